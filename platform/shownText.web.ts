// In the browser build a control's name holds the text on show, so that speech control can press it by what it
// says.

/** A control's name, with the text it shows when that text is not the name: the shown text follows the name. */
export function nameWithShownText(name: string, shownText: string): string {
  return shownText ? `${name}, ${shownText}` : name;
}
