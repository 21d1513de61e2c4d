/*
 * Shows one class with its details and a check box whose state lives in the parent. A press on the
 * box passes the item to onCheck, and the tick changes once the parent returns a new `checked`.
 * Missing values get their fallbacks here: 'Class' for the name, 'Room' for the room and 0 for the
 * price. Only the box reacts to presses, not the texts.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CardView } from '@/components/CardView';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { SchoolColor } from '@/components/SchoolColor';
import { useI18n } from '@/i18n';
import type { ClassInstance } from '@/utils/cart';
import { formatDateShow, formatTimeShow } from '@/utils/date';
import { formatMoney } from '@/utils/money';
import { text } from '@/utils/values';

export interface CartClassRowProps {
  /**
   * Compared by reference in the memo, so change an instance by replacing the object. A field
   * edited in place would not redraw the row by itself.
   */
  item: ClassInstance;
  /**
   * Drives the drawn tick as well as the accessibility state, so what is seen and what is read out
   * agree.
   */
  checked: boolean;
  /**
   * Called for ticking and unticking alike, with the item only, so the parent works out whether to
   * add or remove it.
   */
  onCheck: (item: ClassInstance) => void;
}

function CartClassRowView({ item, checked, onCheck }: CartClassRowProps) {
  const { a11y } = useI18n();
  // `||` replaces an empty result of `text`, while `??` replaces only a null or undefined price. A
  // price of 0 is kept and is formatted the same way as a missing one.
  return (
    <View testID="cart-row" style={styles.item}>
      <CardView style={styles.card} cornerRadius={8}>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {text(item.name) || 'Class'}
          </Text>
          <View style={styles.line}>
            <View style={styles.lead}>
              <Icon name="icon-clock" size={24} color={SchoolColor.ICON_BLUE} style={styles.glyph} />
              <Text style={styles.detail}>{`${formatTimeShow(item.startTime)} - ${formatTimeShow(item.endTime)}`}</Text>
            </View>
            <Text style={styles.detail}>{formatDateShow(item.date)}</Text>
          </View>
          <View style={styles.line}>
            <View style={styles.lead}>
              <Icon name="icon-branch" size={20} color={SchoolColor.ICON_BLUE} style={styles.glyph} />
              <Text style={styles.detail} numberOfLines={1}>
                {text(item.room) || 'Room'}
              </Text>
            </View>
            <Text style={styles.price}>{formatMoney(item.price ?? 0)}</Text>
          </View>
        </View>
        <TouchableOpacity
          testID="cart-check"
          onPress={() => onCheck(item)}
          activeOpacity={0.7}
          accessibilityRole="checkbox"
          accessibilityState={{ checked }}
          aria-checked={checked}
          // Named by the class it ticks, as a screen reader reaches the box after the row's texts.
          accessibilityLabel={`${a11y('selectClass')} ${text(item.name) || 'Class'}, ${formatDateShow(item.date)}, ${formatTimeShow(item.startTime)} - ${formatTimeShow(item.endTime)}`}>
          <CardView style={styles.box} cornerRadius={6} cardElevation={2}>
            {checked ? <Icon name="icon-tick" size={24} color={SchoolColor.MAIN_BLUE} /> : null}
          </CardView>
        </TouchableOpacity>
      </CardView>
    </View>
  );
}

/** One class instance of the cart: name, times and day, room and price, and its check box at the right. */
export const CartClassRow = memo(CartClassRowView);

/**
 * `lead` may shrink, so a long room name is cut on its single line instead of pushing the price
 * out. The glyph width of 24 makes the time and the room start at the same place, although their
 * icons are sized 24 and 20.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  item: { marginBottom: 12 },
  texts: { flex: 1, marginRight: 12 },
  name: { fontFamily: FontFamily.bold, fontSize: 16, color: SchoolColor.MAIN_BLUE, marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  lead: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: 8 },
  glyph: { marginRight: 6, width: 24, textAlign: 'center' },
  detail: { fontFamily: FontFamily.regular, fontSize: 13, color: SchoolColor.FONT_COLOR },
  price: { fontFamily: FontFamily.bold, fontSize: 14, color: SchoolColor.FONT_COLOR },
  box: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
