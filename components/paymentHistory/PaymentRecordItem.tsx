/*
 * Shows one entry of a payment history as a bordered box. The upper row pairs the student with the
 * amount and date, and the lower row shows the school and branch and works as the button that
 * opens the record. Values come straight from the record and are formatted during render, with no
 * state kept here.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { SchoolColor } from '@/components/SchoolColor';
import { formatDateTimeToDate } from '@/utils/date';
import { formatMoney } from '@/utils/money';
import { recordStudentName, type PaymentRecord } from '@/utils/paymentHistory';
import { getCompletePictureAddress, PICTURES } from '@/utils/picture';
import { text } from '@/utils/values';

export interface PaymentRecordItemProps {
  /**
   * The same object goes back through onOpen, so the parent receives the full record and not just
   * an id.
   */
  record: PaymentRecord;
  /**
   * Called by the lower row alone. The student and amount row is a plain View, so a press there
   * does nothing.
   */
  onOpen: (record: PaymentRecord) => void;
}

/**
 * A null or undefined amount is formatted as 0 through ??. Brand and branch have no placeholder
 * words here: an empty one leaves a blank line, while the branch icon is drawn regardless. Both
 * pictures are requested with a default of their own, one for students and one for schools.
 */
function PaymentRecordItemView({ record, onOpen }: PaymentRecordItemProps) {
  return (
    <View style={styles.box} testID="payment-record">
      <View style={styles.row}>
        <View style={styles.left}>
          <Image
            source={getCompletePictureAddress(record.avatar, PICTURES['student-empty-default.png'])}
            style={styles.avatar}
          />
          <Text style={styles.student} numberOfLines={1}>
            {recordStudentName(record)}
          </Text>
        </View>
        <View style={styles.figures}>
          <Text style={styles.amount}>{formatMoney(record.amount ?? 0)}</Text>
          <Text style={styles.date}>{formatDateTimeToDate(record.createdTime)}</Text>
        </View>
      </View>

      <TouchableOpacity
        testID="payment-record-open"
        style={[styles.row, styles.schoolRow]}
        activeOpacity={0.7}
        accessibilityRole="button"
        onPress={() => onOpen(record)}
      >
        <View style={styles.left}>
          <Image
            source={getCompletePictureAddress(record.logoThumb, PICTURES['school-empty-default.png'])}
            style={styles.logo}
          />
          <View style={styles.school}>
            <Text style={styles.brand} numberOfLines={1}>
              {text(record.brand)}
            </Text>
            <View style={styles.branchLine}>
              <Icon name="icon-branch" size={14} color={SchoolColor.ICON_BLUE} style={styles.glyph} />
              <Text style={styles.branch} numberOfLines={1}>
                {text(record.branch)}
              </Text>
            </View>
          </View>
        </View>
        <Icon name="icon-arrow-enter-page" size={18} color={SchoolColor.ARROW} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Saves work in long lists: a record is drawn again when record or onOpen changes by reference.
 * Changing a field inside the same record object would not update the row, so updates need a new
 * object.
 */
export const PaymentRecordItem = memo(PaymentRecordItemView);

/**
 * row is shared by both halves, and schoolRow adds the dividing line and spacing to the lower one.
 * left takes the free width in each, so a long student or brand name is cut to one line while the
 * amount or the arrow stays fully visible. The radii are half the picture sides, 20 for 40 and 15
 * for 30, which makes both pictures round.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: SchoolColor.BG_GRAY,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginHorizontal: 16,
    marginBottom: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flexDirection: 'row', alignItems: 'center', flex: 1, marginRight: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 10 },
  student: { fontFamily: FontFamily.bold, fontSize: 15, color: SchoolColor.FONT_COLOR, flexShrink: 1 },
  figures: { alignItems: 'flex-end' },
  amount: { fontFamily: FontFamily.bold, fontSize: 18, color: SchoolColor.MAIN_BLUE },
  date: { fontFamily: FontFamily.bold, fontSize: 12, color: SchoolColor.SECOND_TITLE, marginTop: 2 },
  schoolRow: { borderTopWidth: 1, borderTopColor: SchoolColor.LINE_COLOR, paddingTop: 8, marginTop: 8 },
  logo: { width: 30, height: 30, borderRadius: 15, marginRight: 10 },
  school: { flex: 1 },
  brand: { fontFamily: FontFamily.bold, fontSize: 14, color: SchoolColor.FONT_COLOR },
  branchLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  glyph: { marginRight: 4 },
  branch: { fontFamily: FontFamily.regular, fontSize: 12, color: SchoolColor.SECOND_TITLE, flexShrink: 1 },
});
