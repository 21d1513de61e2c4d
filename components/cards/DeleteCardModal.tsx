import { ConfirmModal } from '@/components/ConfirmModal';
import { useI18n } from '@/i18n';
import { maskedCardNumber } from '@/utils/cards';
import type { CreditCard } from '@/utils/paymentTypes';

export interface DeleteCardModalProps {
  card: CreditCard;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before a saved card is removed, naming the card by its masked number. */
export function DeleteCardModal({ card, onCancel, onConfirm }: DeleteCardModalProps) {
  const { t } = useI18n();
  return (
    <ConfirmModal
      question={t('creditCard.tip.deleteTip')}
      detail={maskedCardNumber(card.last4)}
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}
