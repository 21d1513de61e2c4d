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
