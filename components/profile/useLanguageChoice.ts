import { useCallback, useEffect, useState } from 'react';

import { loadLanguageFromStorage, setLanguage } from '@/i18n';

export type ChosenLanguage = 'en' | 'zh';

/** The display language chosen in the language pop-up: the stored one at first, applied only by `save`. */
export function useLanguageChoice() {
  const [language, choose] = useState<ChosenLanguage>('en');

  const restoreStored = useCallback(async () => {
    const code = await loadLanguageFromStorage();
    choose(code || 'en');
  }, []);

  useEffect(() => {
    loadLanguageFromStorage().then((code) => choose(code || 'en'));
  }, []);

  const save = () => setLanguage(language);

  return { language, choose, restoreStored, save };
}

export type LanguageChoice = ReturnType<typeof useLanguageChoice>;
