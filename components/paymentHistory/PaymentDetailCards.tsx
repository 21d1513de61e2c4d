/*
 * Lays out the details of one payment as a column of cards. PaymentDetailCards decides which cards
 * appear: the school card needs a student, branch or brand, the class and package cards need
 * entries, and the amounts card is drawn in every case. Within the amounts card, amountLinesShown
 * decides on the optional lines, and AmountLine gives them a common label-and-value layout. The
 * components hold no state and take their data from the details passed in.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { CardView } from '@/components/CardView';
import { FontFamily } from '@/components/fonts';
import { Line } from '@/components/Line';
import { SchoolColor } from '@/components/SchoolColor';
import { useI18n } from '@/i18n';
import { formatDateShow } from '@/utils/date';
import { formatMoney } from '@/utils/money';
import {
  amountLinesShown,
  detailSchoolLogo,
  detailSchoolName,
  detailStudentName,
  hasEntries,
  paymentTypeKey,
  type PaymentDetailClass,
  type PaymentDetailPackage,
  type PaymentDetails,
} from '@/utils/paymentHistory';
import { getCompletePictureAddress, PICTURES } from '@/utils/picture';
import { text } from '@/utils/values';

/**
 * The two pictures and the two names are decided separately, so a payment with a branch but no
 * student still gets a card with the school's part filled in. A missing avatar or logo leaves no
 * gap, because the image is not rendered at all. The default pictures are handed over together
 * with an address that is present.
 */
function SchoolCard({ details }: { details: PaymentDetails }) {
  // The optional chaining matters because the card is also drawn when just the branch or the brand
  // is set and student is missing.
  const avatar = details.student?.avatarThumb;
  const logo = detailSchoolLogo(details);
  // Compared with null below, so an empty string would still render a Text element. The school
  // name is tested for truthiness instead, and an empty one is left out.
  const studentName = detailStudentName(details);
  const schoolName = detailSchoolName(details);
  return (
    <View testID="payment-detail-school"><CardView style={styles.card}>
      <View style={styles.row}>
        {avatar ? (
          <Image source={getCompletePictureAddress(avatar, PICTURES['student-empty-default.png'])} style={styles.picture} />
        ) : null}
        {logo ? (
          <Image
            testID="payment-detail-logo"
            source={getCompletePictureAddress(logo, PICTURES['school-empty-default.png'])}
            style={styles.picture}
          />
        ) : null}
        <View style={styles.names}>
          {studentName !== null ? <Text style={styles.strong}>{studentName}</Text> : null}
          {schoolName ? <Text style={styles.secondary}>{schoolName}</Text> : null}
        </View>
      </View>
    </CardView></View>
  );
}

/**
 * Expects a non-empty list, which PaymentDetailCards checks first; an empty one would leave a card
 * with just its title. The optional chaining lets a null entry through: it becomes a row named
 * 'Class' with a price of 0. The index is enough as a key because the rows hold no state of their
 * own.
 */
function ClassesCard({ classes }: { classes: PaymentDetailClass[] }) {
  const { t } = useI18n();
  return (
    <View testID="payment-detail-classes"><CardView style={styles.card}>
      <Text style={styles.cardTitle}>{t('bookingList.title')}</Text>
      {classes.map((item, index) => (
        <View key={index} style={styles.itemRow}>
          <View style={styles.itemText}>
            <Text style={styles.strong}>{item?.name || 'Class'}</Text>
            <Text style={styles.secondary}>{text(item?.date)}</Text>
            <Text style={styles.secondary}>{`${text(item?.startTime)} - ${text(item?.endTime)}`}</Text>
          </View>
          <Text style={styles.value}>{formatMoney(item?.price ?? 0)}</Text>
        </View>
      ))}
    </CardView></View>
  );
}

/**
 * Mirrors ClassesCard without the date and time lines. An entry with a name but no price is still
 * listed, with its price formatted as 0, so the number of rows matches the number of entries.
 */
function PackagesCard({ packages }: { packages: PaymentDetailPackage[] }) {
  const { t } = useI18n();
  return (
    <View testID="payment-detail-packages"><CardView style={styles.card}>
      <Text style={styles.cardTitle}>{t('packagesList.title')}</Text>
      {packages.map((item, index) => (
        <View key={index} style={styles.itemRow}>
          <Text style={[styles.strong, styles.itemText]}>{item?.name || 'Package'}</Text>
          <Text style={styles.value}>{formatMoney(item?.price ?? 0)}</Text>
        </View>
      ))}
    </CardView></View>
  );
}

/**
 * The value arrives as finished text, which lets callers add a sign or pass a translated word as
 * well as money. bold switches label and value together to the larger total styles.
 */
function AmountLine({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <View style={styles.amountRow}>
      <Text style={bold ? styles.totalLabel : styles.label}>{label}</Text>
      <Text style={bold ? styles.totalValue : styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The order follows the sum: subtotal, tax and discount above the divider, then the total, and
 * below it what was paid and what remains. Subtotal and total appear in every case and fall back
 * to 0. The discount gets its minus sign here, in front of the formatted amount, so a discount of
 * 5 reads as formatMoney(5) with a '-' before it.
 */
function AmountsCard({ details }: { details: PaymentDetails }) {
  const { t } = useI18n();
  // Flags for the tax, discount, paid and balance lines. The rule for showing them lives in
  // amountLinesShown, so this card does not test the amounts itself.
  const shown = amountLinesShown(details);
  // A translation key, not display text. If paymentTypeKey gives none, the payment method line is
  // left out.
  const methodKey = paymentTypeKey(details.paymentType);
  // Accepts just a non-empty string, so a number or an object never reaches the Text element. The
  // text is not trimmed, so a note made of spaces still gets its block.
  const note = typeof details.note === 'string' && details.note !== '' ? details.note : null;
  return (
    <View testID="payment-detail-amounts"><CardView style={styles.card}>
      <AmountLine label={t('paymentDetails.tip.subtotal')} value={formatMoney(details.subtotal ?? 0)} />
      {shown.tax ? <AmountLine label={t('paymentDetails.tip.tax')} value={formatMoney(details.tax)} /> : null}
      {shown.discount ? (
        <AmountLine label={t('paymentDetails.tip.discount')} value={`-${formatMoney(details.discount)}`} />
      ) : null}
      <View style={styles.divider}>
        <Line />
      </View>
      <AmountLine label={t('paymentDetails.tip.total')} value={formatMoney(details.total ?? 0)} bold />
      {shown.paid ? <AmountLine label={t('paymentDetails.tip.paid')} value={formatMoney(details.paid ?? 0)} /> : null}
      {shown.balance ? (
        <AmountLine label={t('paymentDetails.tip.balance')} value={formatMoney(details.balance ?? 0)} />
      ) : null}
      {methodKey ? <AmountLine label="Payment Method" value={t(methodKey)} /> : null}
      {note !== null ? (
        <View style={styles.note}>
          <Text style={styles.label}>{t('paymentDetails.tip.note')}</Text>
          <Text style={styles.noteText}>{note}</Text>
        </View>
      ) : null}
      {details.createdTime ? <Text style={styles.date}>{formatDateShow(details.createdTime)}</Text> : null}
    </CardView></View>
  );
}

/** The cards of one payment, top to bottom: who and where, classes, packages, amounts. */
export function PaymentDetailCards({ details }: { details: PaymentDetails }) {
  // Null drops the card together with its title. Checking here lets ClassesCard map over the list
  // without testing it again.
  const classes = hasEntries(details.classes) ? details.classes : null;
  const packages = hasEntries(details.packages) ? details.packages : null;
  return (
    <>
      {details.student || details.branch || details.brand ? <SchoolCard details={details} /> : null}
      {classes ? <ClassesCard classes={classes} /> : null}
      {packages ? <PackagesCard packages={packages} /> : null}
      <AmountsCard details={details} />
    </>
  );
}

/**
 * itemText takes the free width, so a long class or package name wraps while the price keeps its
 * place. The border sits on top of itemRow, which also separates the card title from the first
 * entry.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 12, paddingHorizontal: 16, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 40, height: 40, borderRadius: 20, marginRight: 10 },
  names: { flex: 1 },
  cardTitle: { fontFamily: FontFamily.title, fontSize: 16, color: SchoolColor.FONT_COLOR, marginBottom: 6 },
  itemRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
    borderTopWidth: 1,
    borderTopColor: SchoolColor.LINE_COLOR,
  },
  itemText: { flex: 1, marginRight: 10 },
  strong: { fontFamily: FontFamily.bold, fontSize: 15, color: SchoolColor.FONT_COLOR },
  secondary: { fontFamily: FontFamily.regular, fontSize: 13, color: SchoolColor.SECOND_TITLE, marginTop: 2 },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 5 },
  label: { fontFamily: FontFamily.regular, fontSize: 14, color: SchoolColor.SECOND_TITLE },
  value: { fontFamily: FontFamily.bold, fontSize: 15, color: SchoolColor.FONT_COLOR },
  totalLabel: { fontFamily: FontFamily.bold, fontSize: 16, color: SchoolColor.FONT_COLOR },
  totalValue: { fontFamily: FontFamily.bold, fontSize: 18, color: SchoolColor.MAIN_BLUE },
  divider: { marginVertical: 6 },
  note: { paddingVertical: 6 },
  noteText: { fontFamily: FontFamily.regular, fontSize: 14, color: SchoolColor.FONT_COLOR, marginTop: 4 },
  date: { fontFamily: FontFamily.regular, fontSize: 13, color: SchoolColor.SECOND_TITLE, textAlign: 'right', marginTop: 8 },
});
