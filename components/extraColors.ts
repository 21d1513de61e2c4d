import { SchoolColor } from '@/components/SchoolColor';

/**
 * The colours drawn beside the palette: each is a colour the palette lacks, or one that only a key of the
 * palette that the screens may not read holds. A palette colour the screens may read is read from `SchoolColor`.
 */
export const ExtraColor = {
  /** Cards, sheets and boxes; text and glyphs on a filled colour. */
  white: '#fff',
  /** Shadows; a glyph drawn without a colour of its own. */
  black: '#000',
  /** The soft shadow that raises a card in the browser. */
  cardShadow: 'rgba(0, 0, 0, 0.18)',
  /** The mask behind a pop-up and the layer over a busy pop-up. */
  lightMask: 'rgba(0,0,0,0.2)',
  /** The layer over a busy form. */
  mediumMask: 'rgba(0, 0, 0, 0.3)',
  /** The camera's scan overlay, its busy layer and the phone-code list's overlay. */
  dimmedMask: 'rgba(0,0,0,0.5)',
  /** The veil over a student's picture that is not there yet. */
  pictureFade: 'rgba(255,255,255,0.7)',
  /** The border of the chosen student. */
  chosenBorder: 'rgb(255,176,61)',
  /** The ground of the chosen student tile: MAIN_BLUE at an opacity of 32 out of 255. */
  chosenTile: SchoolColor.MAIN_BLUE.replace('rgb(', 'rgba(').replace(')', `,${32 / 255})`),
  /** The light grey band and grounds of the list and school screens. */
  lightBand: 'rgb(249,249,249)',
  /** The ground of the home and payment-making screens. */
  pageGround: 'rgba(225, 230, 234, 0.95)',
  /** The bubble of the other side of a conversation. */
  theirBubble: 'rgb(242 ,244, 246)',
  /** The 1-pixel line under the coupons' white band. */
  bandLine: 'rgba(0,0,0,0.1)',
  /** The border of the register inputs and the line above a package's classes. */
  softLine: '#ddd',
  /** The filled buttons of the sign-in and register screens. */
  authButton: 'rgb(82,110,156)',
  /** The DELETE button of the student edit screen. */
  deleteButton: 'rgb(255,79,79)',
  /** The tip of an empty list. */
  emptyTip: 'rgb(200,200,200)',
  /** A rating that could not be saved. */
  errorText: '#B42318',
  /** The card field's border and the text under it while an error is on show. */
  cardError: '#FF0000',
  /** The browser's toast. */
  toastGround: 'rgba(50, 50, 50, 0.92)',
  /** The browser's stand-in for the camera: its ground and the text of its button. */
  scannerDark: '#222',
  /** The hint in the browser scanner's text box. */
  scannerHint: 'rgba(255,255,255,0.6)',
} as const;

/** White for the card SDK's phone field, which reads only "#RRGGBB" and "#AARRGGBB", not the short form. */
export const CARD_FIELD_WHITE = '#FFFFFF';
