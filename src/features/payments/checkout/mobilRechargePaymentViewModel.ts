import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { nativeAlert } from '../../../platform/alert/nativeAlert';
import { contactsPicker } from '../../../platform/contacts/contactsPicker';
import { debugWarn } from '../../../platform/log/debugLog';
import { systemSettings } from '../../../platform/systemSettings/systemSettings';
import { isRequestCancelled, RequestError } from '../../../services/requestErrors';
import { newWalletTransactionId, SelvoApiService, walletPageOf } from '../../../services/SelvoApiService';
import { useApiService } from '../../../services/useApiService';
import { useBaseViewModel } from '../../../services/useBaseViewModel';
import { cardPageOf, WindCaveApiService } from '../../../services/WindCaveApiService';
import { useAppSettingsStore } from '../../../state/useAppSettingsStore';
import { useConnectionStore } from '../../../state/useConnectionStore';
import { useTransactionIDStore } from '../../../state/useTransactionIDStore';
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

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/** The payment screen's state and actions: starts, the gateway's outcomes, and the gift recipient's sources. */
export function useMobilRechargePaymentViewModel(navigation: Navigation) {
  const base = useBaseViewModel();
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
    (title: string) =>
      navigation.navigate('failure', {
        title,
        description: '',
        homeScreen: 'data_roaming_package',
        isWindCave: true,
      }),
    [navigation],
  );

  /**
   * A paid gateway return, or a confirmed balance payment. For now it opens the success page; the report to the
   * backend, the clearing of the ids and the balance reload belong here.
   */
  const onPaidReturn = useCallback(
    (order: PaymentOrder) =>
      exclusive(async () => {
        void order;
        navigation.navigate('success', {
          title: PURCHASE_SUCCESSFUL,
          description: '',
          previousScreen: 'data_roaming',
        });
      }),
    [exclusive, navigation],
  );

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
        navigation.navigate('wind_cave', {
          url,
          title,
          success: () => void onPaidReturn(order),
          failure: onFailure,
          cancel: onCancel,
        });
      }),
    [exclusive, navigation, onPaidReturn, onFailure, onCancel, showAlert],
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
      return onPaidReturn(order);
    },
    [onPaidReturn],
  );

  /** "Pay now": the confirmation pop-up, whose "Yes" starts the payment. */
  const handlePayNow = useCallback(
    (order: PaymentOrder) => {
      if (busy.current) return;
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
        buttonAction: () => void start(order),
        secondButtonText: 'No',
        dismiss: () => setModalAlert(null),
      });
    },
    [setModalAlert, startSelvoPayment, startWindCavePayment, purchaseWithRealMoney],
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
    onPaidReturn,
    onFailure,
    onCancel,
    showFailure,
  };
}

/** The name the rest of the app's documents use for the payment screen's view model. */
export const mobilRechargePaymentViewModel = useMobilRechargePaymentViewModel;
