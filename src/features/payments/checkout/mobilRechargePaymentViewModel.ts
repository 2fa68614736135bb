import { useCallback, useEffect, useMemo, useState } from 'react';

import type { TabNavigation } from '@/navigation/routes';
import { nativeAlert } from '@/platform/alert/nativeAlert';
import { contactsPicker } from '@/platform/contacts/contactsPicker';
import { debugWarn } from '@/platform/log/debugLog';
import { systemSettings } from '@/platform/systemSettings/systemSettings';
import { isPurchaseSuccessful } from '@/services/backendResult';
import { PURCHASE_NOT_CONFIRMED } from '@/services/moneyOutcome';
import {
  completionPurchases,
  hasPendingPurchases,
  isPaymentReported,
  markOutcomeSeen,
  refreshBalanceOf,
  retryPendingPurchases,
  sendMoneyRequest,
  submitPurchaseReport,
  takeHeldOutcome,
  type MoneyOutcome,
} from '@/services/purchaseCompletion';
import { isRequestCancelled, RequestError } from '@/services/requestErrors';
import { settleStoredPayment } from '@/services/storedPayment';
import { useLatest, useMountedRef, useSingleFlight } from '@/services/viewModelHelpers';
import { newWalletTransactionId, SelvoApiService, walletPageOf } from '@/services/SelvoApiService';
import { useApiService } from '@/services/useApiService';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import { cardPageOf, WindCaveApiService } from '@/services/WindCaveApiService';
import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { selectCurrentNumber, useConnectionStore } from '@/state/useConnectionStore';
import { useTransactionIDStore, type PaymentDraft } from '@/state/useTransactionIDStore';
import { detailsOfNumber, useUserStore } from '@/state/useUserStore';
import { CARD_PAGE_TITLE, shouldLoadRequest, WALLET_PAGE_TITLE } from '../gateway/shouldLoadRequest';
import { giftableConnectionsOf, INVALID_CONTACT_NUMBER, isValidContactNumber } from './giftRecipient';
import {
  confirmationOf,
  PURCHASE_CANCELLED,
  PURCHASE_DECLINED,
  PURCHASE_SUCCESSFUL,
  TRANSACTION_START_FAILED,
  type PaymentMethod,
} from './paymentRules';
import {
  giftRequestOf,
  isGiftFromBalance,
  paymentIdOf,
  planCodeOf,
  PURCHASE_FAILED,
  purchaseReportOf,
  refusalBeforePayment,
} from './purchaseReport';

export const CONTACTS_SETTINGS_TITLE = 'Please allow My Telvaro to access your contacts.';
export const BALANCES_NOT_LOADED = 'The balances of this number are not loaded yet.\nPlease try again.';

/** A payment as it stood when "Pay now" was pressed; the gateway's outcomes carry it. */
export type PaymentOrder = {
  method: PaymentMethod;
  /** `getGiftedNumber` at the press: empty for the current number. */
  recipient: string;
  /** Two decimals. */
  amount: string;
  title: string;
  fromScreen: string;
  lineType: string | undefined;
  planCode?: unknown[];
  adjustReason?: string;
};

const ALL_OUTCOMES = { success: true, failure: true, cancel: true };

type Navigation = Pick<TabNavigation, 'navigate'> & Partial<Pick<TabNavigation, 'getState'>>;

/** The number of the current connection (stored form), or empty. */
const currentNumber = () => selectCurrentNumber(useConnectionStore.getState());

/**
 * The payment screen's state and actions: starts, the gateway's outcomes and the completion, and the gift
 * recipient's sources. `routeKey` is the screen's own route: result pages open only while it is in view
 * (itself, or its gateway page over it).
 */
export function useMobilRechargePaymentViewModel(
  navigation: Navigation,
  routeKey?: string,
  /** The number to pay for while no connection is current (a recharge from sign-in). */
  fallbackNumber?: string,
) {
  const base = useBaseViewModel();
  const fallback = useLatest(fallbackNumber);
  const ownNumber = useCallback(() => currentNumber() || fallback.current || '', [fallback]);
  const { showLoader, hideLoader, setModalAlert } = base;
  const windCave = useApiService(WindCaveApiService);
  const selvo = useApiService(SelvoApiService);

  const connections = useConnectionStore((s) => s.connections);
  const currentConnectionId = useConnectionStore((s) => s.currentConnectionId);
  const currentConnectionNumber = useConnectionStore(selectCurrentNumber);
  const giftable = useMemo(
    () => giftableConnectionsOf(connections, currentConnectionId),
    [connections, currentConnectionId],
  );
  const giftableConnections = useCallback(() => giftable, [giftable]);

  const showAlert = useCallback((message: string) => nativeAlert.show(message, [{ text: 'Ok' }]), []);

  /** The balances record of the number paid for, or null while none of that number is loaded. */
  const payerDetails = useCallback(
    () => detailsOfNumber(useUserStore.getState().userDetails, ownNumber()),
    [ownNumber],
  );
  // The balances decide the line type, the code and the payer: a record of another number is not used, and
  // the current number's is loaded when it is missing.
  const hasPayerDetails = useUserStore(
    (s) => detailsOfNumber(s.userDetails, currentConnectionNumber) !== null,
  );
  useEffect(() => {
    if (!hasPayerDetails && currentConnectionNumber) void refreshBalanceOf(currentConnectionNumber);
  }, [hasPayerDetails, currentConnectionNumber]);

  // One start or completion at a time: further presses of "Pay now" and "Yes" do nothing meanwhile.
  const flight = useSingleFlight();
  const exclusive = useCallback(
    (work: () => Promise<void>) =>
      flight.run(async () => {
        showLoader();
        try {
          await work();
        } finally {
          hideLoader();
        }
      }),
    [flight, showLoader, hideLoader],
  );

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

  /** The routes above this screen, or undefined when the stack cannot tell. */
  const routesAbove = useCallback(() => {
    const state = routeKey && navigation.getState ? navigation.getState() : undefined;
    if (!state) return undefined;
    const at = state.routes.findIndex((r) => r.key === routeKey);
    return at < 0 ? null : state.routes.slice(at + 1);
  }, [navigation, routeKey]);

  /**
   * The failure page. Its "Try again" leads back to this screen: over the gateway page it drops that page
   * too (`isWindCave` true), over this screen itself it goes back one.
   */
  const showFailure = useCallback(
    (title: string, overGateway?: boolean) => {
      const above = routesAbove();
      const isWindCave = overGateway ?? (above ? above.length === 1 && above[0].name === 'wind_cave' : true);
      navigation.navigate('failure', {
        title,
        description: '',
        homeScreen: 'data_roaming_package',
        isWindCave,
      });
    },
    [navigation, routesAbove],
  );

  // Result pages open only over this screen or its gateway page, never from a screen that has gone.
  const mounted = useMountedRef();
  const isInView = useCallback(() => {
    if (!mounted.current) return false;
    const above = routesAbove();
    if (above === undefined) return true;
    if (above === null) return false;
    return above.length === 0 || (above.length === 1 && above[0].name === 'wind_cave');
  }, [mounted, routesAbove]);

  const openSuccess = useCallback(
    () =>
      navigation.navigate('success', {
        title: PURCHASE_SUCCESSFUL,
        description: '',
        previousScreen: 'data_roaming',
      }),
    [navigation],
  );

  /** Reloads the balances of the current connection; a failure is only logged. */
  const refreshBalance = useCallback(() => refreshBalanceOf(currentNumber()), []);

  /** The page of a purchase that may have been booked: the unconfirmed text, and the balances reload. */
  const showUnconfirmed = useCallback(() => {
    void refreshBalance();
    showFailure(PURCHASE_NOT_CONFIRMED);
  }, [refreshBalance, showFailure]);

  /**
   * The answer of a report this screen made. One without an answer is kept and sent again: its page says
   * the purchase could not be confirmed, never that it failed. An answer this screen cannot show (it has
   * gone) is left for the next payment screen of the number.
   */
  const settleReport = useCallback(
    (paymentId: string, outcome: MoneyOutcome) => {
      if (!isInView()) return;
      if (outcome === 'accepted' || outcome === 'refused') markOutcomeSeen(paymentId);
      if (outcome === 'accepted') openSuccess();
      else if (outcome === 'refused') showFailure(PURCHASE_FAILED);
      else showUnconfirmed();
    },
    [isInView, openSuccess, showFailure, showUnconfirmed],
  );

  // A purchase paid from the balance is never sent again by itself, so one without an answer says so.
  const settleBalancePurchase = useCallback(
    (outcome: MoneyOutcome) => {
      if (!isInView()) return;
      if (outcome === 'accepted') openSuccess();
      else if (outcome === 'unanswered') showFailure(PURCHASE_NOT_CONFIRMED);
      else showFailure(PURCHASE_FAILED);
    },
    [isInView, openSuccess, showFailure],
  );

  /**
   * Reports a paid purchase for the current number or as a gift. A gateway payment's report is kept and sent
   * until it gets an answer; a plan paid from the balance is sent once. Only the order's own payment id goes
   * with it.
   */
  const sendPurchaseDetail = useCallback(
    async (order: PaymentOrder, code: string | undefined): Promise<MoneyOutcome> => {
      const ids = useTransactionIDStore.getState();
      const report = purchaseReportOf(order, code, ids, ownNumber());
      if (order.method === 'real money') {
        const { body } = report;
        const sent = await sendMoneyRequest(
          () =>
            completionPurchases.purchaseFromWindcave(body.msisdn, body.amount, undefined, undefined, code),
          {
            accepts: isPurchaseSuccessful,
            reloadNumber: report.reloadNumber,
            markRoaming: report.markRoaming,
          },
        );
        return sent.outcome;
      }
      const paymentId = paymentIdOf(order.method, ids);
      if (paymentId === undefined) throw new Error('no id of the payment to report');
      return submitPurchaseReport({ paymentId, ...report, paidBy: ownNumber() || undefined });
    },
    [ownNumber],
  );

  /** A plan given from the payer's own balance; the balances of the current number reload after it. */
  const giftPlanDeductMoney = useCallback(
    async (order: PaymentOrder, code: string, payerNumber: string | undefined): Promise<MoneyOutcome> => {
      const gift = giftRequestOf(order, code, payerNumber);
      const sent = await sendMoneyRequest(
        () =>
          completionPurchases.giftPlan(gift.aparty, gift.bparty, gift.amount, gift.pcode, gift.adjustReason),
        {
          accepts: (reply) =>
            (reply as { returnDescription?: unknown } | null)?.returnDescription === 'SUCCESS',
          reloadNumber: currentNumber(),
        },
      );
      return sent.outcome;
    },
    [],
  );

  /**
   * A paid gateway return, or a confirmed balance payment: the report (or the gift), then the result page.
   * A second return for a payment already reported is ignored.
   */
  const onSuccess = useCallback(
    (order: PaymentOrder) =>
      exclusive(async () => {
        const balance = order.method === 'real money';
        const paymentId = paymentIdOf(order.method, useTransactionIDStore.getState());
        if (paymentId !== undefined && isPaymentReported(paymentId)) return;
        try {
          const choice = planCodeOf(order.planCode, order.method, order.recipient, order.lineType);
          if (choice.kind === 'missing') throw new Error('no plan code for this way of paying');
          const code = choice.kind === 'code' ? choice.code : undefined;
          if (isGiftFromBalance(order)) {
            if (code === undefined) throw new Error('no plan code for the gift');
            const payer = payerDetails()?.phoneNumber;
            settleBalancePurchase(await giftPlanDeductMoney(order, code, payer));
            return;
          }
          const outcome = await sendPurchaseDetail(order, code);
          if (balance) settleBalancePurchase(outcome);
          else settleReport(paymentId!, outcome);
        } catch (error) {
          debugWarn('purchase completion failed', error instanceof Error ? error.message : String(error));
          if (isInView()) showFailure(PURCHASE_FAILED, !balance);
        }
      }),
    [
      exclusive,
      giftPlanDeductMoney,
      isInView,
      payerDetails,
      sendPurchaseDetail,
      settleBalancePurchase,
      settleReport,
      showFailure,
    ],
  );

  /** A held outcome of this number, as its page shows it. */
  const showHeld = useCallback(
    (held: NonNullable<ReturnType<typeof takeHeldOutcome>>) => {
      if (held.kind === 'unconfirmed') showUnconfirmed();
      else if (held.kind === 'accepted') openSuccess();
      else showFailure(PURCHASE_FAILED);
    },
    [openSuccess, showFailure, showUnconfirmed],
  );

  /**
   * Before this screen offers a payment (each time it shows, and at "Pay now"): a stored payment that was
   * paid is reported, the kept reports are sent again, and what this number holds is shown instead of a new
   * payment: a report still without an answer, or an answer no screen has shown yet. Resolves true when a
   * page opened.
   */
  const resumeReports = useCallback(async (): Promise<boolean> => {
    let shown = false;
    await exclusive(async () => {
      await settleStoredPayment({ clearPending: false });
      if (hasPendingPurchases()) await retryPendingPurchases();
      if (!isInView()) return;
      const held = takeHeldOutcome(ownNumber());
      if (!held) return;
      shown = true;
      showHeld(held);
    });
    return shown;
  }, [exclusive, isInView, ownNumber, showHeld]);

  const onFailure = useCallback(() => {
    useTransactionIDStore.getState().reset();
    showFailure(PURCHASE_DECLINED);
  }, [showFailure]);

  const onCancel = useCallback(() => {
    useTransactionIDStore.getState().reset();
    showFailure(PURCHASE_CANCELLED);
  }, [showFailure]);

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
    (
      order: PaymentOrder,
      title: string,
      pageOf: (amount: string, draft: (id: string) => PaymentDraft | undefined) => Promise<string>,
    ) =>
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
        // The gateway page ends in one outcome: later calls of any of them are ignored.
        let settled = false;
        const once = (outcome: () => unknown) => () => {
          if (settled) return;
          settled = true;
          void outcome();
        };
        navigation.navigate('wind_cave', {
          url,
          title,
          success: once(() => onSuccess(order)),
          failure: once(onFailure),
          cancel: once(onCancel),
        });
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
  const purchaseWithRealMoney = useCallback(
    (order: PaymentOrder) => {
      if (flight.isBusy()) return Promise.resolve();
      return onSuccess(order);
    },
    [flight, onSuccess],
  );

  /**
   * "Pay now": what this number holds goes first (a report without an answer, or an answer not yet shown,
   * opens its page instead of a second payment); then the confirmation pop-up, whose "Yes" starts the
   * payment unless the plan, a number or missing balances of the number rule it out.
   */
  const handlePayNow = useCallback(
    async (order: PaymentOrder) => {
      if (flight.isBusy()) return;
      if (await resumeReports()) return;
      const { title, description } = confirmationOf(
        order.method,
        order.title,
        order.fromScreen,
        order.lineType,
      );
      const start =
        order.method === 'selvo'
          ? startSelvoPayment
          : order.method === 'creditcard'
            ? startWindCavePayment
            : purchaseWithRealMoney;
      setModalAlert({
        title,
        description,
        buttonText: 'Yes',
        buttonAction: () => {
          const details = payerDetails();
          if (!details && currentNumber()) {
            void refreshBalance();
            showAlert(BALANCES_NOT_LOADED);
            return;
          }
          // The line type of the number's own record decides, as it stands at "Yes".
          const confirmed = { ...order, lineType: details?.type };
          const refusal = refusalBeforePayment(confirmed, ownNumber(), details?.phoneNumber);
          if (refusal) showAlert(refusal);
          else void start(confirmed);
        },
        secondButtonText: 'No',
        dismiss: () => setModalAlert(null),
      });
    },
    [
      flight,
      payerDetails,
      refreshBalance,
      resumeReports,
      setModalAlert,
      showAlert,
      startSelvoPayment,
      startWindCavePayment,
      purchaseWithRealMoney,
      ownNumber,
    ],
  );

  // The address book.
  const [contactNumber, setContactNumberState] = useState<string | null>(null);
  const setContactNumber = useCallback(
    (value: string | null) => {
      if (value !== null && !isValidContactNumber(value)) {
        showAlert(INVALID_CONTACT_NUMBER);
        return;
      }
      setContactNumberState(value);
    },
    [showAlert],
  );

  const picking = useSingleFlight();
  const openContactList = useCallback(
    () =>
      picking.run(async () => {
        const pick = await contactsPicker.pickContactNumber();
        if (pick.kind === 'picked') setContactNumber(pick.number);
        else if (pick.kind === 'blocked') {
          const settings = useAppSettingsStore.getState();
          if (!settings.contactsPermissionDenied) {
            settings.setContactsPermissionDenied();
            return;
          }
          setModalAlert({
            title: CONTACTS_SETTINGS_TITLE,
            buttonText: 'Ok',
            buttonAction: () => void systemSettings.openAppSettings(),
            dismiss: () => setModalAlert(null),
          });
        }
      }),
    [picking, setContactNumber, setModalAlert],
  );

  return {
    ...base,
    showAlert,
    connections,
    giftableConnections,
    contactNumber,
    setContactNumber,
    openContactList,
    getWindcaveGetWayURL,
    getSelvoGetWayURL,
    handlePayNow,
    startWindCavePayment,
    startSelvoPayment,
    purchaseWithRealMoney,
    onSuccess,
    sendPurchaseDetail,
    giftPlanDeductMoney,
    refreshBalance,
    resumeReports,
    onFailure,
    onCancel,
    showFailure,
  };
}
