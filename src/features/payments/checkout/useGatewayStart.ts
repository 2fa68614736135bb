import { useCallback } from 'react';

import { debugWarn } from '@/platform/log/debugLog';
import { takeHeldOutcome } from '@/services/purchaseCompletion';
import { isRequestCancelled, RequestError } from '@/services/requestErrors';
import { newWalletTransactionId, SelvoApiService, walletPageOf } from '@/services/SelvoApiService';
import { settleStoredPayment } from '@/services/storedPayment';
import { useApiService } from '@/services/useApiService';
import { cardPageOf, WindCaveApiService } from '@/services/WindCaveApiService';
import { useTransactionIDStore, type PaymentDraft } from '@/state/useTransactionIDStore';
import { expectOutcome, newSessionKey } from '../gateway/gatewayOutcome';
import { CARD_PAGE_TITLE, shouldLoadRequest, WALLET_PAGE_TITLE } from '../gateway/shouldLoadRequest';
import type { Exclusive, PaymentOrder } from './paymentOrder';
import { TRANSACTION_START_FAILED } from './paymentRules';
import { planCodeOf, purchaseReportOf } from './purchaseReport';
import type { PaymentNavigation, PurchaseResultPages } from './usePurchaseResultPages';

const ALL_OUTCOMES = { success: true, failure: true, cancel: true };

/** Makes the gateway's page for an amount; `draft` gives the report kept with the id the start stores. */
type PageOf = (amount: string, draft: (id: string) => PaymentDraft | undefined) => Promise<string>;

type Needs = {
  navigation: PaymentNavigation;
  exclusive: Exclusive;
  /** The number paid for: the current connection's, or the one given while none is current. */
  ownNumber: () => string;
  showAlert: (message: string) => void;
  pages: Pick<PurchaseResultPages, 'isInView' | 'showHeld'>;
  /** What each return of the gateway page leads to. */
  outcomes: {
    onSuccess: (order: PaymentOrder) => Promise<unknown>;
    onFailure: () => void;
    onCancel: () => void;
  };
};

/**
 * The start of a gateway payment: the card session or the wallet transaction, its id kept with the report it
 * will make, the gateway page, and the page's outcome handed to the completion.
 */
export function useGatewayStart({ navigation, exclusive, ownNumber, showAlert, pages, outcomes }: Needs) {
  const { isInView, showHeld } = pages;
  const { onSuccess, onFailure, onCancel } = outcomes;
  const windCave = useApiService(WindCaveApiService);
  const selvo = useApiService(SelvoApiService);

  /**
   * Opens a card session and returns its page. A session without an id is a failed start: its payment could
   * never be reported. `draftOf` gives the report the payment will make, kept with its id.
   */
  const getWindcaveGetWayURL = useCallback(
    async (amount: string, draftOf?: (id: string) => PaymentDraft | undefined) => {
      const session = await windCave.createSession(amount);
      if (typeof session?.id !== 'string' || !session.id) throw new Error('the card session has no id');
      useTransactionIDStore.getState().setWindCaveSessionId(session.id, draftOf?.(session.id));
      return cardPageOf(session);
    },
    [windCave],
  );

  const getSelvoGetWayURL = useCallback(
    async (amount: string, draftOf?: (id: string) => PaymentDraft | undefined) => {
      const transactionId = newWalletTransactionId();
      const keep = () =>
        useTransactionIDStore.getState().setSElvoTransactionId(transactionId, draftOf?.(transactionId));
      let info;
      try {
        info = await selvo.getSelvoGatewayURL(amount, transactionId);
      } catch (error) {
        // Kept whenever the request went out: the wallet may know the transaction.
        if (!(error instanceof RequestError && error.kind === 'offline')) keep();
        throw error;
      }
      keep();
      return walletPageOf(info);
    },
    [selvo],
  );

  /** The report a gateway payment of `order` will make, for the id its start stores. */
  const draftOf = useCallback(
    (order: PaymentOrder, code: string | undefined) =>
      (paymentId: string): PaymentDraft | undefined => {
        const ids =
          order.method === 'creditcard'
            ? { windCaveSessionId: paymentId }
            : { sElvoTransactionId: paymentId };
        try {
          const report = purchaseReportOf(order, code, ids, ownNumber());
          return { paymentId, ...report, paidBy: ownNumber() || undefined };
        } catch {
          return undefined;
        }
      },
    [ownNumber],
  );

  const startGateway = useCallback(
    (order: PaymentOrder, title: string, pageOf: PageOf) =>
      exclusive(async () => {
        // The stored payment's gateway is asked before its ids go: a paid one is reported, not replaced.
        const stored = await settleStoredPayment({ clearPending: true });
        if (stored === 'kept') {
          showAlert(TRANSACTION_START_FAILED);
          return;
        }
        if (stored === 'reported') {
          const held = isInView() ? takeHeldOutcome(ownNumber()) : null;
          if (held) showHeld(held);
          return;
        }
        useTransactionIDStore.getState().reset();
        const choice = planCodeOf(order.planCode, order.method, order.recipient, order.lineType);
        const code = choice.kind === 'code' ? choice.code : undefined;
        let url: string;
        try {
          url = await pageOf(order.amount, draftOf(order, code));
          // A first page that is already a return address (or may not load at all) starts nothing.
          if (!shouldLoadRequest(url, { title, has: ALL_OUTCOMES }).load)
            throw new Error('the payment page is not a page that may open');
        } catch (error) {
          if (isRequestCancelled(error)) return; // the screen has gone
          debugWarn('payment start failed', error instanceof Error ? error.message : String(error));
          showAlert(TRANSACTION_START_FAILED);
          return;
        }
        // The gateway page ends in one outcome. A page left without a return changes nothing: its ids stay
        // stored, so the next showing of this screen asks the gateway whether it was paid.
        const sessionKey = newSessionKey();
        void expectOutcome(sessionKey).then((outcome) => {
          if (outcome === 'success') void onSuccess(order);
          else if (outcome === 'failure') onFailure();
          else if (outcome === 'cancel') onCancel();
        });
        navigation.navigate('wind_cave', { url, title, sessionKey });
      }),
    [
      exclusive,
      draftOf,
      isInView,
      navigation,
      onSuccess,
      onFailure,
      onCancel,
      ownNumber,
      showAlert,
      showHeld,
    ],
  );

  const startWindCavePayment = useCallback(
    (order: PaymentOrder) => startGateway(order, CARD_PAGE_TITLE, getWindcaveGetWayURL),
    [startGateway, getWindcaveGetWayURL],
  );
  const startSelvoPayment = useCallback(
    (order: PaymentOrder) => startGateway(order, WALLET_PAGE_TITLE, getSelvoGetWayURL),
    [startGateway, getSelvoGetWayURL],
  );

  return { getWindcaveGetWayURL, getSelvoGetWayURL, startWindCavePayment, startSelvoPayment };
}
