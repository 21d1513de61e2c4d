import { Text, TouchableOpacity, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { ExtraColor } from '@/components/extraColors';
import { FontFamily } from '@/components/fonts';
import { UNNAMED_GLYPH } from '@/platform/webAria';

/** Code points of the "icomoon" icon font, by glyph name (matched with case). */
export const ICON_GLYPHS = {
  'icon-add': 0xE900,
  'icon-arrow-back-page': 0xE901,
  'icon-arrow-collapse': 0xE902,
  'icon-arrow-enter-page': 0xE903,
  'icon-arrow-expand': 0xE904,
  'icon-arrow-up': 0xE905,
  'icon-booking': 0xE906,
  'icon-branch': 0xE907,
  'icon-calendar': 0xE908,
  'icon-checkin': 0xE909,
  'icon-class-package-apply': 0xE90A,
  'icon-class-package-remove': 0xE90B,
  'icon-class-package': 0xE90C,
  'icon-class-single': 0xE90D,
  'icon-clock': 0xE90E,
  'icon-contact-no': 0xE90F,
  'icon-contact-no1': 0xE910,
  'icon-contact-person': 0xE911,
  'icon-course': 0xE912,
  'icon-credit-card': 0xE913,
  'icon-cross': 0xE914,
  'icon-dollar-sign': 0xE915,
  'icon-dropdown': 0xE916,
  'icon-edit-pen-only': 0xE917,
  'icon-edit': 0xE918,
  'icon-email': 0xE919,
  'icon-event': 0xE91A,
  'icon-home-student': 0xE91B,
  'icon-home': 0xE91C,
  'icon-info': 0xE91D,
  'icon-list-items': 0xE91E,
  'icon-list': 0xE91F,
  'icon-loading': 0xE920,
  'icon-message': 0xE921,
  'icon-not-ranked': 0xE922,
  'icon-notification': 0xE923,
  'icon-pause': 0xE924,
  'icon-payment': 0xE925,
  'icon-pending': 0xE926,
  'icon-profile': 0xE927,
  'icon-ranked': 0xE928,
  'icon-refresh': 0xE929,
  'icon-rejected': 0xE92A,
  'icon-revoke': 0xE92B,
  'icon-room': 0xE92C,
  'icon-scan-qr-code': 0xE92D,
  'icon-school-empty-default': 0xE92E,
  'icon-school': 0xE92F,
  'icon-search-user': 0xE930,
  'icon-search': 0xE931,
  'icon-student-default': 0xE932,
  'icon-switch': 0xE933,
  'icon-teacher-default': 0xE934,
  'icon-test': 0xE935,
  'icon-tick': 0xE936,
  'icon-timetable': 0xE937,
  'icon-total': 0xE938,
  'icon-trash': 0xE939,
  'icon-view': 0xE93A,
  'icon-walkIn': 0xE93B,
  'icon-CSV': 0xE93C,
  'icon-payment-ae': 0xE93D,
  'icon-payment-ap': 0xE94F,
  'icon-payment-gp': 0xE951,
  'icon-payment-mastercard': 0xE959,
  'icon-payment-pp': 0xE95E,
  'icon-payment-stripe': 0xE962,
  'icon-payment-unionpay': 0xE96A,
  'icon-payment-visa': 0xE97A,
  'icon-no-network': 0xE980,
} as const satisfies Record<string, number>;

export type IconName = keyof typeof ICON_GLYPHS;

export interface IconProps {
  /** A glyph name; a name the font lacks draws "?". */
  name: IconName | (string & {});
  size?: number;
  color?: ColorValue;
  /** Applied after size and colour, so its entries win. */
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  /** What a screen reader says for an icon-only control. */
  accessibilityLabel?: string;
}

export function iconGlyph(name: string): string {
  const codePoint = Object.prototype.hasOwnProperty.call(ICON_GLYPHS, name)
    ? ICON_GLYPHS[name as IconName]
    : undefined;
  return codePoint === undefined ? '?' : String.fromCodePoint(codePoint);
}

export function Icon({ name, size = 20, color = ExtraColor.black, style, onPress, accessibilityLabel }: IconProps) {
  const glyph = (
    <Text
      style={[{ fontFamily: FontFamily.icon, fontSize: size, color }, style]}
      accessibilityLabel={onPress ? undefined : accessibilityLabel}
      {...(onPress || accessibilityLabel ? {} : UNNAMED_GLYPH)}
    >
      {iconGlyph(name)}
    </Text>
  );
  if (!onPress) {
    return glyph;
  }
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      {glyph}
    </TouchableOpacity>
  );
}
