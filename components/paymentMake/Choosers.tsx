/*
 * Provides two modal choosers for a payment, one for coupons and one for packages. Both are
 * controlled: the parent owns the list and the current choice, a press on a card reports the item,
 * and the marking changes once new props come back. Confirming is a separate step whose callback
 * carries no argument, so the parent has to use the choice it already stores. The package chooser
 * also lets the user move the period back or forward, with packagePeriodText turning that shift
 * into the text shown.
 */
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BackHeaderBar } from '@/components/BackHeaderBar';
import { ExtraColor } from '@/components/extraColors';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { SButton } from '@/components/SButton';
import { SchoolColor } from '@/components/SchoolColor';
import { StatusIcon } from '@/components/StatusIcon';
import { webChecked } from '@/platform/webAria';
import { TModalView } from '@/components/TModalView';
import { useI18n } from '@/i18n';
import { formatDateShow } from '@/utils/date';
import { formatMoney } from '@/utils/money';
import { couponValueText, packagePeriodText, type PeriodShift } from '@/utils/paymentMake';
import type { Coupon, Package } from '@/utils/paymentTypes';

// Both choosers are as tall as the window less 200.
const chooserHeight = () => Dimensions.get('window').height - 200;

export interface CouponChooserProps {
  coupons: readonly Coupon[];
  /**
   * Null means that no card is marked. The match is by id, so a copy of the coupon from a later
   * load still counts as chosen.
   */
  chosen: Coupon | null;
  /**
   * Reports the pressed coupon on each press, including a press on the one already chosen. Whether
   * that keeps or clears the choice is up to the parent.
   */
  onSelect: (coupon: Coupon) => void;
  /**
   * Can run while chosen is null, because the add button is not disabled without a choice. The
   * handler has to cope with that case.
   */
  onConfirm: () => void;
  onBack: () => void;
}

/**
 * The height is read during render, not when the module loads, so a later render picks up a
 * changed window size. A window 800 high gives a frame of 600, in which the list takes the space
 * left between header and button and scrolls.
 */
export function CouponChooser({ coupons, chosen, onSelect, onConfirm, onBack }: CouponChooserProps) {
  const { t } = useI18n();
  return (
    <TModalView accessibilityLabel={t('classPayment.tip.addCoupon')}>
      <View style={[styles.frame, { height: chooserHeight() }]} testID="coupon-chooser">
        <BackHeaderBar title={t('classPayment.tip.addCoupon')} onBack={onBack} />
        <ScrollView style={styles.list}>
          {coupons.map((coupon, index) => {
            // The null check comes first because chosen.id would throw without a choice. Comparing
            // ids means that two coupons sharing an id are marked together; their keys still
            // differ, since the index is part of the key.
            const selected = !!chosen && chosen.id === coupon.id;
            return (
              <TouchableOpacity
                key={`${String(coupon.id)}-${index}`}
                onPress={() => onSelect(coupon)}
                accessibilityRole="radio"
                accessibilityState={{ selected }}
                {...webChecked(selected)}
                testID="coupon-card"
                style={[styles.card, { borderColor: selected ? SchoolColor.MAIN_BLUE : 'transparent' }]}>
                <Text style={styles.label}>{coupon.name ?? ''}</Text>
                <Text style={styles.value}>{couponValueText(coupon, t)}</Text>
                <View style={styles.row}>
                  <Icon name="icon-loading" size={14} color={SchoolColor.FONT_LABEL} />
                  <Text style={styles.dates}>{`${formatDateShow(coupon.startDate)} - ${formatDateShow(coupon.endDate)}`}</Text>
                </View>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
        <SButton full title={t('classPayment.button.add')} onPress={onConfirm} wrap={styles.button} />
      </View>
    </TModalView>
  );
}

export interface PackageChooserProps {
  packages: readonly Package[];
  /**
   * Has to be one of the objects in packages, because the cards compare by reference. Null marks
   * no card and disables the select button.
   */
  highlighted: Package | null;
  /**
   * The direction last chosen, or null when there is none. It is handed to packagePeriodText for
   * each card along with whether that card is highlighted.
   */
  shift: PeriodShift;
  lastPackage: Partial<Package> | null;
  /**
   * Passed in instead of read from the clock here, so the cards of one render compute their
   * periods from the same moment.
   */
  now: Date;
  onHighlight: (pkg: Package) => void;
  /**
   * Exclude removes null, so a press can report just a direction and clearing the shift is left to
   * the parent. The callback is not told which card's arrow was pressed.
   */
  onShift: (shift: Exclude<PeriodShift, null>) => void;
  onConfirm: () => void;
  onBack: () => void;
}

/**
 * Highlighting can start from two places in a card: the upper press area and the period text
 * between the arrows. The arrows call onShift alone and do not highlight their card. Missing
 * package fields do not break a card: the name and class count become empty text and the price
 * becomes 0.
 */
export function PackageChooser({
  packages,
  highlighted,
  shift,
  lastPackage,
  now,
  onHighlight,
  onShift,
  onConfirm,
  onBack,
}: PackageChooserProps) {
  const { t, a11y } = useI18n();
  return (
    <TModalView accessibilityLabel={t('classPayment.tip.selectPackage')}>
      <View style={[styles.frame, { height: chooserHeight() }]} testID="package-chooser">
        <BackHeaderBar title={t('classPayment.tip.selectPackage')} backColor={SchoolColor.MAIN_BLUE} onBack={onBack} />
        <ScrollView style={styles.list}>
          {packages.map((pkg, index) => {
            // Compares object identity, not ids as CouponChooser does. If the parent reloads
            // packages, it has to take highlighted from the new list, or no card will appear
            // marked although the select button stays enabled.
            const isHighlighted = highlighted === pkg;
            return (
              // The card highlights its package; the period arrows inside it are controls of their own, so the
              // card is a box holding the highlighting press area beside them rather than one nested button.
              <View
                key={`${String(pkg.id)}-${index}`}
                style={[styles.card, { borderColor: isHighlighted ? SchoolColor.MAIN_BLUE : 'transparent' }]}>
                <TouchableOpacity
                  onPress={() => onHighlight(pkg)}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: isHighlighted }}
                  {...webChecked(isHighlighted)}
                  testID="package-card">
                  <Text style={styles.packageName}>{pkg.name ?? ''}</Text>
                  <View style={[styles.row, styles.spread]}>
                    <Text style={styles.value}>{formatMoney(pkg.price ?? 0)}</Text>
                    <Text style={styles.value}>{`${pkg.numOfClass ?? ''} ${t('classPayment.tip.classes')}`}</Text>
                  </View>
                </TouchableOpacity>
                <View style={[styles.row, styles.spread]}>
                  <TouchableOpacity onPress={() => onShift('prev')} accessibilityRole="button" accessibilityLabel={a11y('previousPeriod')}>
                    <StatusIcon name="icon-arrow-back-page" size={24} color={ExtraColor.white} bgColor={SchoolColor.MAIN_BLUE} />
                  </TouchableOpacity>
                  <Text style={styles.dates} testID="package-period" onPress={() => onHighlight(pkg)}>
                    {packagePeriodText(pkg, { highlighted: isHighlighted, shift, lastPackage, now })}
                  </Text>
                  <TouchableOpacity onPress={() => onShift('next')} accessibilityRole="button" accessibilityLabel={a11y('nextPeriod')}>
                    <StatusIcon name="icon-arrow-enter-page" size={24} color={ExtraColor.white} bgColor={SchoolColor.MAIN_BLUE} />
                  </TouchableOpacity>
                </View>
              </View>
            );
          })}
        </ScrollView>
        <SButton
          full
          title={t('classPayment.button.select')}
          onPress={onConfirm}
          disabled={!highlighted}
          wrap={styles.button}
        />
      </View>
    </TModalView>
  );
}

/**
 * card has its 2-wide border in both states, and the components switch just the colour between
 * blue and transparent, so marking a card does not shift the layout. The shadow properties take
 * effect on iOS, while Android draws its shadow from elevation, so both are set.
 */
const styles = StyleSheet.create({
  frame: { paddingBottom: 12 },
  list: { flex: 1, paddingHorizontal: 12 },
  card: {
    borderWidth: 2,
    borderRadius: 6,
    padding: 10,
    marginBottom: 10,
    backgroundColor: ExtraColor.white,
    shadowColor: ExtraColor.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  label: { fontFamily: FontFamily.bold, fontSize: 14, color: SchoolColor.FONT_LABEL },
  packageName: { fontFamily: FontFamily.bold, fontSize: 14, color: SchoolColor.MAIN_BLUE },
  value: { fontFamily: FontFamily.regular, fontSize: 13, color: SchoolColor.FONT_COLOR, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  spread: { justifyContent: 'space-between' },
  dates: { fontFamily: FontFamily.regular, fontSize: 12, color: SchoolColor.FONT_COLOR, marginLeft: 6, marginRight: 6 },
  button: { marginHorizontal: 12, marginTop: 8 },
});
