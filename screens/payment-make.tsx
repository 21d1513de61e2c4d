/*
 * Runs the checkout screen for one student at one branch. The route values feed a set of hooks
 * that all work on the same order object: one loads it, one drives the coupon and package
 * choosers, one takes the card payment, and the saved cards hook is given the order's setter for
 * branch rates. A single pop-up value decides whether the coupon chooser, the package chooser or
 * the payment confirmation lies over the order. When the payment hook calls onPaid, the
 * confirmation gives way to the completed pop-up, which leads back or to the booking tab.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CardView } from '@/components/CardView';
import { BackHeaderBar } from '@/components/BackHeaderBar';
import { ExtraColor } from '@/components/extraColors';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { CouponChooser, PackageChooser } from '@/components/paymentMake/Choosers';
import { OrderFooter } from '@/components/paymentMake/OrderFooter';
import { OrderList } from '@/components/paymentMake/OrderList';
import { AmountLines } from '@/components/paymentMake/OrderRows';
import { CompletedPopup, PaymentConfirm } from '@/components/paymentMake/PaymentConfirm';
import { useCardPayment } from '@/components/paymentMake/useCardPayment';
import { useChoosers } from '@/components/paymentMake/useChoosers';
import { useOrder } from '@/components/paymentMake/useOrder';
import { useOrderLoads } from '@/components/paymentMake/useOrderLoads';
import { useSavedCards } from '@/components/paymentMake/useSavedCards';
import { SchoolColor } from '@/components/SchoolColor';
import { useI18n } from '@/i18n';
import { isObjectEmpty } from '@/utils/money';
import { isNegativePayable, paidOrderKey, payDisabled, type PopUp } from '@/utils/paymentMake';
import type { Package } from '@/utils/paymentTypes';
import { firstParam, type RouteParam } from '@/utils/values';

/**
 * Expo Router can hand a parameter over as one text, as a list of texts or not at all, so the
 * screen passes each one through firstParam before using it.
 */
type RouteParams = {
  branchId?: RouteParam;
  studentId?: RouteParam;
  avatarThumb?: RouteParam;
  logoThumb?: RouteParam;
  unpaidClassInstances?: RouteParam;
  handOverId?: RouteParam;
};

export default function PaymentMakeScreen() {
  const { t } = useI18n();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<RouteParams>();
  const branchId = firstParam(params.branchId);
  const studentId = firstParam(params.studentId);
  const avatarThumb = firstParam(params.avatarThumb);
  const logoThumb = firstParam(params.logoThumb);
  // Used twice: useOrderLoads gets it as input for filling the order, and paidOrderKey takes it as
  // part of the key for the payment.
  const handOver = firstParam(params.unpaidClassInstances);
  const handOverId = firstParam(params.handOverId);

  // An empty text means no pop-up is open. As there is one value and not one flag for each, at
  // most one of the coupon, package and payment pop-ups can be drawn at a time.
  const [popUp, setPopUp] = useState<PopUp>('');
  // Belongs to the completed pop-up alone, so that it can appear in the same update that clears
  // popUp.
  const [visible, setVisible] = useState(false);

  // The order must come first, since the four hooks below are handed this object or its setter.
  const order = useOrder();
  const saved = useSavedCards({ studentId, branchId, setBranchRates: order.setBranchRates });
  useOrderLoads(order, { handOver, branchId, studentId });
  const choosers = useChoosers(order, { branchId, studentId, setPopUp });
  // Called after useSavedCards because it needs the chosen card and the reload function from it.
  // The key is built from student, branch, hand-over id and handed-over classes, so a change in
  // one of these gives paidOrderKey different input.
  const payment = useCardPayment({
    studentId,
    branchId,
    orderKey: paidOrderKey(studentId, branchId, handOverId, handOver),
    order,
    chosenCard: saved.chosenCard,
    reloadCards: saved.reload,
    // Both updates go together: the confirmation closes and the completed pop-up opens over the
    // same order.
    onPaid: () => {
      setPopUp('');
      setVisible(true);
    },
  });

  const closeAll = () => {
    setPopUp('');
    setVisible(false);
  };

  // Serves the header's back button and also the completed pop-up's done button, so both close
  // what is open and return to the screen before this one.
  const goBack = () => {
    closeAll();
    router.back();
  };

  // The paid order is not left beneath the booking tab, where the back key would show it again.
  const goToPage = () => {
    closeAll();
    router.replace('/(tabs)/booking');
  };

  // Pushes instead of replacing, so this screen stays in the stack beneath the cart with its order
  // state, and going back returns to it.
  const goToShoppingCart = () =>
    router.push({ pathname: '/shopping-cart', params: { branchId, studentId, avatarThumb, logoThumb } });

  const { packages, amounts } = order;
  // Built once and handed to both the footer and the payment confirmation, so the two show the
  // same figures from the same render.
  const amountLines = (
    <AmountLines
      amount={amounts.amount}
      subtotal={amounts.subtotal}
      taxRate={order.taxRate}
      discount={amounts.discount}
      total={amounts.total}
    />
  );

  // The footer's pay button opens the confirmation and charges nothing itself; payment.pay is
  // handed only to PaymentConfirm. The button is off once payment.paid is true, whatever the
  // amounts are. An empty coupon object becomes null for the chooser, and the last package is null
  // when there are none: with 3 packages the chooser gets packages[2].
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <BackHeaderBar
        title={t('classPayment.title')}
        onBack={goBack}
      />
      <View style={styles.actions}>
        {(
          [
            ['classPayment.tip.coupon', choosers.showCoupon],
            ['classPayment.tip.package', choosers.showPackages],
            ['classPayment.tip.classes', goToShoppingCart],
          ] as const
        ).map(([key, onPress]) => (
          <TouchableOpacity key={key} style={styles.actionWrap} onPress={onPress} accessibilityRole="button">
            <CardView style={styles.action}>
              <Icon name="icon-add" size={20} color={SchoolColor.MAIN_BLUE} />
              <Text style={styles.actionText}>{t(key)}</Text>
            </CardView>
          </TouchableOpacity>
        ))}
      </View>
      <OrderList order={order} />
      <OrderFooter
        avatarThumb={avatarThumb}
        selectedCount={order.nonPackageClasses.length}
        payDisabled={payment.paid || payDisabled(amounts.amount, amounts.subtotal, order.orderClasses)}
        onPay={() => setPopUp('showPaymentConfirm')}
        amountLines={amountLines}
      />

      {popUp === 'showCoupon' ? (
        <CouponChooser
          coupons={choosers.coupons}
          chosen={isObjectEmpty(order.coupon) ? null : order.coupon}
          onSelect={choosers.selectCoupon}
          onConfirm={() => setPopUp('')}
          onBack={choosers.backFromCoupon}
        />
      ) : null}
      {popUp === 'showPackages' ? (
        <PackageChooser
          packages={choosers.packageRows}
          highlighted={choosers.highlighted}
          shift={choosers.shift}
          lastPackage={packages.length > 0 ? (packages[packages.length - 1] as Partial<Package>) : null}
          now={new Date()}
          onHighlight={choosers.highlightPackage}
          onShift={choosers.setShift}
          onConfirm={choosers.confirmPackage}
          onBack={choosers.backFromPackages}
        />
      ) : null}
      {popUp === 'showPaymentConfirm' ? (
        <PaymentConfirm
          avatarThumb={avatarThumb}
          logoThumb={logoThumb}
          amountLines={amountLines}
          cards={saved.cards}
          chosenCard={saved.chosenCard}
          creditCardHandlingFee={order.creditCardHandlingFee}
          formShown={payment.formShown}
          form={payment.form}
          errors={payment.errors}
          disabled={payment.disabled}
          onBack={() => setPopUp('')}
          onToggleForm={payment.toggleForm}
          onChooseCard={saved.setChosenCard}
          onFormChange={payment.changeForm}
          onAddCard={payment.addCard}
          negativePayable={isNegativePayable(amounts.amount)}
          paid={payment.paid}
          payFailure={payment.payFailure}
          onPay={payment.pay}
        />
      ) : null}
      {visible ? <CompletedPopup onDone={goBack} onViewBookings={goToPage} /> : null}
    </View>
  );
}

/**
 * The flex of 1 on actionWrap gives the three buttons in the top row equal widths, whatever the
 * length of their translated texts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ExtraColor.pageGround },
  actions: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 10 },
  actionWrap: { flex: 1, marginHorizontal: 4 },
  action: { alignItems: 'center', paddingVertical: 10 },
  actionText: { marginTop: 4, fontFamily: FontFamily.bold, fontSize: 12, color: SchoolColor.FONT_COLOR },
});
