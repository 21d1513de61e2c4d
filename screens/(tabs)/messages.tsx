import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DefaultHeaderBar } from '@/components/DefaultHeaderBar';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { ClassChangeModal } from '@/components/messages/ClassChangeModal';
import { MessageRow } from '@/components/messages/MessageCards';
import { SchoolColor } from '@/components/SchoolColor';
import { useI18n } from '@/i18n';
import { customerApi } from '@/services/api';
import {
  applyMessagePage,
  messageKeys,
  messageListQuery,
  messagesOf,
  type MessagePaging,
  type NotificationMessage,
} from '@/utils/messages';

const FIRST_PAGING: MessagePaging = { messages: [], page: 1, hasMore: true };

export default function MessagesScreen() {
  const { t, a11y } = useI18n();
  const router = useRouter();
  const insets = useSafeAreaInsets();

  const [paging, setPaging] = useState<MessagePaging>(FIRST_PAGING);
  const [refreshing, setRefreshing] = useState(false);
  const [openMessage, setOpenMessage] = useState<NotificationMessage | null>(null);
  // The paging as of the latest reply, also between a reply and its redraw: loads that overlap each apply
  // their reply to what the one before left.
  const current = useRef<MessagePaging>(FIRST_PAGING);
  // An end-of-list load is running; the list asks for its end again as it grows.
  const endLoadRunning = useRef(false);
  // The list reported its end after the running load's rows were drawn but before the load ended. The list
  // reports an end only once per content length, so that report is kept and answered when the load ends,
  // else paging would stop there.
  const replyApplied = useRef(false);
  const endPending = useRef(false);
  const started = useRef(false);

  const update = useCallback((next: MessagePaging) => {
    current.current = next;
    setPaging(next);
  }, []);

  const fetchNotificationList = useCallback(
    async (refresh: boolean) => {
      if (!current.current.hasMore && !refresh) return;
      setRefreshing(true);
      replyApplied.current = false;
      try {
        const page = refresh ? 1 : current.current.page;
        const { data } = await customerApi.getNotificationList(messageListQuery(page));
        const messages = messagesOf(data);
        update(applyMessagePage(current.current, messages, refresh));
        replyApplied.current = true;
        if (messages !== null) {
          try {
            await customerApi.hasNewMessage({});
          } catch (error) {
            console.error('Failed to check new messages:', error);
          }
        }
      } catch (error) {
        console.error('Failed to fetch notification list:', error);
      } finally {
        setRefreshing(false);
        endLoadRunning.current = false;
        if (endPending.current) {
          endPending.current = false;
          if (current.current.hasMore && current.current.messages.length > 0) {
            endLoadRunning.current = true;
            void fetchNotificationListRef.current(false);
          }
        }
      }
    },
    [update],
  );
  const fetchNotificationListRef = useRef(fetchNotificationList);
  useEffect(() => {
    fetchNotificationListRef.current = fetchNotificationList;
  }, [fetchNotificationList]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The empty list reports its end as soon as it is laid out; that must not ask for the first page again.
    endLoadRunning.current = true;
    void fetchNotificationList(false);
  }, [fetchNotificationList]);

  const handleRefresh = useCallback(() => {
    update({ ...current.current, page: 1, hasMore: true });
    void fetchNotificationList(true);
  }, [fetchNotificationList, update]);

  const onEndReached = useCallback(() => {
    if (!current.current.hasMore) return;
    if (endLoadRunning.current) {
      if (replyApplied.current && current.current.messages.length > 0) endPending.current = true;
      return;
    }
    endLoadRunning.current = true;
    void fetchNotificationList(false);
  }, [fetchNotificationList]);

  const onScrollBeginDrag = useCallback(() => {
    endLoadRunning.current = false;
  }, []);

  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
  }, [router]);

  const doPageClean = useCallback(() => setOpenMessage(null), []);

  const keys = useMemo(() => messageKeys(paging.messages), [paging.messages]);
  const keyOf = useCallback((_: NotificationMessage, index: number) => keys[index], [keys]);
  const renderMessage = useCallback(
    ({ item }: { item: NotificationMessage }) => <MessageRow message={item} onOpenChange={setOpenMessage} />,
    [],
  );

  const empty = paging.messages.length === 0;
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <DefaultHeaderBar
        title={t('messages.title.messages')}
        wrap={styles.header}
        left={
          <Icon
            name="icon-arrow-back-page"
            size={24}
            color={SchoolColor.MAIN_YELLOW}
            onPress={goBack}
            accessibilityLabel={a11y('back')}
            style={styles.backGlyph}
          />
        }
      />
      <FlatList
        testID="messages-list"
        data={paging.messages}
        keyExtractor={keyOf}
        renderItem={renderMessage}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        onScrollBeginDrag={onScrollBeginDrag}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
        contentContainerStyle={empty ? styles.emptyContent : styles.content}
        ListEmptyComponent={<Text style={styles.emptyText}>{t('messages.tip.noMessages')}</Text>}
      />
      {openMessage ? <ClassChangeModal message={openMessage} onClose={doPageClean} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SchoolColor.BG_GRAY },
  header: { backgroundColor: 'white' },
  backGlyph: { padding: 12 },
  content: { paddingBottom: 16 },
  emptyContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: FontFamily.regular, fontSize: 20, color: SchoolColor.INPUT_PLACEHOLDER, textAlign: 'center' },
});
