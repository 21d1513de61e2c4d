// The fonts the root layout loads at start, by family name.
export const APP_FONTS = {
  'Aleo-Bold': require('@/assets/fonts/Aleo-Bold.ttf'),
  'rounded-l-mplus-1c-regular': require('@/assets/fonts/rounded-l-mplus-1c-regular.ttf'),
  'rounded-l-mplus-1c-bold': require('@/assets/fonts/rounded-l-mplus-1c-bold.ttf'),
  icomoon: require('@/assets/fonts/icomoon.ttf'),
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
