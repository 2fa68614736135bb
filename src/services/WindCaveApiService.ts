import { settings } from '@/config/settings';
import { networkState } from '@/platform/network/networkState';
import { ApiEndpoints } from './ApiEndpoints';
import { ApiService, USER_CANCEL_REASON } from './ApiService';
import { amountText } from './amountText';
import { NO_INTERNET_MESSAGE } from './requestErrors';

export type CardPaymentSession = {
  id: string;
  links: { method: string; href: string; rel?: string }[];
  [field: string]: unknown;
};

export const NO_REDIRECTION_MESSAGE = 'No redirection link available';

/** The card gateway's return addresses: the operator's site followed directly by the query. */
export const cardCallbackUrls = () => ({
  approved: `${settings.paymentCallbackBaseURL}?success`,
  declined: `${settings.paymentCallbackBaseURL}?decline`,
  cancelled: `${settings.paymentCallbackBaseURL}?cancel`,
});

/** The hosted card page of a session: the first link whose method is "REDIRECT". */
export function cardPageOf(session: CardPaymentSession | null | undefined): string {
  const link = Array.isArray(session?.links)
    ? session.links.find((l) => l?.method === 'REDIRECT' && typeof l.href === 'string' && l.href)
    : undefined;
  if (!link) throw new Error(NO_REDIRECTION_MESSAGE);
  return link.href;
}

/** A session as the gateway reports it later: its `state` says whether it was paid ("approved"). */
export type CardSessionState = { id?: unknown; state?: unknown; [field: string]: unknown };

// With no credential configured a proxy in front of the gateway adds it: send no header at all.
const credentialHeaders = () =>
  settings.cardGatewayCredential ? { Authorization: `Basic ${settings.cardGatewayCredential}` } : undefined;

/** Card payment sessions at the gateway. */
export class WindCaveApiService extends ApiService {
  protected readonly cancelReason = USER_CANCEL_REASON;

  async getSession(id: string): Promise<CardSessionState> {
    return this.get(`${ApiEndpoints.windCave.session}${encodeURIComponent(id)}`, credentialHeaders());
  }

  async createSession(amount: string | number): Promise<CardPaymentSession> {
    if (!(await networkState.isInternetReachable())) throw new Error(NO_INTERNET_MESSAGE);
    const body = {
      amount: amountText(amount),
      type: 'purchase',
      currency: settings.cardPaymentCurrency,
      merchantReference: 'TL App',
      callbackUrls: cardCallbackUrls(),
    };
    return this.post(ApiEndpoints.windCave.createSession, body, credentialHeaders());
  }
}
