/*
 * Draws one message as a row, choosing between a class card and a plain title-and-body card.
 * MessageRow asks classCardOf for class data: a result leads to ClassCardView, which embeds
 * ClassLines, and no result leads to PlainCardView. Both put the send time and the unread dot in
 * their top row through SentAt. A class card hands its message back to the parent through
 * onOpenChange when its type is '1'.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CardView } from '@/components/CardView';
import { FontFamily } from '@/components/fonts';
import { SchoolColor } from '@/components/SchoolColor';
import {
  classCardOf,
  isUnreadMark,
  readMessageData,
  relativeSendTime,
  type ClassCard,
  type NotificationMessage,
} from '@/utils/messages';
import { getCompletePictureAddress, PICTURES } from '@/utils/picture';
import { text } from '@/utils/values';
import { ClassLines } from './ClassLines';

/**
 * Placeholders that ClassLines shows when a class text comes out empty. The grey branch line at
 * the top of the class card does not use them and stays blank instead.
 */
export const CLASS_FALLBACKS = { name: 'Class Name', branch: 'Branch', room: 'Room' };

function RedDot() {
  return <View style={styles.dot} testID="message-red-dot" />;
}

/**
 * The age is worked out against the clock at render time, so it moves on when the row renders
 * again, not by a timer.
 */
function SentAt({ message, dot }: { message: NotificationMessage; dot: boolean }) {
  return (
    <View style={styles.sentAt}>
      {dot ? <RedDot /> : null}
      <Text style={styles.time}>{relativeSendTime(message.sendTime, new Date())}</Text>
    </View>
  );
}

function ClassCardView({
  message,
  card,
  onOpenChange,
}: {
  message: NotificationMessage;
  card: ClassCard;
  onOpenChange: (message: NotificationMessage) => void;
}) {
  // Branch, logo and class lines come from this class, while the title, send time and unread mark
  // come from the message itself.
  const shown = card.shown;
  const content = (
    <CardView style={styles.card}>
      <View style={styles.topRow}>
        <Text style={styles.grey} numberOfLines={1}>
          {text(shown.branch)}
        </Text>
        <SentAt message={message} dot={isUnreadMark(message.isMessage)} />
      </View>
      <View style={styles.school}>
        <Image
          source={getCompletePictureAddress(text(shown.brandLogo), PICTURES['school-empty-default.png'])}
          style={styles.logo}
        />
        <Text style={styles.title} numberOfLines={2}>
          {text(message.title)}
        </Text>
      </View>
      <ClassLines value={shown} fallbacks={CLASS_FALLBACKS} />
    </CardView>
  );
  // The type is compared with the string '1', not a number. Other types get a plain View, so
  // screen readers do not announce a button where a press would do nothing.
  if (card.type !== '1') return <View testID="message-class-card">{content}</View>;
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={() => onOpenChange(message)} accessibilityRole="button" testID="message-class-change">
      {content}
    </TouchableOpacity>
  );
}

function pressPlain(message: NotificationMessage) {
  const parsed = readMessageData(message);
  if (parsed.kind === 'data') console.log('Message data:', parsed.data);
  else if (parsed.kind === 'invalid') console.log('Invalid message data');
}

function PlainCardView({ message }: { message: NotificationMessage }) {
  // Without a send time the whole SentAt block is left out, so such a message shows no unread dot
  // either.
  const hasTime = text(message.sendTime) !== '';
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={() => pressPlain(message)} testID="message-plain-card">
      <CardView style={styles.card}>
        <View style={styles.topRow}>
          <Text style={styles.grey} numberOfLines={1}>
            {text(message.title)}
          </Text>
          {hasTime ? <SentAt message={message} dot={isUnreadMark(message.isMessage)} /> : null}
        </View>
        <Text style={styles.body}>{text(message.body)}</Text>
      </CardView>
    </TouchableOpacity>
  );
}

export interface MessageRowProps {
  message: NotificationMessage;
  /** Opens the class-change pop-up with a class-change message. */
  onOpenChange: (message: NotificationMessage) => void;
}

function MessageRowView({ message, onOpenChange }: MessageRowProps) {
  // Worked out once here and passed down, so ClassCardView can rely on the card being present.
  const card = classCardOf(message);
  return card ? (
    <ClassCardView message={message} card={card} onOpenChange={onOpenChange} />
  ) : (
    <PlainCardView message={message} />
  );
}

/**
 * memo compares props shallowly, so a row is skipped while message and onOpenChange keep the same
 * references. The parent needs a stable callback for this to help, and a changed message has to
 * arrive as a new object.
 */
export const MessageRow = memo(MessageRowView);

/**
 * A radius of half the side makes the circles: 8 and 4 for the dot, 36 and 18 for the logo. grey
 * and title may shrink, so long text gives way to what stands beside it.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, padding: 14 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grey: { flexShrink: 1, fontFamily: FontFamily.regular, fontSize: 13, color: SchoolColor.GRAY, marginRight: 8 },
  sentAt: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: SchoolColor.RED_DOT, marginRight: 6 },
  time: { fontFamily: FontFamily.regular, fontSize: 12, color: SchoolColor.GRAY },
  school: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  logo: { width: 36, height: 36, borderRadius: 18, marginRight: 8 },
  title: { flexShrink: 1, fontFamily: FontFamily.title, fontSize: 16, color: SchoolColor.FONT_COLOR, textAlign: 'center' },
  body: { fontFamily: FontFamily.bold, fontSize: 18, color: SchoolColor.FONT_COLOR, marginTop: 8 },
});
