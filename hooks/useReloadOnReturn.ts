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
 * After the user changes data of these kinds (noted in the profile store), the screen that shows it loads once
 * when it is shown again, however many of the kinds changed. Its own first load is its own: the counts it opens
 * at count as seen, and a return without a change loads nothing.
 *
 * Returns `noteOwnChange`, for a change made on this screen itself, which then loads what it shows at once: the
 * other screens learn of the change, and this one counts every change so far as seen, as that load shows them
 * all, so that its next showing loads nothing more.
 */
export function useReloadOnReturn(
  kinds: ChangeKind | readonly ChangeKind[],
  reload: () => void,
): (kind: ChangeKind) => void {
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
  return useCallback(
    (kind: ChangeKind) => {
      useProfileStore.getState().noteChange(kind);
      seen.current = countsOf(watched);
    },
    [watched],
  );
}
