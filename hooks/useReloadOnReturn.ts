import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { useProfileStore, type ChangeKind } from '@/stores';

/**
 * After the user changes data of this kind on a pushed screen (which notes it in the profile store), the screen
 * that lists it loads once when it is shown again. Its own first load is its own: the count it opens at counts
 * as seen, and a return without a change loads nothing.
 */
export function useReloadOnReturn(kind: ChangeKind, reload: () => void): void {
  const seen = useRef(useProfileStore.getState().changes[kind]);
  const reloadRef = useRef(reload);
  useEffect(() => {
    reloadRef.current = reload;
  });
  useFocusEffect(
    useCallback(() => {
      const current = useProfileStore.getState().changes[kind];
      if (current === seen.current) return;
      seen.current = current;
      reloadRef.current();
    }, [kind]),
  );
}
