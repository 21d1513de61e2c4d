import { useEffect, type ReactNode } from 'react';
import { AccessibilityInfo, View, type StyleProp, type ViewStyle } from 'react-native';

export interface LiveStatusProps {
  /** The text that is announced each time it changes to something non-empty. */
  announcement: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * A polite live region: it is always drawn, so that a screen reader notices when its text changes, and
 * the new text is also announced where the platform offers an announcement.
 */
export function LiveStatus({ announcement, children, style }: LiveStatusProps) {
  useEffect(() => {
    if (announcement) AccessibilityInfo.announceForAccessibility?.(announcement);
  }, [announcement]);
  return (
    <View style={style} accessibilityLiveRegion="polite" aria-live="polite">
      {children}
    </View>
  );
}
