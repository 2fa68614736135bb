import { settings } from '@/config/settings';
import { networkState } from '@/platform/network/networkState';
import {
  HttpStatusError,
  NO_INTERNET_MESSAGE,
  RequestCancelledError,
  RequestError,
  RequestTimedOutError,
  SERVER_ERROR_MESSAGE,
  TRANSPORT_ERROR_MESSAGE,
} from './requestErrors';

const reasonText = (signal: AbortSignal): string => {
  const reason: unknown = signal.reason;
  if (typeof reason === 'string') return reason;
  if (reason instanceof Error && reason.message) return reason.message;
  return 'Request cancelled';
};

/** The parsed JSON of a body; a body that is not JSON comes back as its text, an empty one as null. */
async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * One signal for the request: aborted when the caller's signal aborts or when the time-out passes, whichever
 * comes first. Plain listeners and a timer, since not every JavaScript engine the app runs on has
 * `AbortSignal.any` or `AbortSignal.timeout`.
 */
function requestSignal(caller: AbortSignal | undefined, timeoutMs: number) {
  const controller = new AbortController();
  let timedOut = false;
  const onCallerAbort = () => controller.abort(caller?.reason);
  caller?.addEventListener('abort', onCallerAbort);
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort(new RequestTimedOutError());
  }, timeoutMs);
  return {
    signal: controller.signal,
    timedOut: () => timedOut && !caller?.aborted,
    release: () => {
      clearTimeout(timer);
      caller?.removeEventListener('abort', onCallerAbort);
    },
  };
}

/**
 * The app's one way to an HTTP JSON API. "post" (exactly) sends a POST with `data` as its JSON body (absent
 * fields left out, nulls kept); anything else sends a GET without a body. Completes with the body of a 2xx
 * reply, whole: parsed JSON, or the text itself when the body is not JSON (callers judge it).
 *
 * Fails with a `RequestError` whose `kind` tells what happened: offline (nothing sent), cancelled through
 * `signal` (the abort reason as message), timed out after `settings.requestTimeoutMs` without a complete reply,
 * a transport failure, or a status outside 2xx.
 */
export async function NetworkClient<T = unknown>(
  method: string,
  url: string,
  data?: unknown,
  signal?: AbortSignal,
  headers?: Record<string, string>,
): Promise<T> {
  if (signal?.aborted) throw new RequestCancelledError(reasonText(signal));
  if (!(await networkState.isInternetReachable())) throw new RequestError('offline', NO_INTERNET_MESSAGE);
  if (signal?.aborted) throw new RequestCancelledError(reasonText(signal));

  const isPost = method === 'post';
  const requestHeaders: Record<string, string> = { Accept: 'application/json', ...headers };
  const request = requestSignal(signal, settings.requestTimeoutMs);
  const init: RequestInit = {
    method: isPost ? 'POST' : 'GET',
    headers: requestHeaders,
    signal: request.signal,
  };
  if (isPost && data !== undefined) {
    requestHeaders['Content-Type'] = 'application/json';
    init.body = JSON.stringify(data);
  }

  let response: Response;
  let body: unknown;
  try {
    response = await fetch(url, init);
    // The time-out covers the body as well: a server that sends its headers and then stalls is no answer.
    body = await readBody(response);
  } catch {
    if (signal?.aborted) throw new RequestCancelledError(reasonText(signal));
    if (request.timedOut()) throw new RequestTimedOutError();
    throw new RequestError('transport', TRANSPORT_ERROR_MESSAGE);
  } finally {
    request.release();
  }

  if (response.status === 500) throw new HttpStatusError(500, body, SERVER_ERROR_MESSAGE);
  if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status, body);
  return body as T;
}
