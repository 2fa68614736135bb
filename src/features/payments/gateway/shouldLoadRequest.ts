import { settings } from '@/config/settings';

/** The wallet's title: it selects the wallet's return pages instead of the card's. */
export const WALLET_PAGE_TITLE = 'Selvo Payment';
export const CARD_PAGE_TITLE = 'Card Payment';

export type GatewayOutcome = 'success' | 'failure' | 'cancel';

export type NavigationDecision =
  | { load: true }
  /** Not loaded: a caught return (`outcome`) or an address the page may not open. */
  | { load: false; outcome?: GatewayOutcome };

/** What the page knows when it decides: its title and which callbacks its route gave it. */
export type GatewayPageContext = {
  title: string;
  has: Partial<Record<GatewayOutcome, boolean>>;
};

export type ReturnSites = { paymentCallbackBaseURL: string; walletGatewayBaseURL: string };

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '10.0.2.2']);

/** Only https pages load; plain http only on a loopback host (the sandbox), as the build settings allow. */
export function isLoadableAddress(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
}

/** The first query name of an address ("?success&x=1" gives "success"), or null without a query. */
function firstQueryName(url: URL): string | null {
  const first = url.search.replace(/^\?/, '').split('&')[0];
  if (!first) return null;
  const name = first.split('=')[0];
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

type ReturnRule = { outcome: GatewayOutcome; matches: (url: URL) => boolean };

const originOf = (base: string) => {
  try {
    return new URL(base).origin;
  } catch {
    return null;
  }
};

/** A return of the operator's site: its origin, the path "/" and the expected first query name. */
const siteReturn = (site: string | null, query: string) => (url: URL) =>
  site !== null && url.origin === site && url.pathname === '/' && firstQueryName(url) === query;

/** A return page of the wallet: its origin and exactly this path. */
const walletReturn = (wallet: string | null, path: string) => (url: URL) =>
  wallet !== null && url.origin === wallet && url.pathname === path;

function returnRules(title: string, sites: ReturnSites): ReturnRule[] {
  const site = originOf(sites.paymentCallbackBaseURL);
  const wallet = originOf(sites.walletGatewayBaseURL);
  if (title === WALLET_PAGE_TITLE) {
    return [
      { outcome: 'success', matches: walletReturn(wallet, '/live/success.php') },
      // The wallet sends a decline to the card gateway's decline address.
      { outcome: 'failure', matches: siteReturn(site, 'decline') },
      { outcome: 'cancel', matches: walletReturn(wallet, '/live/controller/cancel.php') },
    ];
  }
  return [
    { outcome: 'success', matches: siteReturn(site, 'success') },
    { outcome: 'failure', matches: siteReturn(site, 'decline') },
    { outcome: 'cancel', matches: siteReturn(site, 'cancel') },
  ];
}

/**
 * Decides one address the in-app browser is about to open. A gateway return whose callback the page was given
 * is caught (not loaded); every other https page loads; other schemes never do. No host list applies: a card
 * issuer's own pages may come between the gateway and its return.
 */
export function shouldLoadRequest(
  address: string,
  page: GatewayPageContext,
  sites: ReturnSites = settings,
): NavigationDecision {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { load: false };
  }
  if (!isLoadableAddress(url)) return { load: false };
  for (const rule of returnRules(page.title, sites)) {
    if (page.has[rule.outcome] && rule.matches(url)) return { load: false, outcome: rule.outcome };
  }
  return { load: true };
}

/** An address fit for a log line: scheme, host and path, never its query (it may carry payment details). */
export function addressForLog(address: string): string {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:'
      ? `${url.origin}${url.pathname}`
      : url.protocol;
  } catch {
    return '(not an address)';
  }
}
