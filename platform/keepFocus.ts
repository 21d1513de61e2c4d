/** The props that keep a field's focus while a control beside it is pressed: the phone keeps it anyway. */
export const KEEP_FOCUS_ON_PRESS: object = {};
