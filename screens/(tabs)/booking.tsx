import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BookingCard } from '@/components/booking/BookingCard';
import { CancelBookingModal } from '@/components/booking/CancelBookingModal';
import { DefaultHeaderBar } from '@/components/DefaultHeaderBar';
import { EmptyList } from '@/components/EmptyList';
import { SchoolColor } from '@/components/SchoolColor';
import { StatusIcon } from '@/components/StatusIcon';
import { useReloadOnReturn } from '@/hooks/useReloadOnReturn';
import { useI18n } from '@/i18n';
import { customerApi } from '@/services/api';
import {
  bookingGroupsOf,
  bookingUpdateParams,
  canUpdate,
  shoppingCartParams,
  shownBookings,
  type Booking,
  type BookingGroup,
  type ShownBooking,
} from '@/utils/booking';

const keyOf = (item: ShownBooking) => item.key;
// A payment changes the bookings' paid state; a student removed or edited takes or renames their bookings.
const BOOKING_CHANGES = ['bookings', 'payments', 'students'] as const;

export default function BookingScreen() {
  const { t, a11y } = useI18n();
  const router = useRouter();
  const insets = useSafeAreaInsets();

  const [groups, setGroups] = useState<BookingGroup[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // The booking the confirmation would cancel ("" when none); nothing on screen shows it.
  const cancelId = useRef<Booking['id'] | ''>('');

  const rememberCancel = useCallback((id: Booking['id'] | '') => {
    cancelId.current = id;
  }, []);

  const fetchBookingStatus = useCallback(async () => {
    try {
      const { data } = await customerApi.bookingStatus({});
      setGroups(bookingGroupsOf(data));
    } catch (error) {
      console.error('Failed to fetch booking status:', error);
      setGroups([]);
    } finally {
      setRefreshing(false);
    }
  }, []);

  // Once, when the tab is first shown; afterwards a pull, a cancellation, or a return after the user changed
  // bookings, payments or students elsewhere.
  useEffect(() => {
    const load = async () => {
      await fetchBookingStatus();
    };
    void load();
  }, [fetchBookingStatus]);
  const noteOwnChange = useReloadOnReturn(BOOKING_CHANGES, fetchBookingStatus);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void fetchBookingStatus();
  }, [fetchBookingStatus]);

  const openCancel = useCallback(
    (booking: Booking) => {
      rememberCancel(booking.id ?? '');
      setConfirmOpen(true);
    },
    [rememberCancel],
  );

  const dismissCancel = () => {
    rememberCancel('');
    setConfirmOpen(false);
  };

  const confirmCancel = async () => {
    const id = cancelId.current;
    if (id === '' || id === undefined || id === null) return;
    try {
      const { data } = await customerApi.deleteBooking({ id });
      if (!data) return;
      setConfirmOpen(false);
      rememberCancel('');
      // What is owed changes with it; this tab loads its list now.
      noteOwnChange('bookings');
      await fetchBookingStatus();
    } catch (error) {
      console.error('Failed to delete booking:', error);
    }
  };

  const goToShoppingCart = useCallback(
    (booking: Booking) => router.push({ pathname: '/shopping-cart', params: shoppingCartParams(booking) }),
    [router],
  );

  const goToBookingUpdate = useCallback(
    (booking: Booking) => {
      if (!canUpdate(booking)) {
        console.error('Missing required booking data');
        return;
      }
      router.push({ pathname: '/booking-update', params: bookingUpdateParams(booking, new Date()) });
    },
    [router],
  );

  const items = useMemo(() => shownBookings(groups), [groups]);

  const renderItem = useCallback(
    ({ item }: { item: ShownBooking }) => (
      <BookingCard booking={item.booking} onCancel={openCancel} onPay={goToShoppingCart} onUpdate={goToBookingUpdate} />
    ),
    [openCancel, goToShoppingCart, goToBookingUpdate],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <DefaultHeaderBar
        title={t('bookingList.title')}
        right={
          <TouchableOpacity
            style={styles.add}
            onPress={() => console.log('Navigate to new booking')}
            accessibilityRole="button"
            accessibilityLabel={a11y('newBooking')}>
            <StatusIcon name="icon-add" size={24} color="white" bgColor={SchoolColor.MAIN_BLUE} />
          </TouchableOpacity>
        }
      />
      {groups.length === 0 ? (
        <EmptyList tip={t('bookingList.tip.noBooking')} />
      ) : (
        <FlatList
          testID="booking-list"
          data={items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        />
      )}
      {confirmOpen ? (
        <CancelBookingModal onDismiss={dismissCancel} onClose={() => setConfirmOpen(false)} onConfirm={confirmCancel} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SchoolColor.BG_GRAY },
  add: { paddingHorizontal: 16, paddingVertical: 12 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
});
