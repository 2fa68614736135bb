import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { nativeAlert } from '../../../platform/alert/nativeAlert';
import { contactsPicker } from '../../../platform/contacts/contactsPicker';
import { debugWarn } from '../../../platform/log/debugLog';
import { systemSettings } from '../../../platform/systemSettings/systemSettings';
import {
  completionPurchases,
  hasPendingPurchases,
  isPaymentReported,
  refreshBalanceOf,
  reportOutcomeOf,
  retryPendingPurchases,
  sendBalancePurchase,
  submitPurchaseReport,
  type MoneyOutcome,
} from '../../../services/purchaseCompletion';
import { isRequestCancelled, RequestError } from '../../../services/requestErrors';
import { useLatest, useMountedRef } from '../../../services/viewModelHelpers';
import { newWalletTransactionId, SelvoApiService, walletPageOf } from '../../../services/SelvoApiService';
import { useApiService } from '../../../services/useApiService';
import { useBaseViewModel } from '../../../services/useBaseViewModel';
import { cardPageOf, WindCaveApiService } from '../../../services/WindCaveApiService';
import { useAppSettingsStore } from '../../../state/useAppSettingsStore';
import { useConnectionStore } from '../../../state/useConnectionStore';
import { useTransactionIDStore } from '../../../state/useTransactionIDStore';
import { useUserStore } from '../../../state/useUserStore';
import { CARD_PAGE_TITLE, WALLET_PAGE_TITLE } from '../gateway/shouldLoadRequest';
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
  PURCHASE_NOT_CONFIRMED,
  purchaseReportOf,
  refusalBeforePayment,
} from './purchaseReport';

export const CONTACTS_SETTINGS_TITLE = 'Please allow My Telvaro to access your contacts.';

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

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'> &
  Partial<Pick<NavigationProp<ParamListBase>, 'getState'>>;

/** The number of the current connection (stored form), or empty. */
const currentNumber = () => {
  const { connections, currentConnectionId } = useConnectionStore.getState();
  return connections.find((c) => c.id === currentConnectionId)?.number ?? '';
};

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
  const giftable = useMemo(
    () => giftableConnectionsOf(connections, currentConnectionId),
    [connections, currentConnectionId],
  );
  const giftableConnections = useCallback(() => giftable, [giftable]);

  const showAlert = useCallback((message: string) => nativeAlert.show(message, [{ text: 'Ok' }]), []);

  // One start or completion at a time: further presses of "Pay now" and "Yes" do nothing meanwhile.
  const busy = useRef(false);
  const exclusive = useCallback(
    async (work: () => Promise<void>) => {
      if (busy.current) return;
      busy.current = true;
      showLoader();
      try {
        await work();
      } finally {
        busy.current = false;
        hideLoader();
      }
    },
    [showLoader, hideLoader],
  );

  const getWindcaveGetWayURL = useCallback(
    async (amount: string) => {
      const session = await windCave.createSession(amount);
      if (typeof session?.id === 'string' && session.id) {
        useTransactionIDStore.getState().setWindCaveSessionId(session.id);
      }
      return cardPageOf(session);
    },
    [windCave],
  );

  const getSelvoGetWayURL = useCallback(
    async (amount: string) => {
      const transactionId = newWalletTransactionId();
      const keep = () => useTransactionIDStore.getState().setSElvoTransactionId(transactionId);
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

  const showFailure = useCallback(
    (title: string, isWindCave = true) =>
      navigation.navigate('failure', {
        title,
        description: '',
        homeScreen: 'data_roaming_package',
        isWindCave,
      }),
    [navigation],
  );

  // Result pages open only over this screen or its gateway page, never from a screen that has gone.
  const mounted = useMountedRef();
  const isInView = useCallback(() => {
    if (!mounted.current) return false;
    const state = routeKey && navigation.getState ? navigation.getState() : undefined;
    if (!state) return true;
    const at = state.routes.findIndex((r) => r.key === routeKey);
    if (at < 0) return false;
    const above = state.routes.slice(at + 1);
    return above.length === 0 || (above.length === 1 && above[0].name === 'wind_cave');
  }, [mounted, navigation, routeKey]);

  const openSuccess = useCallback(
    () =>
      navigation.navigate('success', {
        title: PURCHASE_SUCCESSFUL,
        description: '',
        previousScreen: 'data_roaming',
      }),
    [navigation],
  );

  /** Payments whose report this screen made and that have no answer yet. */
  const ownReports = useRef(new Set<string>());

  const settleReport = useCallback(
    (paymentId: string, outcome: MoneyOutcome) => {
      if (outcome === 'accepted' || outcome === 'refused') ownReports.current.delete(paymentId);
      if (!isInView()) return;
      if (outcome === 'accepted') openSuccess();
      else showFailure(PURCHASE_FAILED);
    },
    [isInView, openSuccess, showFailure],
  );

  // A purchase paid from the balance is never sent again by itself, so one without an answer says so; its
  // "Try again" lands on this screen.
  const settleBalancePurchase = useCallback(
    (outcome: MoneyOutcome) => {
      if (!isInView()) return;
      if (outcome === 'accepted') openSuccess();
      else showFailure(outcome === 'unanswered' ? PURCHASE_NOT_CONFIRMED : PURCHASE_FAILED, false);
    },
    [isInView, openSuccess, showFailure],
  );

  /** Reloads the balances of the current connection; a failure is only logged. */
  const refreshBalance = useCallback(() => refreshBalanceOf(currentNumber()), []);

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
        return sendBalancePurchase(
          () =>
            completionPurchases.purchaseFromWindcave(body.msisdn, body.amount, undefined, undefined, code),
          report.reloadNumber,
          report.markRoaming,
        );
      }
      const paymentId = paymentIdOf(order.method, ids);
      if (paymentId === undefined) throw new Error('no id of the payment to report');
      ownReports.current.add(paymentId);
      return submitPurchaseReport({ paymentId, ...report });
    },
    [ownNumber],
  );

  /** A plan given from the payer's own balance; the balances of the current number reload after it. */
  const giftPlanDeductMoney = useCallback(
    (order: PaymentOrder, code: string, payerNumber: string | undefined): Promise<MoneyOutcome> => {
      const gift = giftRequestOf(order, code, payerNumber);
      return sendBalancePurchase(
        () =>
          completionPurchases.giftPlan(gift.aparty, gift.bparty, gift.amount, gift.pcode, gift.adjustReason),
        currentNumber(),
        false,
        (reply) => (reply as { returnDescription?: unknown } | null)?.returnDescription === 'SUCCESS',
      );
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
            const payer = useUserStore.getState().userDetails?.phoneNumber;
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
      sendPurchaseDetail,
      settleBalancePurchase,
      settleReport,
      showFailure,
    ],
  );

  /**
   * Sends the kept reports again (when the screen shows, before another payment). A report this screen made
   * opens its result page once it has an answer, and the failure page again while it has none, so that no
   * second payment is made for it. Resolves true when a result page opened.
   */
  const resumeReports = useCallback(async (): Promise<boolean> => {
    if (!hasPendingPurchases() && ownReports.current.size === 0) return false;
    let shown = false;
    await exclusive(async () => {
      await retryPendingPurchases();
      const [own] = ownReports.current;
      if (own === undefined) return;
      settleReport(own, reportOutcomeOf(own) ?? 'refused');
      shown = true;
    });
    return shown;
  }, [exclusive, settleReport]);

  const onFailure = useCallback(() => {
    useTransactionIDStore.getState().reset();
    showFailure(PURCHASE_DECLINED);
  }, [showFailure]);

  const onCancel = useCallback(() => {
    useTransactionIDStore.getState().reset();
    showFailure(PURCHASE_CANCELLED);
  }, [showFailure]);

  const startGateway = useCallback(
    (order: PaymentOrder, title: string, pageOf: (amount: string) => Promise<string>) =>
      exclusive(async () => {
        useTransactionIDStore.getState().reset();
        let url: string;
        try {
          url = await pageOf(order.amount);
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
    [exclusive, navigation, onSuccess, onFailure, onCancel, showAlert],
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
      if (busy.current) return Promise.resolve();
      useTransactionIDStore.getState().reset();
      return onSuccess(order);
    },
    [onSuccess],
  );

  /**
   * "Pay now": kept reports go first (a report of this screen still without an answer shows its failure page
   * again instead of a second payment); then the confirmation pop-up, whose "Yes" starts the payment unless
   * the plan or a number rules it out.
   */
  const handlePayNow = useCallback(
    async (order: PaymentOrder) => {
      if (busy.current) return;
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
          const refusal = refusalBeforePayment(
            order,
            ownNumber(),
            useUserStore.getState().userDetails?.phoneNumber,
          );
          if (refusal) showAlert(refusal);
          else void start(order);
        },
        secondButtonText: 'No',
        dismiss: () => setModalAlert(null),
      });
    },
    [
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

  const picking = useRef(false);
  const openContactList = useCallback(async () => {
    if (picking.current) return;
    picking.current = true;
    try {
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
    } finally {
      picking.current = false;
    }
  }, [setContactNumber, setModalAlert]);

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

/** The name the rest of the app's documents use for the payment screen's view model. */
export const mobilRechargePaymentViewModel = useMobilRechargePaymentViewModel;
