import { FontFamily } from '@/components/fonts';

// The fonts the root layout loads at start, by family name.
export const APP_FONTS = {
  [FontFamily.title]: require('@/assets/fonts/Aleo-Bold.ttf'),
  [FontFamily.regular]: require('@/assets/fonts/rounded-l-mplus-1c-regular.ttf'),
  [FontFamily.bold]: require('@/assets/fonts/rounded-l-mplus-1c-bold.ttf'),
  [FontFamily.icon]: require('@/assets/fonts/icomoon.ttf'),
  'Aleo-Regular': require('@/assets/fonts/Aleo-Regular.ttf'),
  'Aleo-BoldItalic': require('@/assets/fonts/Aleo-BoldItalic.ttf'),
  'Aleo-Italic': require('@/assets/fonts/Aleo-Italic.ttf'),
  'Aleo-Light': require('@/assets/fonts/Aleo-Light.ttf'),
  'Aleo-LightItalic': require('@/assets/fonts/Aleo-LightItalic.ttf'),
  'rounded-l-mplus-1c-black': require('@/assets/fonts/rounded-l-mplus-1c-black.ttf'),
  'rounded-l-mplus-1c-heavy': require('@/assets/fonts/rounded-l-mplus-1c-heavy.ttf'),
  'rounded-l-mplus-1c-light': require('@/assets/fonts/rounded-l-mplus-1c-light.ttf'),
  'rounded-l-mplus-1c-medium': require('@/assets/fonts/rounded-l-mplus-1c-medium.ttf'),
  'rounded-l-mplus-1c-thin': require('@/assets/fonts/rounded-l-mplus-1c-thin.ttf'),
  'qv-icons': require('@/assets/fonts/qv-icons.ttf'),
} as const;
