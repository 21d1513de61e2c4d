import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AddCardRow } from '@/components/cards/AddCardRow';
import { BackHeaderBar } from '@/components/BackHeaderBar';
import { CARD_SCREENS_BACK_INSET } from '@/components/cards/backInset';
import { DeleteCardModal } from '@/components/cards/DeleteCardModal';
import { SavedCardRow } from '@/components/cards/SavedCardRow';
import { useReloadOnReturn } from '@/hooks/useReloadOnReturn';
import { useI18n } from '@/i18n';
import { customerApi } from '@/services/api';
import { useProfileStore } from '@/stores';
import { readSavedCards } from '@/utils/cards';
import type { CreditCard } from '@/utils/paymentTypes';
import { present } from '@/utils/values';

const cardKey = (card: CreditCard, index: number) =>
  card.id === undefined || card.id === null ? `index-${index}` : `card-${String(card.id)}-${index}`;

export default function CreditCardScreen() {
  const { t } = useI18n();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [cards, setCards] = useState<CreditCard[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  const fetchCreditCardList = useCallback(async () => {
    setRefreshing(true);
    try {
      const { data } = await customerApi.getAllStudentProfile({});
      if (mounted.current) setCards(readSavedCards(data));
    } catch (error) {
      console.error('Failed to fetch credit cards:', error);
      if (mounted.current) setCards([]);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    // The first load shows the refresh indicator like every later one.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    fetchCreditCardList();
    return () => {
      mounted.current = false;
    };
  }, [fetchCreditCardList]);

  useReloadOnReturn('cards', fetchCreditCardList);

  const handleDelete = useCallback(
    async (cardId: CreditCard['id']) => {
      const student = useProfileStore.getState().students[0];
      if (!student) {
        console.error('No student ID available');
        return;
      }
      try {
        const { data } = await customerApi.deleteCreditCard({ cardId, studentId: student.id });
        if (data) await fetchCreditCardList();
      } catch (error) {
        console.error('Failed to delete credit card:', error);
      }
    },
    [fetchCreditCardList],
  );

  // The trash only asks; the card goes at CONFIRM.
  const [cardToDelete, setCardToDelete] = useState<CreditCard | null>(null);
  const onDelete = useCallback((card: CreditCard) => {
    if (!present(card.id)) return;
    setCardToDelete(card);
  }, []);
  const confirmDelete = () => {
    if (!cardToDelete) return;
    setCardToDelete(null);
    handleDelete(cardToDelete.id);
  };

  const heading = t('creditCard.tip.creditCard');
  const renderCard = useCallback(
    ({ item }: { item: CreditCard }) => <SavedCardRow card={item} heading={heading} onDelete={onDelete} />,
    [heading, onDelete],
  );

  const openAddCard = useCallback(() => router.push('/credit-card-add'), [router]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <BackHeaderBar title={t('creditCard.title')} backInset={CARD_SCREENS_BACK_INSET} />
      <FlatList
        testID="saved-cards"
        style={styles.list}
        contentContainerStyle={{ paddingBottom: 16 + insets.bottom }}
        data={cards}
        keyExtractor={cardKey}
        renderItem={renderCard}
        refreshing={refreshing}
        onRefresh={fetchCreditCardList}
        ListFooterComponent={<AddCardRow title={t('creditCard.button.addCard')} onPress={openAddCard} />}
      />
      {cardToDelete ? (
        <DeleteCardModal card={cardToDelete} onCancel={() => setCardToDelete(null)} onConfirm={confirmDelete} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1, marginTop: 14 },
});
