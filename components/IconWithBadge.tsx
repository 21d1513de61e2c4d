import { StyleSheet, Text, View, type ColorValue } from 'react-native';

import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { SchoolColor } from '@/components/SchoolColor';
import { useI18n } from '@/i18n';

export interface IconWithBadgeProps {
  name: string;
  color: ColorValue;
  size?: number;
  /** The last part of the label's key: "home" shows "common.home". */
  title: string;
  hasNewMessage?: boolean;
}

/** One tab button: the glyph, its label under it and, on the messages tab, a red dot while there is news. */
export function IconWithBadge({ name, color, size = 25, title, hasNewMessage = false }: IconWithBadgeProps) {
  const { t } = useI18n();
  const showDot = name === 'icon-notification' && hasNewMessage;
  return (
    <View style={styles.column}>
      {showDot ? <View style={styles.dot} testID="tab-unread-dot" /> : null}
      <Icon name={name} size={size} color={color} />
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {t(`common.${title}`)}
      </Text>
    </View>
  );
}

const DOT_SIZE = 8;

const styles = StyleSheet.create({
  column: {
    marginTop: 10,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: SchoolColor.RED_DOT,
    // Centre 16 to the right of the column's centre line, overlapping the glyph by 7, drawn above it.
    left: 16,
    marginBottom: -7,
    zIndex: 1,
  },
  label: {
    fontFamily: FontFamily.bold,
    fontSize: 10,
    marginTop: 2,
  },
});
