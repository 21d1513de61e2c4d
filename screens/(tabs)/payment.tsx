import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DefaultHeaderBar } from '@/components/DefaultHeaderBar';
import { EmptyList } from '@/components/EmptyList';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { Line } from '@/components/Line';
import { UnpaidStudentBlock, type BranchTotalPress } from '@/components/payment/UnpaidStudentBlock';
import { SchoolColor } from '@/components/SchoolColor';
import { useReloadOnReturn } from '@/hooks/useReloadOnReturn';
import { useI18n } from '@/i18n';
import { customerApi } from '@/services/api';
import { formatMoney } from '@/utils/money';
import { NO_UNPAID, readUnpaidSummary, unpaidKey, type StudentUnpaid, type UnpaidFigures } from '@/utils/unpaid';

// A student removed takes what they owe; one edited is shown by name and picture.
const OWED_CHANGES = ['payments', 'bookings', 'students'] as const;

const studentKey = (student: StudentUnpaid, index: number) => unpaidKey(student.studentId, index);

// Paying from here is not offered yet: the press only says where it would lead.
const logPaymentMake: BranchTotalPress = (student, branch) => {
  console.log('Navigate to payment make:', {
    studentId: student.studentId,
    avatarThumb: student.avatarThumb,
    logoThumb: branch.logoThumb,
    branchId: branch.branchId,
  });
};

async function fetchPaymentStatus(): Promise<UnpaidFigures> {
  try {
    const { data } = await customerApi.paymentStatus({});
    return readUnpaidSummary(data);
  } catch (error) {
    console.error('Failed to fetch payment status:', error);
    return NO_UNPAID;
  }
}

export default function PaymentScreen() {
  const { t } = useI18n();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [figures, setFigures] = useState<UnpaidFigures>(NO_UNPAID);
  const [refreshing, setRefreshing] = useState(false);

  // Every load ends the pull indicator, also one that was running when the pull began.
  const show = useCallback((next: UnpaidFigures) => {
    setFigures(next);
    setRefreshing(false);
  }, []);

  const load = useCallback(() => {
    fetchPaymentStatus().then(show);
  }, [show]);

  // When the tab is first shown, on a pull, and once when it is shown again after the user paid, changed or
  // cancelled a booking, or removed or edited a student.
  useEffect(load, [load]);
  useReloadOnReturn(OWED_CHANGES, load);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    load();
  }, [load]);

  const renderStudent = useCallback(
    ({ item }: { item: StudentUnpaid }) => <UnpaidStudentBlock student={item} onTotalPress={logPaymentMake} />,
    [],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <DefaultHeaderBar title={t('paymentList.title')} />
      <View style={styles.summary}>
        <Text style={styles.total} testID="unsettled-total">
          {formatMoney(figures.total)}
        </Text>
        <Text style={styles.totalTip}>{t('paymentList.tip.unsettledAmount')}</Text>
        <TouchableOpacity
          style={styles.history}
          onPress={() => router.push('/payment-history')}
          accessibilityRole="button"
          testID="payment-history-button">
          <Icon name="icon-search" size={16} color={SchoolColor.MAIN_BLUE} />
          <Text style={styles.historyText}>{t('paymentList.button.history')}</Text>
        </TouchableOpacity>
      </View>
      <Line />
      <Text style={styles.heading}>{t('paymentList.tip.schoolBalance')}</Text>
      {figures.students.length === 0 ? (
        <EmptyList tip={t('paymentList.tip.noUnpaidRecord')} />
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={figures.students}
          keyExtractor={studentKey}
          renderItem={renderStudent}
          testID="unpaid-list"
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SchoolColor.BG_GRAY },
  summary: { alignItems: 'center', paddingTop: 12, paddingBottom: 14 },
  total: { fontFamily: FontFamily.title, fontSize: 36, color: SchoolColor.FONT_COLOR, textAlign: 'center' },
  totalTip: { fontFamily: FontFamily.regular, fontSize: 12, color: SchoolColor.SECOND_TITLE, marginTop: 4 },
  history: { flexDirection: 'row', alignItems: 'center', marginTop: 12, paddingHorizontal: 10, paddingVertical: 4 },
  historyText: { fontFamily: FontFamily.bold, fontSize: 14, color: SchoolColor.MAIN_BLUE, marginLeft: 6 },
  heading: {
    fontFamily: FontFamily.bold,
    fontSize: 14,
    color: SchoolColor.FONT_COLOR,
    paddingHorizontal: 20,
    paddingTop: 14,
    paddingBottom: 2,
  },
  list: { flex: 1 },
  listContent: { paddingBottom: 20 },
});
