/** The texts of the failures every remote operation can end with; they are shown to the user as they are. */
export const NO_INTERNET_MESSAGE = 'No internet connection\nPlease try again';
export const SERVER_ERROR_MESSAGE = 'Something went wrong.\nPlease try again.';
export const TRANSPORT_ERROR_MESSAGE = 'Could not reach the server.\nPlease try again.';
export const UNREADABLE_REPLY_MESSAGE = 'The server sent a reply that could not be read.\nPlease try again.';
export const INVALID_NUMBER_MESSAGE = 'This phone number is not valid.\nPlease check it and try again.';

/** The reply had a status outside 2xx (other than 500, which becomes SERVER_ERROR_MESSAGE). */
export class HttpStatusError extends Error {
  readonly status: number;
  readonly body: unknown;
  constructor(status: number, body: unknown) {
    super(`Request failed with status code ${status}`);
    this.name = 'HttpStatusError';
    this.status = status;
    this.body = body;
  }
}

/** The request was cancelled through its signal; the message is the abort reason. */
export class RequestCancelledError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'CanceledError';
  }
}

export const isRequestCancelled = (error: unknown): error is RequestCancelledError =>
  error instanceof RequestCancelledError;

/** The text to show for any failure (an Error's message, or a fallback). */
export const messageOf = (error: unknown, fallback = 'Unknown error'): string =>
  error instanceof Error && error.message
    ? error.message
    : typeof error === 'string' && error
      ? error
      : fallback;
