import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CardView } from '@/components/CardView';
import { DefaultHeaderBar } from '@/components/DefaultHeaderBar';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { CouponChooser, PackageChooser } from '@/components/paymentMake/Choosers';
import {
  AmountLines,
  ClassRow,
  PackageBlock,
  PackagedBookingRow,
  SectionLabel,
  type ClassForm,
} from '@/components/paymentMake/OrderRows';
import { CompletedPopup, PaymentConfirm } from '@/components/paymentMake/PaymentConfirm';
import { useOrder } from '@/components/paymentMake/useOrder';
import { SButton } from '@/components/SButton';
import { SchoolColor } from '@/components/SchoolColor';
import { useI18n } from '@/i18n';
import { customerApi } from '@/services/api';
import { useProfileStore } from '@/stores';
import type { ClassInstance } from '@/utils/cart';
import { isObjectEmpty } from '@/utils/money';
import type { PackagedBooking, StudentPackage } from '@/utils/packages';
import {
  EMPTY_CARD_FORM,
  hasErrors,
  isCardChosen,
  isNegativePayable,
  newCreditCardBody,
  newPaymentRequest,
  payDisabled,
  paymentFailureOf,
  readHandOver,
  reloadedCards,
  studentSettings,
  validateCardForm,
  type CardForm,
  type CardFormErrors,
  type PaymentFailure,
  type PeriodShift,
  type PopUp,
} from '@/utils/paymentMake';
import type { Coupon, CreditCard, Package } from '@/utils/paymentTypes';
import { getCompletePictureAddress, PICTURES } from '@/utils/picture';

type Param = string | string[] | undefined;
type RouteParams = {
  branchId?: Param;
  studentId?: Param;
  avatarThumb?: Param;
  logoThumb?: Param;
  unpaidClassInstances?: Param;
};

const firstParam = (value: Param): string => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''));
const rowsOf = <T,>(body: unknown): T[] => {
  const data = (body as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? (data as T[]) : [];
};

type ListItem =
  | { kind: 'label'; key: string; title: string }
  | { kind: 'package'; key: string; position: number }
  | { kind: 'lesson'; key: string; instance: ClassInstance }
  | { kind: 'booking'; key: string; booking: PackagedBooking };

export default function PaymentMakeScreen() {
  const { t } = useI18n();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<RouteParams>();
  const branchId = firstParam(params.branchId);
  const studentId = firstParam(params.studentId);
  const avatarThumb = firstParam(params.avatarThumb);
  const logoThumb = firstParam(params.logoThumb);
  const handOver = firstParam(params.unpaidClassInstances);
  const students = useProfileStore((s) => s.students);

  const order = useOrder();
  const { setOrderClasses, setOwnedPackages, setBookings, setCoupon, setBranchRates } = order;

  const [popUp, setPopUp] = useState<PopUp>('');
  const [visible, setVisible] = useState(false);
  const [packageRows, setPackageRows] = useState<Package[]>([]);
  const [highlighted, setHighlighted] = useState<Package | null>(null);
  const [shift, setShift] = useState<PeriodShift>(null);
  const [coupons, setCoupons] = useState<Coupon[]>([]);
  const [cards, setCards] = useState<CreditCard[]>([]);
  const [chosenCard, setChosenCard] = useState<CreditCard | null>(null);
  const [formShown, setFormShown] = useState(false);
  const [form, setForm] = useState<CardForm>(EMPTY_CARD_FORM);
  const [errors, setErrors] = useState<CardFormErrors>({});
  const [disabled, setDisabled] = useState(false);
  const [payFailure, setPayFailure] = useState<PaymentFailure | null>(null);
  const busy = useRef(false);

  // The cart's hand-over list, again whenever it changes.
  useEffect(() => {
    const { classes, error } = readHandOver(handOver);
    if (error) console.error('Failed to parse unpaidClassInstances:', error);
    setOrderClasses(classes);
  }, [handOver, setOrderClasses]);

  // The saved cards from the server. Only the latest reload's reply counts: an earlier one that arrives after it
  // answers a question the screen no longer asks.
  const cardReloads = useRef(0);
  const cardsReloadedOnArrival = useRef(false);
  const fetchProfileWithStripe = useCallback(async () => {
    if (!studentId) return;
    const ask = ++cardReloads.current;
    try {
      const { data } = await customerApi.getAllStudentProfile({});
      const reloaded = reloadedCards(data, studentId);
      if (reloaded && ask === cardReloads.current) {
        setCards(reloaded.cards);
        if (reloaded.chosenCard) setChosenCard(reloaded.chosenCard);
      }
    } catch (error) {
      console.error('Failed to fetch profile with Stripe:', error);
    }
  }, [studentId, setCards, setChosenCard]);

  // The branch's tax and fee and the student's saved cards, from the store. The store's students come without
  // their cards: then the cards are reloaded from the server, once.
  useEffect(() => {
    if (!studentId || !branchId || !students || students.length === 0) return;
    const settings = studentSettings(students, studentId, branchId);
    if (!settings) return;
    setBranchRates(settings.taxRate, settings.creditCardHandlingFee);
    if (settings.cards.length === 0) {
      if (!cardsReloadedOnArrival.current) {
        cardsReloadedOnArrival.current = true;
        void fetchProfileWithStripe();
      }
      return;
    }
    // The store's students are followed as they change; the cards start from them.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setCards(settings.cards);
    if (settings.chosenCard) setChosenCard(settings.chosenCard);
  }, [studentId, branchId, students, setBranchRates, fetchProfileWithStripe]);

  // The packages the student owns and the unpaid packaged bookings, both at once, once.
  useEffect(() => {
    if (!branchId || !studentId) return;
    customerApi
      .validPackages({ branchId, studentId })
      .then(({ data }) => {
        if (Array.isArray(data) && data.length > 0) setOwnedPackages(data as StudentPackage[]);
      })
      .catch((error) => console.error('Failed to fetch valid packages:', error));
    customerApi
      .getUnPaidBookings({ branchId, studentId, bookAllOnly: 1, limit: 200 })
      .then(({ data }) => {
        if (data) setBookings(rowsOf<PackagedBooking>(data));
      })
      .catch((error) => console.error('Failed to fetch unpaid bookings:', error));
  }, [branchId, studentId, setOwnedPackages, setBookings]);

  const closeAll = () => {
    setPopUp('');
    setVisible(false);
  };

  const goBack = () => {
    closeAll();
    router.back();
  };

  const goToPage = () => {
    closeAll();
    router.push('/(tabs)/booking');
  };

  const goToShoppingCart = () =>
    router.push({ pathname: '/shopping-cart', params: { branchId, studentId, avatarThumb, logoThumb } });

  // ---- the coupon chooser ----
  const showCoupon = async () => {
    if (studentId) {
      try {
        const { data } = await customerApi.getCoupons({ studentId, usableOnly: true });
        if (data) setCoupons(rowsOf<Coupon>(data));
      } catch (error) {
        console.error('Failed to fetch coupons:', error);
      }
    }
    setPopUp('showCoupon');
  };

  const doSelectCoupon = (coupon: Coupon) => setCoupon(order.coupon && order.coupon.id === coupon.id ? null : coupon);

  // ---- the package chooser ----
  const showPackages = async () => {
    if (branchId) {
      try {
        const { data } = await customerApi.packageList({ branchId });
        if (data) {
          const rows = rowsOf<Package>(data);
          setPackageRows(rows);
          if (rows.length > 0) setHighlighted(rows[0]);
        }
      } catch (error) {
        console.error('Failed to fetch packages:', error);
      }
    }
    setPopUp('showPackages');
  };

  const doSelectPackage = (pkg: Package) => {
    if (highlighted === pkg) return;
    setHighlighted(pkg);
    setShift(null);
  };

  const confirmSelectPackage = () => {
    if (!highlighted) return;
    order.confirmSelectPackage(highlighted);
    setPopUp('');
    setHighlighted(null);
  };

  // ---- the payment confirmation ----
  const changeForm = (next: CardForm, cleared: keyof CardFormErrors) => {
    setForm(next);
    setErrors((current) => (current[cleared] ? { ...current, [cleared]: undefined } : current));
  };

  const handleAddCreditCard = async () => {
    if (busy.current) return;
    const found = validateCardForm(form, new Date());
    if (hasErrors(found)) {
      setErrors(found);
      return;
    }
    setErrors({});
    if (!studentId) {
      console.error('Student ID is required');
      return;
    }
    busy.current = true;
    setDisabled(true);
    try {
      const { data } = await customerApi.newCreditCard(newCreditCardBody(studentId, form));
      if (data) {
        useProfileStore.getState().noteChange('cards');
        setForm(EMPTY_CARD_FORM);
        setErrors({});
        await fetchProfileWithStripe();
        setFormShown(false);
      }
    } catch (error) {
      // The error names the request only; the card's number and code are not in it.
      console.error('Failed to add credit card:', error);
      setErrors({ cardNumber: 'Failed to add credit card. Please try again.' });
    } finally {
      busy.current = false;
      setDisabled(false);
    }
  };

  const handlePay = async () => {
    if (busy.current) return;
    setPayFailure(null);
    if (!studentId || !branchId || !isCardChosen(chosenCard) || isNegativePayable(order.amounts.amount)) return;
    busy.current = true;
    setDisabled(true);
    try {
      const body = newPaymentRequest({
        studentId,
        branchId,
        order: order.forPayment(),
        coupon: order.coupon,
        card: chosenCard,
        now: new Date(),
      });
      const { data } = await customerApi.newPayment(body);
      if (data) {
        // The cart beneath reloads when it is shown again: what it ticked is paid.
        useProfileStore.getState().noteChange('payments');
        setPopUp('');
        setVisible(true);
      } else {
        setPayFailure('failed');
      }
    } catch (error) {
      console.error('Failed to process payment:', error);
      setPayFailure(paymentFailureOf(error));
    } finally {
      busy.current = false;
      setDisabled(false);
    }
  };

  // ---- the order list ----
  const { packages, nonPackageClasses, bookings, amounts } = order;
  const items = useMemo(() => {
    const list: ListItem[] = [];
    if (packages.length > 0) {
      list.push({ kind: 'label', key: 'label-packages', title: 'classPayment.tip.packages' });
      packages.forEach((_pkg, position) => list.push({ kind: 'package', key: `package-${position}`, position }));
    }
    if (nonPackageClasses.length > 0) {
      list.push({ kind: 'label', key: 'label-lessons', title: 'classPayment.tip.lessons' });
      nonPackageClasses.forEach((instance, index) =>
        list.push({ kind: 'lesson', key: `lesson-${String(instance.id)}-${index}`, instance }),
      );
    }
    if (bookings.length > 0) {
      list.push({ kind: 'label', key: 'label-bookings', title: 'ClassBookMakeView.tip.packagedClass' });
      bookings.forEach((booking, index) =>
        list.push({ kind: 'booking', key: `booking-${String(booking.id)}-${index}`, booking }),
      );
    }
    return list;
  }, [packages, nonPackageClasses, bookings]);

  const { moveInPackage, moveOutPackage, deleteClass, removePackage, canBePackage } = order;
  const onDelete = useCallback((instance: ClassInstance, form: ClassForm) => deleteClass(instance, form), [deleteClass]);

  const renderItem = ({ item }: { item: ListItem }) => {
    switch (item.kind) {
      case 'label':
        return <SectionLabel title={t(item.title)} />;
      case 'package':
        return (
          <PackageBlock
            pkg={packages[item.position]}
            position={item.position}
            onRemove={removePackage}
            onMoveIn={moveInPackage}
            onMoveOut={moveOutPackage}
            onDelete={onDelete}
          />
        );
      case 'lesson':
        return (
          <CardView style={styles.lessonCard}>
            <ClassRow
              instance={item.instance}
              form="notUsePackage"
              canBePackage={canBePackage(item.instance)}
              onMoveIn={moveInPackage}
              onMoveOut={moveOutPackage}
              onDelete={onDelete}
            />
          </CardView>
        );
      case 'booking':
        return <PackagedBookingRow booking={item.booking} />;
    }
  };

  const amountLines = (
    <AmountLines
      amount={amounts.amount}
      subtotal={amounts.subtotal}
      taxRate={order.taxRate}
      discount={amounts.discount}
      total={amounts.total}
    />
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <DefaultHeaderBar
        title={t('classPayment.title')}
        left={
          <Icon
            name="icon-arrow-back-page"
            size={24}
            color={SchoolColor.MAIN_YELLOW}
            onPress={goBack}
            accessibilityLabel="back"
            style={styles.headerGlyph}
          />
        }
      />
      <View style={styles.actions}>
        {(
          [
            ['classPayment.tip.coupon', showCoupon],
            ['classPayment.tip.package', showPackages],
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
      <FlatList
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        testID="payment-make-list"
      />
      <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]} testID="order-amount">
        <View style={styles.bottomRow}>
          <Image
            source={getCompletePictureAddress(avatarThumb, PICTURES['student-empty-default.png'])}
            style={styles.avatar}
          />
          <View style={styles.selected}>
            <Text style={styles.selectedLabel}>{t('classPayment.tip.selectedItems')}</Text>
            <Text style={styles.selectedCount} testID="selected-count">
              {nonPackageClasses.length}
            </Text>
          </View>
          <SButton
            full
            title={t('classPayment.button.pay')}
            disabled={payDisabled(amounts.amount, amounts.subtotal, order.orderClasses)}
            onPress={() => setPopUp('showPaymentConfirm')}
            wrap={styles.pay}
          />
        </View>
        {amountLines}
      </View>

      {popUp === 'showCoupon' ? (
        <CouponChooser
          coupons={coupons}
          chosen={isObjectEmpty(order.coupon) ? null : order.coupon}
          onSelect={doSelectCoupon}
          onConfirm={() => setPopUp('')}
          onBack={() => {
            setPopUp('');
            setCoupon(null);
          }}
        />
      ) : null}
      {popUp === 'showPackages' ? (
        <PackageChooser
          packages={packageRows}
          highlighted={highlighted}
          shift={shift}
          lastPackage={packages.length > 0 ? (packages[packages.length - 1] as Partial<Package>) : null}
          now={new Date()}
          onHighlight={doSelectPackage}
          onShift={setShift}
          onConfirm={confirmSelectPackage}
          onBack={() => {
            setPopUp('');
            setHighlighted(null);
          }}
        />
      ) : null}
      {popUp === 'showPaymentConfirm' ? (
        <PaymentConfirm
          avatarThumb={avatarThumb}
          logoThumb={logoThumb}
          amountLines={amountLines}
          cards={cards}
          chosenCard={chosenCard}
          creditCardHandlingFee={order.creditCardHandlingFee}
          formShown={formShown}
          form={form}
          errors={errors}
          disabled={disabled}
          onBack={() => setPopUp('')}
          onToggleForm={() => setFormShown((shown) => !shown)}
          onChooseCard={setChosenCard}
          onFormChange={changeForm}
          onAddCard={handleAddCreditCard}
          negativePayable={isNegativePayable(amounts.amount)}
          payFailure={payFailure}
          onPay={handlePay}
        />
      ) : null}
      {visible ? <CompletedPopup onDone={goBack} onViewBookings={goToPage} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SchoolColor.MAIN_BACKGROUND },
  headerGlyph: { padding: 12 },
  actions: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 10 },
  actionWrap: { flex: 1, marginHorizontal: 4 },
  action: { alignItems: 'center', paddingVertical: 10 },
  actionText: { marginTop: 4, fontFamily: FontFamily.bold, fontSize: 12, color: SchoolColor.FONT_COLOR },
  list: { paddingBottom: 16 },
  lessonCard: { marginHorizontal: 12, marginBottom: 10, paddingHorizontal: 12, paddingVertical: 4 },
  bottom: {
    backgroundColor: '#fff',
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 8,
  },
  bottomRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  selected: { flex: 1, marginLeft: 10 },
  selectedLabel: { fontFamily: FontFamily.regular, fontSize: 10, color: SchoolColor.FONT_LABEL },
  selectedCount: { fontFamily: FontFamily.bold, fontSize: 16, color: SchoolColor.FONT_COLOR },
  pay: { width: 140 },
});
