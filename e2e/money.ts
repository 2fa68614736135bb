import type { FrameLocator, Page } from 'playwright-core';

import type { E2E } from './harness';

export type LedgerPurchase = {
  path: string;
  number: string;
  amount: string;
  code?: string;
  paymentId?: string;
  payer?: string;
};

export type PaymentLedger = {
  cardSessions: { id: string; amount: string; state: string; usedBy?: string }[];
  walletTransactions: { tID: string; amount: string; state: string; usedBy?: string }[];
  purchases: LedgerPurchase[];
};

export type LoggedRequest = { party: string; method: string; path: string; body: unknown };

/** The payments both gateways hold and the purchases the operator accepted. */
export const readLedger = (e2e: E2E) => e2e.control('/__sandbox/ledger') as Promise<PaymentLedger>;

/** The sandbox's request log, for one party and path when given. */
export const readRequests = (e2e: E2E, query: { party?: string; path?: string } = {}) =>
  e2e.control(`/__sandbox/requests?${new URLSearchParams(query)}`) as Promise<LoggedRequest[]>;

/** One money row of a sample line (units as the backend keeps them). */
export async function moneyRow(e2e: E2E, number: string, type: string) {
  const line = (await e2e.control(`/__sandbox/operator/lines/${number}`)) as {
    ACCBALINFO: { type: string; total?: number; remaining?: number }[];
  };
  return line.ACCBALINFO.find((row) => row.type === type);
}

const post = async (url: string, body: unknown) =>
  (
    await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json();

/** A card session opened at the gateway as the app opens it, and approved on the gateway's page. */
export async function approvedCardSession(e2e: E2E, amount: string): Promise<string> {
  const { urls } = e2e.sandbox;
  const session = (await post(`${urls.cardGateway}/api/v1/sessions`, {
    amount,
    type: 'purchase',
    currency: 'FJD',
    merchantReference: 'TL App',
    callbackUrls: {
      approved: `${urls.paymentCallback}?success`,
      declined: `${urls.paymentCallback}?decline`,
      cancelled: `${urls.paymentCallback}?cancel`,
    },
  })) as { id: string };
  await post(`${urls.cardGateway}/pay/${session.id}/decide`, { decision: 'approved' });
  return session.id;
}

/** The gateway page shown in the app's in-app browser (an iframe on the web). */
export const gatewayFrame = (page: Page): FrameLocator => page.frameLocator('[data-testid="web-page"]');

/**
 * Presses a button of a sandbox gateway page in the in-app browser: "approve", "decline", "cancel" on the card
 * page; "success", "decline", "cancel" on the wallet page.
 */
export async function pressInGatewayFrame(page: Page, button: string, timeout = 15000): Promise<void> {
  await gatewayFrame(page).getByTestId(button).click({ timeout });
}

/** The storage entry of purchase reports that got no answer, as the app keeps them. */
export function pendingPurchasesSeed(records: object[]): Record<string, string> {
  return { 'pending-purchases-v1': JSON.stringify({ state: { pendingPurchases: records }, version: 0 }) };
}

/** Waits until `check` holds, polling every 200 ms. */
export async function eventually<T>(read: () => Promise<T>, check: (value: T) => boolean, timeout = 15000) {
  const end = Date.now() + timeout;
  let value = await read();
  while (!check(value)) {
    if (Date.now() > end) throw new Error(`condition not met; last value ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
    value = await read();
  }
  return value;
}
