import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackHeaderBar } from '@/components/BackHeaderBar';
import { FontFamily } from '@/components/fonts';
import { ClassChangeModal } from '@/components/messages/ClassChangeModal';
import { MessageRow } from '@/components/messages/MessageCards';
import { SchoolColor } from '@/components/SchoolColor';
import { PAGED_LIST_END_THRESHOLD, usePagedList } from '@/hooks/usePagedList';
import { useI18n } from '@/i18n';
import { customerApi } from '@/services/api';
import {
  applyMessagePage,
  messageKeys,
  messageListQuery,
  messagesOf,
  type NotificationMessage,
} from '@/utils/messages';

export default function MessagesScreen() {
  const { t } = useI18n();
  const router = useRouter();
  const insets = useSafeAreaInsets();

  const [openMessage, setOpenMessage] = useState<NotificationMessage | null>(null);

  // A pull-to-refresh keeps the query: a page that answers after it is still appended, less the ids listed.
  const list = usePagedList<NotificationMessage, NotificationMessage[] | null>({
    fetchPage: async ({ page }) => messagesOf((await customerApi.getNotificationList(messageListQuery(page))).data),
    applyReply: (paging, messages, { reload }) => {
      const next = applyMessagePage({ messages: paging.rows, page: paging.page, hasMore: paging.more }, messages, reload);
      return { ...paging, rows: next.messages, page: next.page, more: next.hasMore };
    },
    nextPage: (paging) => (paging.more ? paging.page : null),
    afterReply: async (messages) => {
      if (messages === null) return;
      try {
        await customerApi.hasNewMessage({});
      } catch (error) {
        console.error('Failed to check new messages:', error);
      }
    },
    markClearsOnLoadEnd: true,
    reloadKeepsQuery: true,
    answerEndAfterLoad: true,
    failureLog: 'Failed to fetch notification list:',
  });
  const { loadMore, reload } = list;

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A plain load of page 1 appended to the empty list; until it ends the empty list's own end report asks for nothing.
    loadMore();
  }, [loadMore]);

  const handleRefresh = useCallback(() => reload({ keepRows: true }), [reload]);

  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
  }, [router]);

  const doPageClean = useCallback(() => setOpenMessage(null), []);

  const keys = useMemo(() => messageKeys(list.rows), [list.rows]);
  const keyOf = useCallback((_: NotificationMessage, index: number) => keys[index], [keys]);
  const renderMessage = useCallback(
    ({ item }: { item: NotificationMessage }) => <MessageRow message={item} onOpenChange={setOpenMessage} />,
    [],
  );

  const empty = list.rows.length === 0;
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <BackHeaderBar
        title={t('messages.title.messages')}
        wrap={styles.header}
        onBack={goBack}
      />
      <FlatList
        testID="messages-list"
        data={list.rows}
        keyExtractor={keyOf}
        renderItem={renderMessage}
        onEndReached={loadMore}
        onEndReachedThreshold={PAGED_LIST_END_THRESHOLD}
        onScrollBeginDrag={list.newScroll}
        refreshControl={<RefreshControl refreshing={list.busy} onRefresh={handleRefresh} />}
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
  content: { paddingBottom: 16 },
  emptyContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: FontFamily.regular, fontSize: 20, color: SchoolColor.INPUT_PLACEHOLDER, textAlign: 'center' },
});
