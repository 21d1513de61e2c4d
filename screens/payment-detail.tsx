import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackHeaderBar } from '@/components/BackHeaderBar';
import { FontFamily } from '@/components/fonts';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { PaymentDetailCards } from '@/components/paymentHistory/PaymentDetailCards';
import { SchoolColor } from '@/components/SchoolColor';
import { useI18n } from '@/i18n';
import { customerApi } from '@/services/api';
import type { PaymentDetails } from '@/utils/paymentHistory';

export default function PaymentDetailScreen() {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const { paymentId } = useLocalSearchParams<{ paymentId?: string }>();
  const [details, setDetails] = useState<PaymentDetails | null>(null);
  const [loading, setLoading] = useState(true);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const fetchPaymentDetail = useCallback(async (id: string) => {
    setLoading(true);
    try {
      const { data } = await customerApi.paymentDetail({ paymentId: id });
      // An empty body arrives as {}: details without fields.
      if (alive.current && data && typeof data === 'object') setDetails(data);
    } catch (error) {
      console.error('Failed to fetch payment detail:', error);
    } finally {
      if (alive.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    // Without a payment nothing is sent and the indicator stays.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (paymentId) fetchPaymentDetail(paymentId);
  }, [paymentId, fetchPaymentDetail]);

  let body;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <LoadingIndicator testID="payment-detail-loading" size="large" color={SchoolColor.MAIN_BLUE} />
      </View>
    );
  } else if (!details) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.failure}>Failed to load payment details</Text>
      </View>
    );
  } else {
    body = (
      <ScrollView testID="payment-detail" contentContainerStyle={styles.content}>
        <PaymentDetailCards details={details} />
      </ScrollView>
    );
  }

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <BackHeaderBar
        title={t('paymentDetails.title')}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SchoolColor.BG_GRAY },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { fontFamily: FontFamily.regular, fontSize: 15, color: SchoolColor.SECOND_TITLE },
  content: { paddingBottom: 24 },
});
