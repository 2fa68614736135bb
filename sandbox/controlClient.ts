/*
 * Wraps the sandbox's control routes in typed calls for tests. Every helper goes through `call`,
 * which picks the HTTP method from the presence of a body and parses the answer as JSON; no state
 * is kept between calls.
 */
import type { RequestLogEntry } from './context';
import type { FailureRule } from './failures';
import type { Sandbox } from './server';

/** Small helpers for tests that drive the sandbox through its control API. */
export function controlClient(sandbox: Pick<Sandbox, 'urls'> | { urls: { control: string } }) {
  // Only `undefined` means GET; a `null` body is posted as JSON. The status is not checked, so an
  // error reply resolves with its JSON body instead of rejecting.
  const call = async <T = unknown>(path: string, body?: unknown): Promise<T> => {
    const res = await fetch(`${sandbox.urls.control}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as T;
  };
  return {
    call,
    requests: (query: { party?: string; path?: string } = {}) =>
      call<RequestLogEntry[]>(`/__sandbox/requests?${new URLSearchParams(query)}`),
    fail: (rule: FailureRule) => call('/__sandbox/fail', rule),
    otp: (number: string) =>
      call<{ code?: string; email?: string; error?: string }>(`/__sandbox/otp/${number}`),
    ledger: () =>
      call<{
        cardSessions: Record<string, unknown>[];
        walletTransactions: Record<string, unknown>[];
        purchases: Record<string, unknown>[];
      }>('/__sandbox/ledger'),
    line: (number: string) => call<Record<string, unknown>>(`/__sandbox/operator/lines/${number}`),
    // Same path as `line`; the body is what turns the read into a POST.
    seedLine: (number: string, line: Record<string, unknown>) =>
      call(`/__sandbox/operator/lines/${number}`, line),
  };
}
