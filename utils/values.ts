// Small readings of loose values: the fields of server records and the parameters of a route.

/** A value as text: absent (undefined) and null give the empty text, anything else `String(value)`. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

// Where a guard fails, the compiler drops each part of the type that the guard's true branch keeps whole. The
// empty text is a string too, so the true branch keeps a string only with a mark that no value carries (an
// optional member under a symbol that nothing can name): where `present` fails, a string stays a string.
declare const presentText: unique symbol;

interface PresentMark {
  readonly [presentText]?: true;
}

/** A value that `present` passed: not undefined, not null and not the empty text. */
export type Present<T> = T extends null | undefined | '' ? never : '' extends T ? T & PresentMark : T;

/** Whether a value is there: not undefined, not null and not the empty text. 0 and false are there. */
export function present<T>(value: T): value is Present<T> {
  return value !== undefined && value !== null && value !== '';
}

/** A route parameter as it arrives: absent, one text, or a list of texts when the name repeats. */
export type RouteParam = string | string[] | undefined;

/** The parameter's (first) text; "" when it is absent or an empty list. */
export function firstParam(value: RouteParam): string {
  return firstParamIfGiven(value) ?? '';
}

/** The parameter's (first) text; undefined when it is absent or an empty list, so that absent stays absent. */
export function firstParamIfGiven(value: RouteParam): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
