/*
 * Renders the text lines of one class as a fragment, so the card that uses it supplies the
 * surrounding box and padding. The raw class first goes through the range and weekday helpers, and
 * the markup then shows or drops the date row and the chips depending on what they return. Nothing
 * is kept between renders.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { SchoolColor } from '@/components/SchoolColor';
import { formatDateShow, formatTimeShow } from '@/utils/date';
import { rangeText, weekDaysOf, type NotifiedClass } from '@/utils/messages';
import { text } from '@/utils/values';

export interface ClassLinesProps {
  value: NotifiedClass;
  /** The texts shown for a missing name, branch and room. */
  fallbacks: { name: string; branch: string; room: string };
  /** Draws the branch glyph before the branch. */
  branchGlyph?: boolean;
}

/** The name, branch and room, date and time ranges and the weekday chips of a class. */
export function ClassLines({ value, fallbacks, branchGlyph = false }: ClassLinesProps) {
  // The row is dropped when both ranges come back empty. If just one has text, both Text elements
  // are still drawn: with times but no dates, the empty first element holds the left end, so
  // space-between keeps the times on the right.
  const dates = rangeText(value.startDate, value.endDate, formatDateShow);
  const times = rangeText(value.startTime, value.endTime, formatTimeShow);
  // An empty list drops the chip container along with its margin. Chip keys join index and day, so
  // a day that occurs twice still gets two distinct keys.
  const days = weekDaysOf(value);
  return (
    <Fragment>
      <Text style={styles.name} numberOfLines={2}>
        {text(value.name) || fallbacks.name}
      </Text>
      <View style={styles.row}>
        <View style={styles.left}>
          {branchGlyph ? <Icon name="icon-branch" size={16} color={SchoolColor.ICON_BLUE} style={styles.glyph} /> : null}
          <Text style={styles.detail} numberOfLines={1}>
            {text(value.branch) || fallbacks.branch}
          </Text>
        </View>
        <Text style={styles.detail} numberOfLines={1}>
          {text(value.room) || fallbacks.room}
        </Text>
      </View>
      {dates || times ? (
        <View style={styles.row}>
          <Text style={styles.detail}>{dates}</Text>
          <Text style={styles.detail}>{times}</Text>
        </View>
      ) : null}
      {days.length > 0 ? (
        <View style={styles.chips}>
          {days.map((day, index) => (
            <Text key={`${index}-${day}`} style={styles.chip}>
              {day}
            </Text>
          ))}
        </View>
      ) : null}
    </Fragment>
  );
}

/**
 * left may shrink, so a long branch name is cut to one line instead of pushing the room off the
 * row. chip sets overflow to hidden because iOS does not otherwise clip a Text background to its
 * rounded corners.
 */
const styles = StyleSheet.create({
  name: { fontFamily: FontFamily.bold, fontSize: 16, color: SchoolColor.FONT_COLOR, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: 8 },
  glyph: { marginRight: 4 },
  detail: { fontFamily: FontFamily.regular, fontSize: 14, color: SchoolColor.FONT_COLOR },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  chip: {
    fontFamily: FontFamily.regular,
    fontSize: 12,
    color: SchoolColor.FONT_COLOR,
    backgroundColor: SchoolColor.WEEK_BACKGROUND,
    borderRadius: 4,
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 6,
    marginTop: 4,
  },
});
