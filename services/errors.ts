export class ApiRequestError extends Error {
  code: string | number;
  errors?: unknown;
  readonly response?: Response;

  constructor(message: string, code: string | number, errors?: unknown, response?: Response) {
    super(message);
    this.name = 'ApiRequestError';
    this.code = code;
    this.errors = errors;
    // The response's URL holds the access token: keep it off enumeration so a logged failure never
    // prints it.
    Object.defineProperty(this, 'response', { value: response, enumerable: false });
    Object.setPrototypeOf(this, ApiRequestError.prototype);
  }
}

/** The code of a request that the time-out ended before any answer came. */
export const TIMEOUT_CODE = 408;
/** The code of a request that got no answer at all: no connection, or the connection was lost. */
export const NO_CONNECTION_CODE = 0;
/** HTTP statuses of a gateway in front of the server that got no answer (502) or none in time (504). */
export const BAD_GATEWAY_STATUS = 502;
export const GATEWAY_TIMEOUT_STATUS = 504;

/**
 * Whether a failure leaves unknown what the server did with the request: nothing came back from the server
 * itself, so it may have received and carried it out.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  if (!(error instanceof ApiRequestError)) return false;
  return [TIMEOUT_CODE, NO_CONNECTION_CODE, BAD_GATEWAY_STATUS, GATEWAY_TIMEOUT_STATUS].includes(error.code as number);
}
