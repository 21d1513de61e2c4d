/*
 * Draws the pieces an order is made of: amount lines, single lessons, packages with the lessons
 * they cover, packaged bookings and section labels. PackageBlock reuses ClassRow for its lessons,
 * and the form value tells a row whether it sits inside a package. Data flows down as props, and
 * presses go back up through callbacks with the instance or the package position. No order state
 * is kept or changed here. The memoized rows compare props by reference, so changed data has to
 * arrive as new objects.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CardView } from '@/components/CardView';
import { ExtraColor } from '@/components/extraColors';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { SchoolColor } from '@/components/SchoolColor';
import { StatusIcon } from '@/components/StatusIcon';
import { useI18n } from '@/i18n';
import type { ClassInstance } from '@/utils/cart';
import { formatDateShow, formatDateShowNoSymbol, formatTimeShow } from '@/utils/date';
import { classStatus, formatMoney } from '@/utils/money';
import type { PackagedBooking } from '@/utils/packages';
import { packageRangeText, packageUsageText, weekdayChips } from '@/utils/paymentMake';
import type { OrderPackage, Package } from '@/utils/paymentTypes';

/**
 * Besides choosing the look and the buttons of a row, this value goes back through onDelete, so
 * the handler can tell a lesson covered by a package from one paid by itself.
 */
export type ClassForm = 'usePackage' | 'notUsePackage';

export interface AmountLinesProps {
  amount: number;
  subtotal: number;
  /**
   * Formatted as money like the other figures, so it is an amount and not a percentage.
   */
  taxRate: number;
  /**
   * Pass it without a sign. The minus is put in front of the formatted text, also when the
   * discount is 0.
   */
  discount: number;
  total: number;
}

/** PAYABLE, subtotal, tax, discount and total; the handling fee is the difference of the first and the last. */
export function AmountLines({ amount, subtotal, taxRate, discount, total }: AmountLinesProps) {
  const { t } = useI18n();
  // The label is a translation key with three uses: the visible text, the React key and, by its
  // last part, the testID. 'classPayment.tip.tax' gives amount-tax, so renaming a translation key
  // renames the testID as well.
  const line = (label: string, value: string, strong = false) => (
    <View style={styles.amountLine} key={label}>
      <Text style={strong ? styles.amountStrong : styles.amountLabel}>{t(label)}</Text>
      <Text style={strong ? styles.amountStrong : styles.amountValue} testID={`amount-${label.split('.').pop()}`}>
        {value}
      </Text>
    </View>
  );
  // The figures are shown as they arrive and nothing is added up or checked here, so the caller
  // must keep them consistent with one another.
  return (
    <View testID="amount-lines">
      {line('classPayment.tip.amount', formatMoney(amount), true)}
      {line('classPayment.tip.subtotal', formatMoney(subtotal))}
      {line('classPayment.tip.tax', formatMoney(taxRate))}
      {line('classPayment.tip.discount', `-${formatMoney(discount)}`)}
      {line('classPayment.tip.total', formatMoney(total))}
    </View>
  );
}

function RoundButton({
  name,
  color,
  label,
  onPress,
}: {
  name: string;
  color: string;
  /**
   * Already translated text. The button shows nothing but an icon, so this is the name a screen
   * reader speaks.
   */
  label: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.roundButton}>
      <StatusIcon name={name} size={24} color={ExtraColor.white} bgColor={color} />
    </TouchableOpacity>
  );
}

export interface ClassRowProps {
  instance: ClassInstance;
  form: ClassForm;
  /**
   * Read only when the form is 'notUsePackage', since the test for being in a package comes first.
   * Inside a package the row offers moving out whatever this says.
   */
  canBePackage: boolean;
  onMoveIn: (instance: ClassInstance) => void;
  onMoveOut: (instance: ClassInstance) => void;
  onDelete: (instance: ClassInstance, form: ClassForm) => void;
}

/**
 * The memo skips a row whose props are all the same references. A lesson changed in place would
 * keep its old text on the screen, and a callback made anew on each render would defeat the memo.
 */
export const ClassRow = memo(function ClassRow({ instance, form, canBePackage, onMoveIn, onMoveOut, onDelete }: ClassRowProps) {
  const { t, a11y } = useI18n();
  // This one flag adds the dividing line, strikes the price through, changes the testID and turns
  // the move button from into the package to out of it.
  const inPackage = form === 'usePackage';
  // A missing name shows as empty text and a missing price as 0. The notDelete flag works in two
  // places: it adds the unpaid badge and takes away the bin. It does not touch the move button, so
  // such a lesson can still go into or out of a package. A lesson outside a package with
  // canBePackage false and notDelete set has no buttons at all.
  return (
    <View style={[styles.classRow, inPackage && styles.inPackage]} testID={inPackage ? 'package-class-row' : 'lesson-row'}>
      <View style={styles.classBody}>
        <Text style={styles.className}>{instance.name ?? ''}</Text>
        <View style={styles.line}>
          <Text style={styles.detail}>{formatDateShow(instance.date)}</Text>
          <Text style={[styles.price, inPackage && styles.struck]} testID="class-price">
            {formatMoney(instance.price ?? 0)}
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.detail}>{`${formatTimeShow(instance.startTime)} - ${formatTimeShow(instance.endTime)}`}</Text>
          <Text style={styles.status}>{classStatus(t, instance)}</Text>
        </View>
        {instance.notDelete ? (
          <View style={styles.unpaidBadge}>
            <Text style={styles.unpaidText}>{t('classPayment.tip.unpaid')}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.rowButtons}>
        {inPackage ? (
          <RoundButton
            name="icon-class-package-remove"
            color={SchoolColor.MAIN_BLUE}
            label={a11y('moveOutOfPackage')}
            onPress={() => onMoveOut(instance)}
          />
        ) : canBePackage ? (
          <RoundButton
            name="icon-class-package-apply"
            color={SchoolColor.MAIN_BLUE}
            label={a11y('moveIntoPackage')}
            onPress={() => onMoveIn(instance)}
          />
        ) : null}
        {!instance.notDelete ? (
          <RoundButton name="icon-trash" color={SchoolColor.CHECKBOX_RED} label={a11y('deleteLesson')} onPress={() => onDelete(instance, form)} />
        ) : null}
      </View>
    </View>
  );
});

/**
 * The action props are taken from ClassRowProps so that their types cannot drift apart. The three
 * omitted props are set by the block itself for its lessons.
 */
export interface PackageBlockProps extends Omit<ClassRowProps, 'instance' | 'form' | 'canBePackage'> {
  pkg: OrderPackage;
  /**
   * Index of the package in the order, handed back to onRemove. It must match the current list, or
   * the wrong package would be named.
   */
  position: number;
  onRemove: (position: number) => void;
}

/**
 * The rest pattern gathers onMoveIn, onMoveOut and onDelete and spreads them onto the lesson rows.
 * An action added to ClassRowProps therefore reaches those rows without a change here.
 */
export const PackageBlock = memo(function PackageBlock({ pkg, position, onRemove, ...rowActions }: PackageBlockProps) {
  const { a11y } = useI18n();
  // Anything but an array counts as no lessons: the block still shows its header, price and usage,
  // with no rows below.
  const classes = Array.isArray(pkg.classes) ? pkg.classes : [];
  // The cast changes types only, nothing at run time. It lets name and price be treated as
  // possibly missing, which the fallbacks to empty text and 0 then cover.
  const shown = pkg as Partial<Package>;
  // The bin for the package appears when isValidPackages is falsy, so a missing flag counts like
  // false. The lessons below keep their own buttons in either case.
  return (
    <CardView style={styles.card}>
      <View testID="order-package">
        <View style={styles.line}>
          <View style={styles.packageName}>
            <Icon name="icon-class-package" size={20} color={SchoolColor.MAIN_BLUE} />
            <Text style={styles.packageTitle}>{shown.name ?? ''}</Text>
          </View>
          {!pkg.isValidPackages ? (
            <TouchableOpacity onPress={() => onRemove(position)} accessibilityRole="button" accessibilityLabel={a11y('removePackage')}>
              <StatusIcon name="icon-trash" size={24} color={ExtraColor.white} bgColor={SchoolColor.CHECKBOX_RED} />
            </TouchableOpacity>
          ) : null}
        </View>
        <View style={styles.line}>
          <Text style={styles.detail}>{formatMoney(shown.price ?? 0)}</Text>
          <Text style={styles.detail} testID="package-usage">
            {packageUsageText(pkg)}
          </Text>
        </View>
        <Text style={styles.detail}>{packageRangeText(pkg)}</Text>
        {classes.map((instance, index) => (
          <ClassRow
            key={`${String(instance.id)}-${index}`}
            instance={instance}
            form="usePackage"
            canBePackage={false}
            {...rowActions}
          />
        ))}
      </View>
    </CardView>
  );
});

/**
 * Takes no callbacks, so a packaged booking can be looked at here but not moved or deleted.
 */
export const PackagedBookingRow = memo(function PackagedBookingRow({ booking }: { booking: PackagedBooking }) {
  // The chip texts double as React keys, so they have to differ within one booking. With no chips
  // the whole row is left out, along with its top margin.
  const chips = weekdayChips(booking);
  return (
    <CardView style={styles.card}>
      <View testID="packaged-booking">
        <Text style={styles.bookingName}>{booking.name ?? ''}</Text>
        <View style={styles.line}>
          <Text style={styles.detail}>
            {`${formatDateShowNoSymbol(booking.startDate)} - ${formatDateShowNoSymbol(booking.endDate)}`}
          </Text>
          <Text style={styles.price}>{formatMoney(booking.totalPrice ?? 0)}</Text>
        </View>
        <Text style={styles.detail}>{`${formatTimeShow(booking.startTime)} - ${formatTimeShow(booking.endTime)}`}</Text>
        {chips.length > 0 ? (
          <View style={styles.chips}>
            {chips.map((chip) => (
              <View key={chip} style={styles.chip}>
                <Text style={styles.chipText}>{chip}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </CardView>
  );
});

/**
 * Prints the title as given. Translation is the caller's job, unlike in AmountLines, which
 * translates its own labels.
 */
export function SectionLabel({ title }: { title: string }) {
  return <Text style={styles.sectionLabel}>{title}</Text>;
}

/**
 * Where two styles are combined the later one wins: struck follows price and replaces its colour,
 * while the bold font of price stays.
 */
const styles = StyleSheet.create({
  amountLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 2 },
  amountLabel: { fontFamily: FontFamily.regular, fontSize: 12, color: SchoolColor.FONT_COLOR },
  amountValue: { fontFamily: FontFamily.regular, fontSize: 12, color: SchoolColor.FONT_COLOR },
  amountStrong: { fontFamily: FontFamily.bold, fontSize: 16, color: SchoolColor.FONT_COLOR },
  card: { marginHorizontal: 12, marginBottom: 10, padding: 12 },
  classRow: { flexDirection: 'row', paddingVertical: 8 },
  inPackage: { marginTop: 6, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ExtraColor.softLine },
  classBody: { flex: 1 },
  className: { fontFamily: FontFamily.bold, fontSize: 14, color: SchoolColor.FONT_COLOR },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 2 },
  detail: { fontFamily: FontFamily.regular, fontSize: 12, color: SchoolColor.FONT_COLOR },
  price: { fontFamily: FontFamily.bold, fontSize: 12, color: SchoolColor.FONT_COLOR },
  struck: { textDecorationLine: 'line-through', color: SchoolColor.FONT_LABEL },
  status: { fontFamily: FontFamily.regular, fontSize: 12, color: SchoolColor.FONT_LABEL },
  unpaidBadge: {
    alignSelf: 'flex-start',
    backgroundColor: SchoolColor.ARROW,
    borderRadius: 3,
    paddingHorizontal: 6,
    marginTop: 4,
  },
  unpaidText: { color: ExtraColor.white, fontFamily: FontFamily.bold, fontSize: 10 },
  rowButtons: { justifyContent: 'flex-start', alignItems: 'center', marginLeft: 10 },
  roundButton: { marginBottom: 8 },
  packageName: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  packageTitle: { fontFamily: FontFamily.bold, fontSize: 14, color: SchoolColor.MAIN_BLUE, marginLeft: 6 },
  bookingName: { fontFamily: FontFamily.bold, fontSize: 16, color: SchoolColor.FONT_COLOR },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  chip: { backgroundColor: SchoolColor.BUN_YELLOW, borderRadius: 10, paddingHorizontal: 8, marginRight: 6, marginBottom: 4 },
  chipText: { fontFamily: FontFamily.bold, fontSize: 10, color: SchoolColor.FONT_COLOR },
  sectionLabel: {
    textAlign: 'center',
    color: SchoolColor.FONT_LABEL,
    fontFamily: FontFamily.bold,
    fontSize: 12,
    marginVertical: 8,
  },
});
