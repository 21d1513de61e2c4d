/*
 * Renders one stored payment card as a row, with its details at the left and a delete button at
 * the right. Pressing delete hands the whole card to the parent and removes nothing here, which
 * leaves room for a question first. The row keeps no state and is memoized on its three props.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CardView } from '@/components/CardView';
import { FontFamily } from '@/components/fonts';
import { PayImage } from '@/components/PayImage';
import { SchoolColor } from '@/components/SchoolColor';
import { StatusIcon } from '@/components/StatusIcon';
import { useI18n } from '@/i18n';
import { formatExpirationDate, hasExpiry, maskedCardNumber } from '@/utils/cards';
import type { CreditCard } from '@/utils/paymentTypes';

export interface SavedCardRowProps {
  card: CreditCard;
  heading: string;
  /**
   * Gets the card back as its argument, so a list can pass the same function to each row. A fresh
   * closure per render would defeat the memo.
   */
  onDelete: (card: CreditCard) => void;
}

/** One saved card: the heading, its brand glyph, masked number and expiry, and its delete button. */
export const SavedCardRow = memo(function SavedCardRow({ card, heading, onDelete }: SavedCardRowProps) {
  const { a11y } = useI18n();
  // The expiry is left out altogether when `hasExpiry` is false, so `formatExpirationDate` runs
  // only for cards that pass that check.
  return (
    <CardView cardElevation={3} cornerRadius={6} style={styles.card}>
      <View style={styles.body}>
        <Text style={styles.heading}>{heading}</Text>
        <View style={styles.row}>
          <PayImage cardType={card.brand} />
          <Text style={styles.number}>{maskedCardNumber(card.last4)}</Text>
          {hasExpiry(card) ? <Text style={styles.expiry}>{formatExpirationDate(card.exp_month, card.exp_year)}</Text> : null}
        </View>
      </View>
      <TouchableOpacity
        style={styles.delete}
        onPress={() => onDelete(card)}
        accessibilityRole="button"
        accessibilityLabel={a11y('deleteCard')}
        testID="delete-card">
        <StatusIcon name="icon-trash" size={24} color="white" bgColor={SchoolColor.MAIN_BLUE} />
      </TouchableOpacity>
    </CardView>
  );
});

/**
 * `body` has flex 1, so the delete button keeps its own width at the right edge however long the
 * heading is.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 5, flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, paddingVertical: 12, paddingLeft: 12 },
  heading: { fontFamily: FontFamily.bold, fontSize: 14, color: SchoolColor.FONT_COLOR, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  number: { fontSize: 16, marginLeft: 8, fontFamily: FontFamily.regular, color: SchoolColor.FONT_COLOR },
  expiry: { fontSize: 14, marginLeft: 12, fontFamily: FontFamily.regular, color: SchoolColor.FONT_COLOR },
  delete: { marginRight: 10, marginLeft: 8 },
});
