import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BirthderSelect } from '@/components/BirthderSelect';
import { CartBottomBar } from '@/components/cart/CartBottomBar';
import { CartClassRow } from '@/components/cart/CartClassRow';
import { CartToolbar } from '@/components/cart/CartToolbar';
import { BackHeaderBar } from '@/components/BackHeaderBar';
import { EmptyList } from '@/components/EmptyList';
import { SchoolColor } from '@/components/SchoolColor';
import { useReloadOnReturn } from '@/hooks/useReloadOnReturn';
import { useI18n } from '@/i18n';
import { customerApi } from '@/services/api';
import {
  canLoadCart,
  cartPageBody,
  cartRowKey,
  cartRowsOf,
  currentMonthRows,
  handOverList,
  isChecked,
  newHandOverId,
  paymentMakeParams,
  readCartRoute,
  startDateOf,
  todayText,
  toggleSelection,
  type CartTab,
  type ClassInstance,
} from '@/utils/cart';
import { getCompletePictureAddress, PICTURES } from '@/utils/picture';

const END_THRESHOLD = 0.2;
// Keeps the last rows clear of the bottom bar that lies over the list.
const BOTTOM_BAR_SPACE = 90;

const TAB_LOAD = {
  booked: { operation: 'bookedClassInstances', failure: 'Failed to fetch booked class instances:' },
  all: { operation: 'allClassInstances', failure: 'Failed to fetch all class instances:' },
} as const;

export default function ShoppingCartScreen() {
  const { t } = useI18n();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams();
  const { branchId, studentId, avatarThumb, logoThumb } = useMemo(() => readCartRoute(params), [params]);

  const [booked, setBooked] = useState<ClassInstance[]>([]);
  const [all, setAll] = useState<ClassInstance[]>([]);
  const [selection, setSelection] = useState<ClassInstance[]>([]);
  const [tab, setTab] = useState<CartTab>('booked');
  const [startDate, setStartDate] = useState(() => todayText(new Date()));
  const [pickerOpen, setPickerOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [busy, setBusy] = useState(false);

  const lastPage = useRef<Record<CartTab, number>>({ booked: 1, all: 1 });
  const busyRef = useRef(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Each reply is applied when it arrives; loads in flight are not serialised. A fresh booked page ticks the
  // current month's rows unless `tickMonth` is false.
  const loadPage = useCallback(
    async (which: CartTab, append: boolean, tickMonth = true) => {
      if (!canLoadCart({ branchId, studentId })) return;
      setRefreshing(true);
      const page = append ? lastPage.current[which] + 1 : 1;
      const setList = which === 'booked' ? setBooked : setAll;
      try {
        const { data } = await customerApi[TAB_LOAD[which].operation](cartPageBody({ branchId, studentId }, page, startDate));
        if (data) {
          const rows = cartRowsOf(data);
          if (append) {
            setList((list) => [...list, ...rows]);
          } else {
            setList(rows);
            if (which === 'booked' && tickMonth) setSelection(currentMonthRows(rows, new Date()));
          }
          lastPage.current[which] = page;
        }
      } catch (error) {
        console.error(TAB_LOAD[which].failure, error);
      } finally {
        setRefreshing(false);
      }
    },
    [branchId, studentId, startDate],
  );

  // Page 1 of the current tab when the screen opens and whenever the route, the start date or the tab changes.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadPage(tab, false);
  }, [loadPage, tab]);

  // A press on the current tab loads its page 1 again; a press on the other one changes the tab, which loads.
  const pressTab = useCallback(
    (next: CartTab) => {
      if (next === tab) void loadPage(next, false);
      else setTab(next);
    },
    [tab, loadPage],
  );

  // After a payment made from here, paid or of unknown outcome, the cart shown again holds no ticks (the lessons
  // may have been paid for) and its tab's page 1 again, from the same start date.
  const reloadAfterPayment = useCallback(() => {
    setSelection([]);
    void loadPage(tab, false, false);
  }, [tab, loadPage]);
  useReloadOnReturn('payments', reloadAfterPayment);

  const onRefresh = useCallback(() => void loadPage(tab, false), [tab, loadPage]);
  const onEndReached = useCallback(() => void loadPage(tab, true), [tab, loadPage]);

  const doCheckClass = useCallback((row: ClassInstance) => setSelection((current) => toggleSelection(current, row)), []);

  const completePicker = (picked: string) => {
    lastPage.current = { booked: 1, all: 1 };
    setStartDate(startDateOf(picked));
    setPickerOpen(false);
  };

  const goToPaymentMake = async () => {
    if (selection.length === 0 || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      let owed: ClassInstance[] = [];
      if (canLoadCart({ branchId, studentId })) {
        try {
          const { data } = await customerApi.unpaidClassInstances({ branchId, studentId });
          if (data) owed = cartRowsOf(data);
        } catch (error) {
          console.error('Failed to fetch unpaid class instances:', error);
        }
      }
      // A screen closed while the owed list loaded hands nothing over.
      if (alive.current) {
        const params = paymentMakeParams(
          { branchId, studentId, avatarThumb, logoThumb },
          handOverList(owed, selection),
          newHandOverId(),
        );
        router.push({ pathname: '/payment-make', params });
      }
    } catch (error) {
      console.error('Failed to prepare payment:', error);
    } finally {
      busyRef.current = false;
      if (alive.current) setBusy(false);
    }
  };

  const renderItem = useCallback(
    ({ item }: { item: ClassInstance }) => (
      <CartClassRow item={item} checked={isChecked(selection, item.id)} onCheck={doCheckClass} />
    ),
    [selection, doCheckClass],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <BackHeaderBar
        title={t('classPayment.title')}
        right={
          <Image
            testID="cart-school-logo"
            source={getCompletePictureAddress(logoThumb, PICTURES['school-empty-default.png'])}
            style={styles.logo}
          />
        }
      />
      <CartToolbar
        startDate={startDate}
        tab={tab}
        bookedTitle={t('classPayment.button.booked')}
        allTitle={t('classPayment.button.all')}
        onOpenDate={() => setPickerOpen(true)}
        onTab={pressTab}
      />
      <FlatList
        testID="cart-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={tab === 'booked' ? booked : all}
        extraData={selection}
        keyExtractor={cartRowKey}
        renderItem={renderItem}
        onEndReachedThreshold={END_THRESHOLD}
        onEndReached={onEndReached}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListEmptyComponent={<EmptyList tip={t('ClassBookMakeView.tip.noClass')} style={styles.empty} />}
      />
      <CartBottomBar
        avatarThumb={avatarThumb}
        label={t('classPayment.tip.selectedItems')}
        count={selection.length}
        confirmTitle={t('ClassBookMakeView.button.confirm')}
        disabled={selection.length === 0 || busy}
        onConfirm={goToPaymentMake}
        bottomInset={insets.bottom}
      />
      {pickerOpen ? (
        <BirthderSelect
          visible
          title={t('classPayment.tip.startDate')}
          onClose={() => setPickerOpen(false)}
          onComplete={completePicker}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  logo: { width: 40, height: 40, borderRadius: 20, marginRight: 12, marginBottom: 4 },
  list: { flex: 1, backgroundColor: SchoolColor.BG_GRAY },
  listContent: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 12, paddingBottom: BOTTOM_BAR_SPACE },
  empty: { paddingTop: 60 },
});
