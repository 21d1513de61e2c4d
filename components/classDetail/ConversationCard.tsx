/*
 * Shows the teacher's rating, the message thread and a box for replying. The messages, the draft
 * and the busy flags live in the `conversation` object passed in. This component reads them, works
 * out which controls are locked and calls `refresh`, `send` and `setReplyText` on it. All it holds
 * itself is a ref to the scroll area, used to move to the end when the content changes size.
 * Sending locks the input and both buttons, while a manual refresh locks only the refresh button.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { CardView } from '@/components/CardView';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { SchoolColor } from '@/components/SchoolColor';
import { useI18n } from '@/i18n';
import { REPLY_MAX_LENGTH } from '@/utils/classDetail';
import { messageSender, messageTimeLabel } from '@/utils/conversation';
import { text } from '@/utils/values';
import { LiveStatus } from './LiveStatus';
import { MessageBubble } from './MessageBubble';
import { sectionStyles } from './sectionStyles';
import { RatingDisplay } from './Stars';
import type { ClassConversation } from './useClassConversation';

/**
 * An upper limit only: a short thread takes its own height, and a longer one scrolls inside the
 * card.
 */
const CONVERSATION_MAX_HEIGHT = 300;

export interface ConversationCardProps {
  /** The teacher's rating of the student's performance, 0 to 5. */
  performance: number;
  /**
   * The draft and the flags are read from here on each render and not copied into local state, so
   * the card cannot fall behind its owner.
   */
  conversation: ClassConversation;
  /** The heading of the teacher's messages. */
  teacherName: string;
  /** The reply box took the focus. */
  onReplyFocus: () => void;
}

/** The teacher's rating of the student, the conversation with the teacher and the reply box. */
export function ConversationCard({ performance, conversation, teacherName, onReplyFocus }: ConversationCardProps) {
  const { t } = useI18n();
  // Null until the scroll view is mounted, hence the optional call. Scrolling waits for
  // onContentSizeChange because the end of the thread is known only after new bubbles are laid
  // out.
  const conversationRef = useRef<ScrollView>(null);
  // `bubbleKeys` runs parallel to `sortedMessages`: the key at index 2 belongs to the message at
  // index 2. The two must keep the same order and length, or bubbles get wrong or undefined keys.
  const { sortedMessages, bubbleKeys, replyText, sending, manualRefreshing } = conversation;
  // An empty string stands for no error. The same value feeds the announcement and the visible
  // text, and LiveStatus stays mounted in both cases so that a later error is noticed as a change.
  const conversationErrorText = conversation.conversationError ? t('classDetail.tip.conversationError') : '';
  // A draft of three spaces trims to '' and cannot be sent. The trim serves this check only: the
  // box and the counter use the raw text, so that draft still counts as 3.
  const sendDisabled = sending || replyText.trim() === '';
  // Locked during a send too, so a press cannot start a refresh in the middle of it. The spinner
  // follows `manualRefreshing` alone, so while sending the button is disabled but keeps its glyph.
  const refreshDisabled = manualRefreshing || sending;

  // A rating of 4 is labelled with count 4, while 0 takes the unrated wording. `void` marks the
  // results of `refresh` and `send` as not awaited, so the card learns of a problem only through
  // `conversationError`.
  return (
    <CardView style={sectionStyles.card}>
      <Text style={sectionStyles.sectionTitle}>{t('classDetail.tip.performance')}</Text>
      <RatingDisplay
        rating={performance}
        label={
          performance > 0
            ? t('classDetail.tip.performanceRating', { count: performance })
            : t('classDetail.tip.performanceUnrated')
        }
      />
      <Text style={sectionStyles.description}>{t('classDetail.tip.performanceDescription')}</Text>
      <View style={[sectionStyles.headLine, styles.conversationHead]}>
        <Text style={[sectionStyles.smallText, sectionStyles.flex]}>{t('classDetail.tip.conversationPrivacy')}</Text>
        <TouchableOpacity
          style={styles.refreshButton}
          onPress={() => void conversation.refresh(true)}
          disabled={refreshDisabled}
          accessibilityRole="button"
          accessibilityLabel={t('classDetail.tip.refreshConversation')}
          accessibilityState={{ disabled: refreshDisabled, busy: manualRefreshing }}>
          {manualRefreshing ? (
            <LoadingIndicator size="small" color={SchoolColor.MAIN_BLUE} />
          ) : (
            <Icon name="icon-refresh" size={20} color={SchoolColor.MAIN_BLUE} />
          )}
        </TouchableOpacity>
      </View>
      <ScrollView
        ref={conversationRef}
        style={styles.conversation}
        contentContainerStyle={styles.conversationContent}
        nestedScrollEnabled
        // Scrolled by the keyboard's arrows once focused, in the browser build.
        tabIndex={0}
        onContentSizeChange={() => conversationRef.current?.scrollToEnd({ animated: true })}
        testID="conversation">
        {sortedMessages.length === 0 ? (
          <Text style={styles.emptyConversation}>{t('classDetail.tip.emptyConversation')}</Text>
        ) : (
          sortedMessages.map((message, index) => {
            // 'student' gives a bubble on the right headed as the user's own, and 'teacher' one on
            // the left headed by teacherName. Anything else also stands on the left, under the
            // class-update heading.
            const sender = messageSender(message.type);
            // The bubble gets only strings and a boolean, so its memo can skip the whole thread
            // while typing in the reply box redraws this card.
            return (
              <MessageBubble
                key={bubbleKeys[index]}
                mine={sender === 'student'}
                heading={
                  sender === 'student'
                    ? t('classDetail.tip.you')
                    : sender === 'teacher'
                      ? teacherName
                      : t('classDetail.tip.classUpdate')
                }
                message={text(message.message)}
                time={messageTimeLabel(message.createdTime)}
              />
            );
          })
        )}
      </ScrollView>
      <LiveStatus announcement={conversationErrorText}>
        {conversationErrorText ? (
          <Text style={[sectionStyles.statusText, sectionStyles.errorText]}>{conversationErrorText}</Text>
        ) : null}
      </LiveStatus>
      <View style={[sectionStyles.inputRow, styles.replyRow]}>
        <TextInput
          style={[sectionStyles.input, styles.replyInput]}
          multiline
          value={replyText}
          maxLength={REPLY_MAX_LENGTH}
          editable={!sending}
          placeholder={t('classDetail.placeholder.replyTeacher')}
          placeholderTextColor={SchoolColor.INPUT_PLACEHOLDER}
          accessibilityLabel={t('classDetail.placeholder.replyTeacher')}
          onFocus={onReplyFocus}
          onChangeText={conversation.setReplyText}
        />
        <TouchableOpacity
          style={[sectionStyles.roundButton, sendDisabled && sectionStyles.dimmed]}
          disabled={sendDisabled}
          onPress={() => void conversation.send()}
          accessibilityRole="button"
          accessibilityLabel={t('classDetail.tip.sendReply')}
          accessibilityState={{ disabled: sendDisabled, busy: sending }}>
          {sending ? <LoadingIndicator size="small" color="white" /> : <Icon name="icon-arrow-up" size={20} color="white" />}
        </TouchableOpacity>
      </View>
      <Text style={[sectionStyles.smallText, styles.count]}>{`${replyText.length}/${REPLY_MAX_LENGTH}`}</Text>
    </CardView>
  );
}

/**
 * The reply box grows with its text from 40 up to 120 high, and longer text scrolls inside it.
 */
const styles = StyleSheet.create({
  conversationHead: { marginTop: 14 },
  refreshButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  conversation: {
    maxHeight: CONVERSATION_MAX_HEIGHT,
    marginTop: 6,
    borderWidth: 1,
    borderColor: SchoolColor.LINE_COLOR,
    borderRadius: 6,
  },
  conversationContent: { padding: 8 },
  emptyConversation: {
    fontFamily: FontFamily.regular,
    fontSize: 13,
    lineHeight: 18,
    color: SchoolColor.FOOTER_COLOR,
    textAlign: 'center',
    paddingVertical: 16,
  },
  replyRow: {
    marginTop: 10,
    borderWidth: 1,
    borderColor: SchoolColor.INPUT_BORDER,
    borderRadius: 6,
    padding: 6,
  },
  replyInput: { minHeight: 40, maxHeight: 120 },
  count: { textAlign: 'right', marginTop: 4 },
});
