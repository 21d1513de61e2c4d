/*
 * Draws one message as a bubble with a heading, the text and an optional time. `mine` alone picks
 * the side, the background, the tighter corner and the heading's style, while the wording comes
 * ready from the parent. It is memoized, so unchanged messages are skipped when the conversation
 * around them redraws.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ExtraColor } from '@/components/extraColors';
import { FontFamily } from '@/components/fonts';
import { SchoolColor } from '@/components/SchoolColor';

export interface MessageBubbleProps {
  /** The student's own messages stand at the right. */
  mine: boolean;
  heading: string;
  message: string;
  /**
   * An empty string leaves the time out altogether, so no blank line remains under the message.
   */
  time: string;
}

/** One message of the class conversation. */
export const MessageBubble = memo(function MessageBubble({ mine, heading, message, time }: MessageBubbleProps) {
  return (
    <View style={[styles.line, mine ? styles.right : styles.left]}>
      <View style={[styles.bubble, mine ? styles.mine : styles.theirs]}>
        <Text style={[styles.heading, mine && styles.mineHeading]}>{heading}</Text>
        <Text style={styles.message} selectable>
          {message}
        </Text>
        {time ? <Text style={styles.time}>{time}</Text> : null}
      </View>
    </View>
  );
});

/**
 * A bubble takes at most 80% of the row. Its top corner on the sender's side has radius 2 instead
 * of 10: the right one for `mine`, the left one for `theirs`.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', marginVertical: 4 },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  bubble: { maxWidth: '80%', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6 },
  theirs: { backgroundColor: ExtraColor.theirBubble, borderTopLeftRadius: 2 },
  mine: { backgroundColor: SchoolColor.TAB_BG, borderTopRightRadius: 2 },
  heading: { fontFamily: FontFamily.bold, fontSize: 12, lineHeight: 16, color: SchoolColor.ICON_BLUE },
  mineHeading: { color: SchoolColor.MAIN_BLUE, textAlign: 'right' },
  message: { fontFamily: FontFamily.regular, fontSize: 14, lineHeight: 20, color: SchoolColor.FONT_COLOR },
  time: { fontFamily: FontFamily.regular, fontSize: 11, lineHeight: 14, color: SchoolColor.FOOTER_COLOR, marginTop: 2 },
});
