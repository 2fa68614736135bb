import { networkState } from '../platform/network/networkState';
import {
  HttpStatusError,
  NO_INTERNET_MESSAGE,
  RequestCancelledError,
  SERVER_ERROR_MESSAGE,
  TRANSPORT_ERROR_MESSAGE,
  UNREADABLE_REPLY_MESSAGE,
} from './requestErrors';

const reasonText = (signal: AbortSignal): string => {
  const reason: unknown = signal.reason;
  if (typeof reason === 'string') return reason;
  if (reason instanceof Error && reason.message) return reason.message;
  return 'Request cancelled';
};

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
 * The app's one way to an HTTP JSON API. "post" (exactly) sends a POST with `data` as its JSON body (absent
 * fields left out, nulls kept); anything else sends a GET without a body. Completes with the parsed body of a
 * 2xx reply, whole; fails offline, on a status outside 2xx, on a transport failure or when `signal` aborts.
 */
export async function NetworkClient<T = unknown>(
  method: string,
  url: string,
  data?: unknown,
  signal?: AbortSignal,
  headers?: Record<string, string>,
): Promise<T> {
  if (signal?.aborted) throw new RequestCancelledError(reasonText(signal));
  if (!(await networkState.isInternetReachable())) throw new Error(NO_INTERNET_MESSAGE);
  if (signal?.aborted) throw new RequestCancelledError(reasonText(signal));

  const isPost = method === 'post';
  const requestHeaders: Record<string, string> = { Accept: 'application/json', ...headers };
  const init: RequestInit = { method: isPost ? 'POST' : 'GET', headers: requestHeaders, signal };
  if (isPost && data !== undefined) {
    requestHeaders['Content-Type'] = 'application/json';
    init.body = JSON.stringify(data);
  }

  let response: Response;
  let body: unknown;
  try {
    response = await fetch(url, init);
    body = await readBody(response);
  } catch {
    if (signal?.aborted) throw new RequestCancelledError(reasonText(signal));
    throw new Error(TRANSPORT_ERROR_MESSAGE);
  }

  if (response.status === 500) throw new Error(SERVER_ERROR_MESSAGE);
  if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status, body);
  if (typeof body === 'string') throw new Error(UNREADABLE_REPLY_MESSAGE);
  return body as T;
}
