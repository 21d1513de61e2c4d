// The saved-card screens set their back glyph further in than the other pushed screens.
export const CARD_SCREENS_BACK_INSET = 26;
