import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackHeaderBar } from '@/components/BackHeaderBar';
import { CARD_SCREENS_BACK_INSET } from '@/components/cards/backInset';
import { CARD_FIELD_WHITE, ExtraColor } from '@/components/extraColors';
import { FontFamily } from '@/components/fonts';
import { SButton } from '@/components/SButton';
import { SchoolColor } from '@/components/SchoolColor';
import { useI18n } from '@/i18n';
import { CardEntryField, createCardPaymentMethod, type CardEntryChange } from '@/platform/cardPayment';
import { customerApi } from '@/services/api';
import { useProfileStore } from '@/stores';
import {
  addCardErrorText,
  INCOMPLETE_CARD_TEXT,
  NO_PAYMENT_METHOD_ID_TEXT,
  NO_PAYMENT_METHOD_TEXT,
} from '@/utils/cards';

export default function CreditCardAddScreen() {
  const { t } = useI18n();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [cardChange, setCardChange] = useState<CardEntryChange | null>(null);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const onCardChange = useCallback((change: CardEntryChange) => {
    setCardChange(change);
    if (change.complete) setErrorText(null);
  }, []);

  const handleAddCreditCard = async () => {
    if (!cardChange || !cardChange.complete) {
      setErrorText(INCOMPLETE_CARD_TEXT);
      return;
    }
    setBusy(true);
    setErrorText(null);
    try {
      const { paymentMethod, error } = await createCardPaymentMethod();
      if (error) throw new Error(error.message || NO_PAYMENT_METHOD_TEXT);
      if (!paymentMethod?.id) throw new Error(NO_PAYMENT_METHOD_ID_TEXT);
      const { data } = await customerApi.newCreditCard({ cardToken: paymentMethod.id, isDefault: false });
      if (data) {
        // The saved cards beneath list the new card when they are shown again.
        useProfileStore.getState().noteChange('cards');
        router.back();
      }
    } catch (error) {
      console.error('Failed to add credit card:', error);
      setErrorText(addCardErrorText(error instanceof Error ? error.message : ''));
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <BackHeaderBar title={t('creditCardAdd.title')} backInset={CARD_SCREENS_BACK_INSET} />
      <View style={styles.content}>
        <View style={styles.card}>
          <Text style={styles.label}>{t('creditCardAdd.label.cardNumber')}</Text>
          <CardEntryField
            numberPlaceholder={t('creditCardAdd.placeholder.cardNumber')}
            look={{
              backgroundColor: CARD_FIELD_WHITE,
              borderColor: errorText ? ExtraColor.cardError : SchoolColor.INPUT_BORDER,
              borderWidth: 1,
              borderRadius: 4,
              textColor: SchoolColor.FONT_COLOR,
              fontSize: 14,
              fontFamily: FontFamily.regular,
            }}
            style={styles.field}
            onChange={onCardChange}
          />
          {errorText ? <Text style={styles.error}>{errorText}</Text> : null}
        </View>
      </View>
      <View style={[styles.bottom, { paddingBottom: Math.max(insets.bottom, 10) }]}>
        <SButton full title={t('creditCardAdd.button.add')} disabled={busy} onPress={handleAddCreditCard} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SchoolColor.BG_GRAY },
  content: { flex: 1, paddingHorizontal: 16, paddingTop: 25 },
  card: { backgroundColor: 'white', borderRadius: 6, padding: 16 },
  label: { fontSize: 12, fontFamily: FontFamily.regular, color: SchoolColor.FONT_COLOR, marginBottom: 8 },
  field: { width: '100%', height: 50 },
  error: { color: ExtraColor.cardError, fontSize: 12, marginTop: 4, fontFamily: FontFamily.regular },
  bottom: { paddingHorizontal: 16, paddingTop: 10 },
});
