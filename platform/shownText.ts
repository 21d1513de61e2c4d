/** A control's name, with the text it shows when that text is not the name: on the phone the name alone. */
export function nameWithShownText(name: string, _shownText: string): string {
  return name;
}
