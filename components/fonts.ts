// The font families loaded by the root layout, by the names they are registered under.
export const FontFamily = {
  /** Titles and header bars. */
  title: 'Aleo-Bold',
  /** Body text. */
  regular: 'rounded-l-mplus-1c-regular',
  /** Bold body text. */
  bold: 'rounded-l-mplus-1c-bold',
  /** The icon glyphs. */
  icon: 'icomoon',
} as const;
