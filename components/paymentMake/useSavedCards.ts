import { useCallback, useEffect, useRef, useState } from 'react';

import { customerApi } from '@/services/api';
import { useProfileStore } from '@/stores';
import { reloadedCards, studentSettings } from '@/utils/paymentMake';
import type { CreditCard } from '@/utils/paymentTypes';

export interface SavedCardsOptions {
  studentId: string;
  branchId: string;
  /** Takes the branch's tax and card handling fee as the store's student gives them. */
  setBranchRates: (taxRate: number, creditCardHandlingFee: number) => void;
}

/**
 * The student's saved cards and the chosen one: from the profile store as it changes, or reloaded from the
 * server, once on arrival when the store's students come without their cards and again on `reload`.
 */
export function useSavedCards({ studentId, branchId, setBranchRates }: SavedCardsOptions) {
  const students = useProfileStore((s) => s.students);
  const [cards, setCards] = useState<CreditCard[]>([]);
  const [chosenCard, setChosenCard] = useState<CreditCard | null>(null);

  // The saved cards from the server. Only the latest reload's reply counts: an earlier one that arrives after it
  // answers a question the screen no longer asks.
  const cardReloads = useRef(0);
  const cardsReloadedOnArrival = useRef(false);
  const reload = useCallback(async () => {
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
        void reload();
      }
      return;
    }
    // The store's students are followed as they change; the cards start from them.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setCards(settings.cards);
    if (settings.chosenCard) setChosenCard(settings.chosenCard);
  }, [studentId, branchId, students, setBranchRates, reload]);

  return { cards, chosenCard, setChosenCard, reload };
}
