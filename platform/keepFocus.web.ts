// In the browser a press elsewhere blurs the field before the press lands, which would take a control that shows
// only while the field has the focus (a clear cross) away under the pointer; keeping the focus on mouse-down lets
// it be pressed there as on the phone.

/** The props that keep a field's focus while a control beside it is pressed. */
export const KEEP_FOCUS_ON_PRESS: object = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
};
