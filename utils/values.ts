// Small readings of loose values: the fields of server records and the parameters of a route.

/** A value as text: absent (undefined) and null give the empty text, anything else `String(value)`. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Whether a value is there: not undefined, not null and not the empty text. 0 and false are there.
 * As a guard it removes only undefined and null from the type; "" stays a string.
 */
export function present<T>(value: T): value is NonNullable<T> {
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
