import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { DefaultHeaderBar, type DefaultHeaderBarProps } from '@/components/DefaultHeaderBar';
import { Icon } from '@/components/Icon';
import { SchoolColor } from '@/components/SchoolColor';
import { useI18n } from '@/i18n';

const GLYPH_SIZE = 24;
// Room around the glyph so that its press area is 48 square, as high as the bar.
const PRESS_PADDING = 12;

export type BackHeaderBarProps = {
  title: string;
  /** What the back glyph does; by default it goes back one route. */
  onBack?: () => void;
  right?: DefaultHeaderBarProps['right'];
  /** The back glyph's colour. */
  backColor?: string;
  /** How far the glyph stands from the bar's left edge. */
  backInset?: number;
  wrap?: StyleProp<ViewStyle>;
};

/** The header bar of a pushed screen or a pop-up: the title, the back glyph at the left and an optional right control. */
export function BackHeaderBar({
  title,
  onBack,
  right,
  backColor = SchoolColor.MAIN_YELLOW,
  backInset = PRESS_PADDING,
  wrap,
}: BackHeaderBarProps) {
  const { a11y } = useI18n();
  const router = useRouter();
  const glyphStyle = useMemo(
    () => ({ padding: PRESS_PADDING, marginLeft: Math.max(0, backInset - PRESS_PADDING) }),
    [backInset],
  );
  return (
    <DefaultHeaderBar
      title={title}
      wrap={wrap}
      right={right}
      left={
        <Icon
          name="icon-arrow-back-page"
          size={GLYPH_SIZE}
          color={backColor}
          onPress={onBack ?? (() => router.back())}
          accessibilityLabel={a11y('back')}
          style={glyphStyle}
        />
      }
    />
  );
}
