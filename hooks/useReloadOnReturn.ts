import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { useProfileStore, type ChangeKind } from '@/stores';

// The kinds as one text, so that a list written inline by the caller is the same list on every render.
const kindsKey = (kinds: ChangeKind | readonly ChangeKind[]) => (typeof kinds === 'string' ? kinds : kinds.join(','));

const countsOf = (key: string) => {
  const { changes } = useProfileStore.getState();
  return key
    .split(',')
    .map((kind) => changes[kind as ChangeKind])
    .join(',');
};

/**
 * After the user changes data of these kinds on a pushed screen (which notes it in the profile store), the
 * screen that shows it loads once when it is shown again, however many of the kinds changed. Its own first
 * load is its own: the counts it opens at count as seen, and a return without a change loads nothing.
 */
export function useReloadOnReturn(kinds: ChangeKind | readonly ChangeKind[], reload: () => void): void {
  const watched = kindsKey(kinds);
  const seen = useRef(countsOf(watched));
  const reloadRef = useRef(reload);
  useEffect(() => {
    reloadRef.current = reload;
  });
  useFocusEffect(
    useCallback(() => {
      const current = countsOf(watched);
      if (current === seen.current) return;
      seen.current = current;
      reloadRef.current();
    }, [watched]),
  );
}
