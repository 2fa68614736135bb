import { useCallback, useEffect, useRef } from 'react';

import { debugLog } from '../../platform/log/debugLog';
import { AuthApiService } from '../../services/AuthApiService';
import { FireStoreProvider, PROFILES_COLLECTION, type DocumentData } from '../../services/FireStoreProvider';
import { isRequestCancelled, messageOf } from '../../services/requestErrors';
import { useApiService } from '../../services/useApiService';
import { useBaseViewModel } from '../../services/useBaseViewModel';
import { UserApiService } from '../../services/UserApiService';
import { closingPopup, useMountedRef } from '../../services/viewModelHelpers';
import type { SimStatus, UserProfile } from '../../state/models';
import { toLocalNumber } from '../../state/numberForm';
import { useAppSettingsStore } from '../../state/useAppSettingsStore';
import { useConnectionStore } from '../../state/useConnectionStore';
import { useUserStore } from '../../state/useUserStore';

export const USER_NOT_FOUND_TITLE = 'User not found';
export const NO_ID_MESSAGE = 'No id available';
export const CONNECTION_LIST_ERROR_TITLE = 'Error';
export const CONNECTION_LIST_ERROR_DESCRIPTION = 'Error getting connection list';

const firestore = FireStoreProvider();

const SIM_STATUS_BY_REPLY: Record<string, SimStatus> = {
  Active: 'active',
  Inactive: 'inactive',
  Expired: 'expired',
};

/** The number whose data the app shows: the current connection, else the account's primary number. */
function shownId(): string | null {
  return useConnectionStore.getState().currentConnectionId ?? useUserStore.getState().primaryId;
}

const text = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);

/**
 * The user record for the profile document `id`. The SIM state is kept only when the record already was this
 * number's: it is asked for again after every load.
 */
export function profileRecord(id: string, data: DocumentData, previous: UserProfile | null): UserProfile {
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
  if (previous?.id === id && previous.simStatus) record.simStatus = previous.simStatus;
  return record;
}

/**
 * The Home page's view model, and the one loader that fills the shared stores after sign-in: the account's
 * connection list when the page opens, and the profile, balances and SIM state of the number shown when the
 * page opens and whenever another number is chosen. Answers for a number that is no longer shown are dropped.
 */
export function useHomeViewModel() {
  const base = useBaseViewModel();
  const { showLoader, hideLoader, setModalAlert } = base;
  const users = useApiService(UserApiService);
  const auth = useApiService(AuthApiService);
  const mounted = useMountedRef();
  /** Bumped by every load of the number's data; an answer of an older load is dropped. */
  const load = useRef(0);

  const user = useUserStore((s) => s.user);
  const userDetails = useUserStore((s) => s.userDetails);
  const primaryId = useUserStore((s) => s.primaryId);
  const currentConnectionId = useConnectionStore((s) => s.currentConnectionId);
  const tutorialStep = useAppSettingsStore((s) => s.tutorialStep);
  const setTutorialStep = useAppSettingsStore((s) => s.setTutorialStep);
  const idShown = currentConnectionId ?? primaryId;

  const popup = useCallback(
    (title: string, description?: string, buttonText = 'Ok') =>
      setModalAlert({ ...closingPopup(setModalAlert, title, description ?? '', buttonText), description }),
    [setModalAlert],
  );

  const fetchConnectionList = useCallback(async () => {
    const id = useUserStore.getState().primaryId;
    if (!id) return;
    try {
      const { connections } = await firestore.getConnectionList(id);
      if (!mounted.current || useUserStore.getState().primaryId !== id) return;
      if (connections.length > 0) useConnectionStore.getState().updateConnections(connections);
    } catch (error) {
      if (!mounted.current) return;
      debugLog('home: connection list failed', messageOf(error));
      popup(CONNECTION_LIST_ERROR_TITLE, CONNECTION_LIST_ERROR_DESCRIPTION, 'OK');
    }
    // Depends only on values fixed for the life of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fetchUserDetails = useCallback(async () => {
    const ticket = ++load.current;
    const id = shownId();
    const stillShown = () => mounted.current && load.current === ticket && shownId() === id;
    if (!id) {
      popup(NO_ID_MESSAGE);
      return;
    }
    showLoader();

    const profile = firestore.getDocument(PROFILES_COLLECTION, id).then(
      (document) => {
        if (!stillShown()) return;
        if (!document.exists || !document.data) {
          popup(USER_NOT_FOUND_TITLE);
          return;
        }
        const store = useUserStore.getState();
        store.updateUser(profileRecord(id, document.data, store.user));
      },
      (error: unknown) => {
        if (stillShown()) popup(USER_NOT_FOUND_TITLE, messageOf(error));
      },
    );

    try {
      const details = await users.fetchUserDetails(id);
      if (!stillShown()) return;
      hideLoader();
      useUserStore.getState().updateUserDetail(details);
    } catch (error) {
      if (isRequestCancelled(error) || !stillShown()) return;
      hideLoader();
      popup(messageOf(error));
      return;
    }

    // After the profile has been stored, so that its record is the one the state is written to.
    await profile;
    if (!stillShown()) return;
    try {
      const reply = await auth.login(toLocalNumber(id) ?? id);
      if (!stillShown()) return;
      // Does nothing while no user record is stored.
      useUserStore.getState().updateSimStatus(SIM_STATUS_BY_REPLY[String(reply.status)]);
    } catch (error) {
      debugLog('home: SIM status query failed', messageOf(error));
    }
    // Depends only on values fixed for the life of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    void fetchConnectionList();
  }, [fetchConnectionList]);

  // The first load, and one for every other number chosen. Choosing the primary as the current connection
  // when the list arrives changes nothing shown, so it loads nothing again.
  useEffect(() => {
    void fetchUserDetails();
  }, [idShown, fetchUserDetails]);

  return {
    ...base,
    user,
    userDetails,
    currentConnectionId,
    tutorialStep,
    setTutorialStep,
    fetchUserDetails,
    fetchConnectionList,
  };
}
