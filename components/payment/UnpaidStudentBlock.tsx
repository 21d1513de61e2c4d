/*
 * Lists what one student owes, grouped by branch. UnpaidStudentBlock draws the student's row and
 * one BranchCard per branch, and each BranchCard draws its total and one UnpaidClassRow per class.
 * Data flows down through props, while a press on a branch total travels up through onTotalPress
 * with the student and branch it belongs to. The totals are displayed as received and are not
 * added up from the class rows here.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CardView } from '@/components/CardView';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { Line } from '@/components/Line';
import { SchoolColor } from '@/components/SchoolColor';
import { useI18n } from '@/i18n';
import { formatDateShow } from '@/utils/date';
import { classStatus, formatMoney } from '@/utils/money';
import { getCompletePictureAddress, PICTURES } from '@/utils/picture';
import {
  isOwed,
  unpaidKey,
  unpaidStudentName,
  unpaidTimeRange,
  type BranchUnpaid,
  type StudentUnpaid,
  type UnpaidClass,
} from '@/utils/unpaid';

/**
 * Carries the student as well as the branch, so one handler can serve several student blocks and
 * still know whose total was pressed.
 */
export type BranchTotalPress = (student: StudentUnpaid, branch: BranchUnpaid) => void;

/**
 * Draws three lines: the name, the date against the price, and the time range against the status.
 * The || fallback replaces an empty class name as well as a missing one. t is taken from the hook
 * here and handed on, because classStatus expects it as an argument.
 */
function UnpaidClassRow({ row }: { row: UnpaidClass }) {
  const { t } = useI18n();
  return (
    <View style={styles.classRow} testID="unpaid-class">
      <Text style={styles.className} numberOfLines={1}>
        {row.class || 'Class Name'}
      </Text>
      <View style={styles.classLine}>
        <Text style={styles.classText}>{formatDateShow(row.date)}</Text>
        <Text style={styles.classPrice}>{formatMoney(row.price)}</Text>
      </View>
      <View style={styles.classLine}>
        <Text style={styles.classText}>{unpaidTimeRange(row)}</Text>
        <Text style={styles.classStatus}>{classStatus(t, row)}</Text>
      </View>
    </View>
  );
}

function BranchCard({
  student,
  branch,
  onTotalPress,
}: {
  student: StudentUnpaid;
  branch: BranchUnpaid;
  onTotalPress: BranchTotalPress;
}) {
  // Anything but an array counts as no classes, so map cannot fail on null or an object. The card
  // then still shows its head and total, just without class rows.
  const detail = Array.isArray(branch.detail) ? branch.detail : [];
  // The colour signals whether isOwed reports a debt: red if it does, blue if not. It does not
  // affect pressing, so a total with nothing owed still calls onTotalPress.
  const totalColor = isOwed(branch.total) ? SchoolColor.RED_DOT : SchoolColor.MAIN_BLUE;
  return (
    <CardView style={styles.card}>
      <View style={styles.cardHead} testID="unpaid-branch">
        <Image source={getCompletePictureAddress(branch.logoThumb, PICTURES['logo-empty.png'])} style={styles.logo} />
        <View style={styles.school}>
          <Text style={styles.brand} numberOfLines={1}>
            {branch.brand || 'Brand'}
          </Text>
          <View style={styles.branchLine}>
            <Icon name="icon-branch" size={14} color={SchoolColor.SECOND_TITLE} />
            <Text style={styles.branch} numberOfLines={1}>
              {branch.branch || 'Branch'}
            </Text>
          </View>
        </View>
        <TouchableOpacity onPress={() => onTotalPress(student, branch)} accessibilityRole="button" testID="branch-total">
          <Text style={[styles.branchTotal, { color: totalColor }]}>{formatMoney(branch.total, 2)}</Text>
        </TouchableOpacity>
      </View>
      {detail.map((row, index) => (
        <View key={`${index}`}>
          <Line />
          <UnpaidClassRow row={row} />
        </View>
      ))}
    </CardView>
  );
}

/** A student's name row and, under it, a card per branch with the unpaid classes that make up its total. */
export const UnpaidStudentBlock = memo(function UnpaidStudentBlock({
  student,
  onTotalPress,
}: {
  student: StudentUnpaid;
  /**
   * Passed unchanged to the branch cards. memo compares this and student by reference, so a
   * callback recreated on each parent render makes the whole block render again.
   */
  onTotalPress: BranchTotalPress;
}) {
  // A value that is not an array leaves just the student's name row. The card keys append the
  // position to what unpaidKey returns, so two branches with the same branchId at positions 0 and
  // 1 still differ by their endings -0 and -1.
  const branches = Array.isArray(student.branchs) ? student.branchs : [];
  return (
    <View style={styles.student}>
      <View style={styles.studentRow}>
        <Image
          source={getCompletePictureAddress(student.avatarThumb, PICTURES['student-empty-default.png'])}
          style={styles.avatar}
        />
        <Text style={styles.studentName} numberOfLines={1}>
          {unpaidStudentName(student)}
        </Text>
      </View>
      {branches.map((branch, index) => (
        <BranchCard key={`${unpaidKey(branch.branchId, index)}-${index}`} student={student} branch={branch} onTotalPress={onTotalPress} />
      ))}
    </View>
  );
});

/**
 * school and branch take the free width, so long names are truncated and the total stays whole at
 * the right. branchTotal sets no colour, because BranchCard adds it inline from the owed check.
 */
const styles = StyleSheet.create({
  student: { paddingHorizontal: 20, paddingTop: 12 },
  studentRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  avatar: { width: 36, height: 36, borderRadius: 6, marginRight: 10 },
  studentName: { flex: 1, fontFamily: FontFamily.bold, fontSize: 15, color: SchoolColor.FONT_COLOR },
  card: { marginBottom: 12, paddingHorizontal: 15, paddingVertical: 12 },
  cardHead: { flexDirection: 'row', alignItems: 'center', paddingBottom: 10 },
  logo: { width: 40, height: 40, borderRadius: 6, marginRight: 10 },
  school: { flex: 1, marginRight: 8 },
  brand: { fontFamily: FontFamily.bold, fontSize: 14, color: SchoolColor.FONT_COLOR },
  branchLine: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  branch: { flex: 1, marginLeft: 4, fontFamily: FontFamily.regular, fontSize: 12, color: SchoolColor.SECOND_TITLE },
  branchTotal: { fontFamily: FontFamily.bold, fontSize: 18 },
  classRow: { paddingVertical: 8 },
  className: { fontFamily: FontFamily.bold, fontSize: 13, color: SchoolColor.FONT_COLOR, marginBottom: 4 },
  classLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 2 },
  classText: { fontFamily: FontFamily.regular, fontSize: 12, color: SchoolColor.SECOND_TITLE },
  classPrice: { fontFamily: FontFamily.bold, fontSize: 13, color: SchoolColor.FONT_COLOR },
  classStatus: { fontFamily: FontFamily.regular, fontSize: 12, color: SchoolColor.FONT_COLOR },
});
