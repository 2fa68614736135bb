import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '@/platform/log/debugLog';
import { loadConnections, readProfile } from '@/services/accounts';
import { AuthApiService } from '@/services/AuthApiService';
import { loadBalances } from '@/services/balances';
import {
  readAdvertisement,
  readRecommendedProducts,
  type AdvertisementId,
  type DocumentData,
} from '@/services/catalogue';
import {
  bannerAdOf,
  shopItemOf,
  stripAdsOf,
  type BannerAd,
  type ShopItem,
  type StripAd,
} from '@/services/catalogueRecords';
import { openOutsideLink } from '@/services/openOutsideLink';
import { messageOf } from '@/services/requestErrors';
import { useApiService } from '@/services/useApiService';
import { NO_ID_MESSAGE, stillShownFor } from '@/services/useBalancesLoader';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import { useMountedRef } from '@/services/useMountedRef';
import { useRetryFetch } from '@/services/useRetryFetch';
import type { SimStatus, UserProfile } from '@/state/models';
import { isStoredNumber, toLocalNumber } from '@/state/numberForm';
import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { currentNumberOr, selectCurrentNumber, useConnectionStore } from '@/state/useConnectionStore';
import { useBalancesOf, useUserStore } from '@/state/useUserStore';
import { stepAfterBalanceTips } from '@/ui/balanceCards/useCardTips';

export const USER_NOT_FOUND_TITLE = 'User not found';
export { NO_ID_MESSAGE };
export const CONNECTION_LIST_ERROR_TITLE = 'Error';
export const CONNECTION_LIST_ERROR_DESCRIPTION = 'Error getting connection list';

const SIM_STATUS_BY_REPLY: Record<string, SimStatus> = {
  Active: 'active',
  Inactive: 'inactive',
  Expired: 'expired',
};

/** The SIM state for a status reply; anything but the three known statuses is none. */
export const simStatusOf = (status: unknown): SimStatus | undefined =>
  typeof status === 'string' && Object.hasOwn(SIM_STATUS_BY_REPLY, status)
    ? SIM_STATUS_BY_REPLY[status]
    : undefined;

/**
 * The number whose data the app shows: the current connection, else the account's primary number (signed
 * in, the connection list not read yet).
 */
export function getConnectionId(): string {
  const id = currentNumberOr(useConnectionStore.getState(), useUserStore.getState().primaryId);
  if (!id) throw new Error(NO_ID_MESSAGE);
  return id;
}

const text = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);

/** A SIM state this page stored for a number; `status` undefined means it stored none. */
export type KeptSimStatus = { id: string; status: SimStatus | undefined };

/**
 * The user record for the profile document `id`. The record is replaced as a whole, so the SIM state comes
 * from what this page last stored for the number, else from the record held when it was the same number's.
 */
export function profileRecord(
  id: string,
  data: DocumentData,
  previous: UserProfile | null,
  kept?: KeptSimStatus | null,
): UserProfile {
  const record: UserProfile = {
    id,
    firstName: text(data.firstName),
    lastName: text(data.lastName),
    phoneNumber: text(data.phoneNumber, id) || id,
    email: text(data.email),
    profileImage: text(data.profileImage) || null,
    planExpiry: text(data.planExpiry),
    accountNumber: text(data.accountNumber),
    address: text(data.address),
  };
  const simStatus = kept?.id === id ? kept.status : previous?.id === id ? previous.simStatus : undefined;
  if (simStatus) record.simStatus = simStatus;
  return record;
}

/**
 * The Home page's view model, and the one loader that keeps the shared stores fresh: the account's connection
 * list when the page opens, and the balances, profile and SIM state of the number shown when the page opens,
 * on every change of the current connection and on pull-to-refresh. The balances are kept for the number they
 * were asked for (`loadBalances`); the profile, the SIM state, the spinner and the pop-ups follow a run only
 * while it is the latest and its number still the one shown.
 */
export function useHomeViewModel() {
  const base = useBaseViewModel();
  const { showLoader, hideLoader, setModalAlert } = base;
  const { retryFetch, showPopup } = useRetryFetch(setModalAlert);
  const auth = useApiService(AuthApiService);
  const mountedRef = useMountedRef();
  /** Bumped by every run of the balances loader. */
  const latestRun = useRef(0);
  /** The SIM state this page stored last, and for which number. */
  const keptSimStatus = useRef<KeptSimStatus | null>(null);
  /** The loaders as the retries run them: one function each, so a waiting retry is never queued twice. */
  const loaders = useRef({ details: () => {}, list: () => {} });
  const retryDetails = useCallback(() => loaders.current.details(), []);
  const retryList = useCallback(() => loaders.current.list(), []);

  const [recommendations, setRecommendations] = useState<ShopItem[]>([]);
  const [scrollableAds, setScrollableAds] = useState<StripAd[]>([]);
  const [bannerAd, setBannerAd] = useState<BannerAd | undefined>();
  const [heroAd, setHeroAd] = useState<BannerAd | undefined>();

  const user = useUserStore((s) => s.user);
  const currentNumber = useConnectionStore(selectCurrentNumber);
  const primaryNumber = useUserStore((s) => s.primaryId);
  const userDetails = useBalancesOf(useConnectionStore((s) => currentNumberOr(s, primaryNumber)));
  const tutorialStep = useAppSettingsStore((s) => s.tutorialStep);
  const setTutorialStep = useAppSettingsStore((s) => s.setTutorialStep);

  // Products and advertisements, once per mount; a failure leaves its slot as it was. They are drawn as a
  // transition, so that the balance card, which arrives at the same moment, is drawn first.
  useEffect(() => {
    const whileMounted =
      <T>(apply: (value: T) => void) =>
      (value: T) => {
        if (mountedRef.current) startTransition(() => apply(value));
      };
    readRecommendedProducts()
      .then(whileMounted((docs) => setRecommendations(docs.map((d) => shopItemOf(d.id, d.data)))))
      .catch((error: unknown) => debugLog('home: recommended products failed', messageOf(error)));
    const advertisement = (id: AdvertisementId, apply: (data: DocumentData | undefined) => void) =>
      readAdvertisement(id)
        .then(whileMounted(apply))
        .catch(() => undefined);
    void advertisement('home_scroll', (data) => setScrollableAds(stripAdsOf(data)));
    void advertisement('banner_ad_home', (data) => setBannerAd(bannerAdOf(data)));
    void advertisement('hero_ad_home', (data) => setHeroAd(bannerAdOf(data)));
  }, [mountedRef]);

  const fetchConnectionList = useCallback(async (): Promise<void> => {
    try {
      const primaryId = useUserStore.getState().primaryId;
      // No request for a missing or malformed number.
      if (!isStoredNumber(primaryId)) throw new Error(NO_ID_MESSAGE);
      await loadConnections(primaryId, () => mountedRef.current);
    } catch (error) {
      if (!mountedRef.current) return;
      debugLog('home: connection list failed', messageOf(error));
      showPopup(
        {
          title: CONNECTION_LIST_ERROR_TITLE,
          description: CONNECTION_LIST_ERROR_DESCRIPTION,
          buttonText: 'OK',
        },
        retryList,
      );
    }
  }, [mountedRef, showPopup, retryList]);

  const fetchUserDetails = useCallback(async (): Promise<void> => {
    const run = ++latestRun.current;
    const isLatest = () => mountedRef.current && latestRun.current === run;
    showLoader();
    let id: string;
    try {
      id = getConnectionId();
    } catch (error) {
      hideLoader();
      retryFetch(error, retryDetails);
      return;
    }
    /** Whether a result of this run may still be applied. */
    const current = () => stillShownFor(isLatest, getConnectionId, id);
    const hadUser = useUserStore.getState().user !== null;

    // The profile: not awaited, and without a retry.
    readProfile(id).then(
      (data) => {
        if (!current()) return;
        if (!data) {
          showPopup({ title: USER_NOT_FOUND_TITLE });
          return;
        }
        const store = useUserStore.getState();
        store.updateUser(profileRecord(id, data, store.user, keptSimStatus.current));
      },
      (error: unknown) => {
        if (!current()) return;
        const message = messageOf(error, '');
        showPopup({ title: USER_NOT_FOUND_TITLE, ...(message ? { description: message } : {}) });
      },
    );

    try {
      await loadBalances(id);
      if (!current()) return;
      hideLoader();
    } catch (error) {
      if (!current()) return;
      hideLoader();
      retryFetch(error, retryDetails);
      return;
    }

    const local = toLocalNumber(id);
    if (!local) return;
    try {
      const reply = await auth.login(local);
      if (!current() || !hadUser) return;
      const status = simStatusOf(reply.status);
      keptSimStatus.current = { id, status };
      useUserStore.getState().updateSimStatus(status);
    } catch (error) {
      debugLog('home: SIM status query failed', messageOf(error));
    }
  }, [auth, mountedRef, showLoader, hideLoader, retryFetch, showPopup, retryDetails]);

  /** Hands a product's store page to the system's opener; a failure is only logged. */
  const openProduct = useCallback((item: ShopItem) => {
    if (typeof item.url !== 'string' || !item.url) {
      debugLog('home: product without an address', item.id);
      return;
    }
    void openOutsideLink(item.url);
  }, []);

  useEffect(() => {
    loaders.current = {
      details: () => void fetchUserDetails(),
      list: () => void fetchConnectionList(),
    };
  }, [fetchUserDetails, fetchConnectionList]);

  useEffect(() => {
    void fetchConnectionList();
  }, [fetchConnectionList]);

  // Balances without a card of their own have no tips to show: the walkthrough goes on without them.
  const nextStep = stepAfterBalanceTips(tutorialStep, userDetails?.type);
  useEffect(() => {
    if (nextStep !== undefined) setTutorialStep(nextStep);
  }, [nextStep, setTutorialStep]);

  // On mount and on every change of the current connection.
  useEffect(() => {
    void fetchUserDetails();
  }, [currentNumber, fetchUserDetails]);

  return {
    ...base,
    user,
    userDetails,
    currentNumber,
    recommendations,
    tutorialStep,
    setTutorialStep,
    bannerAd,
    heroAd,
    scrollableAds,
    fetchUserDetails,
    fetchConnectionList,
    openProduct,
  };
}
