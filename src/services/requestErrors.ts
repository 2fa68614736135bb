import { TIMED_OUT_MESSAGE } from '@/platform/network/timedOutMessage';

/** The texts of the failures every remote operation can end with; they are shown to the user as they are. */
export const NO_INTERNET_MESSAGE = 'No internet connection\nPlease try again';
export const SERVER_ERROR_MESSAGE = 'Something went wrong.\nPlease try again.';
export const TRANSPORT_ERROR_MESSAGE = 'Could not reach the server.\nPlease try again.';
export { TIMED_OUT_MESSAGE };
export const UNREADABLE_REPLY_MESSAGE = 'The server sent a reply that could not be read.\nPlease try again.';
export const INVALID_NUMBER_MESSAGE = 'This phone number is not valid.\nPlease check it and try again.';

/**
 * How a request failed, for callers that must tell the cases apart:
 * - `offline`: nothing was sent;
 * - `cancelled`: the caller aborted it through its signal;
 * - `timedOut`: no answer within the time-out, though the request may have arrived and been acted on;
 * - `transport`: the connection failed or dropped, so the request may have arrived as well;
 * - `status`: the server answered with a status outside 2xx.
 */
export type RequestFailureKind = 'offline' | 'cancelled' | 'timedOut' | 'transport' | 'status';

/** A failed request; `message` is the text to show, `kind` is what callers branch on. */
export class RequestError extends Error {
  readonly kind: RequestFailureKind;
  constructor(kind: RequestFailureKind, message: string) {
    super(message);
    this.name = 'RequestError';
    this.kind = kind;
  }
}

/** The reply had a status outside 2xx; a 500 is shown as SERVER_ERROR_MESSAGE. */
export class HttpStatusError extends RequestError {
  readonly status: number;
  readonly body: unknown;
  constructor(status: number, body: unknown, message = `Request failed with status code ${status}`) {
    super('status', message);
    this.name = 'HttpStatusError';
    this.status = status;
    this.body = body;
  }
}

/** The request was cancelled through its signal; the message is the abort reason. */
export class RequestCancelledError extends RequestError {
  constructor(reason: string) {
    super('cancelled', reason);
    this.name = 'CanceledError';
  }
}

/** No answer came within the time-out. */
export class RequestTimedOutError extends RequestError {
  constructor() {
    super('timedOut', TIMED_OUT_MESSAGE);
    this.name = 'RequestTimedOutError';
  }
}

export const isRequestCancelled = (error: unknown): error is RequestCancelledError =>
  error instanceof RequestCancelledError;

/** The kind of a failed request, or undefined for an error that did not come from a request. */
export const requestFailureKind = (error: unknown): RequestFailureKind | undefined =>
  error instanceof RequestError ? error.kind : undefined;

/** The text to show for any failure (an Error's message, or a fallback). */
export const messageOf = (error: unknown, fallback = 'Unknown error'): string =>
  error instanceof Error && error.message
    ? error.message
    : typeof error === 'string' && error
      ? error
      : fallback;
