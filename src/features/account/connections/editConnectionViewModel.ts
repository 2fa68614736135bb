import { useCallback, useState } from 'react';

import { debugLog } from '@/platform/log/debugLog';
import { FireStoreProvider } from '@/services/FireStoreProvider';
import { messageOf } from '@/services/requestErrors';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import { useLatest, useMountedRef } from '@/services/viewModelHelpers';
import type { Connection } from '@/state/models';
import { useConnectionStore } from '@/state/useConnectionStore';
import { useUserStore } from '@/state/useUserStore';
import { useOneRunGuard } from '../oneTimeCode/codeResend';
import { withEditedConnection, withoutConnection } from './connectionListChanges';
import { titledPopup } from './titledPopup';

export const MISSING_NAME_MESSAGE = 'Please enter all details and try again.';
export const UPDATE_FAILED_MESSAGE = 'Updating connection failed';
export const PRIMARY_DELETE_MESSAGE = 'You cannot delete a primary connection.';
export const DELETE_CONFIRM_MESSAGE = 'Are you sure you want to delete this connection?';
export const DELETE_FAILED_MESSAGE = 'Deleting connection failed';

const firestore = FireStoreProvider();

/** Writes the account's list changed by `change` and hands the list written to the store. */
async function writeList(change: (current: Connection[]) => Connection[]): Promise<Connection[]> {
  const primaryId = useUserStore.getState().primaryId ?? '';
  const written = await firestore.updateConnectionList(primaryId, change);
  useConnectionStore.getState().updateConnections(written);
  return written;
}

/**
 * Renaming a connection, making it the primary one, or deleting it. Each change is written to the cloud first
 * and reaches the store only once written. One save or deletion at a time.
 */
export function useEditConnectionViewModel(connection: Connection, goBack: () => void) {
  const base = useBaseViewModel();
  const { showLoader, hideLoader, setModalAlert } = base;
  const [updatedConnection, setUpdatedConnection] = useState<Connection>(() => ({ ...connection }));
  const [isDeleting, setIsDeleting] = useState(false);
  const isPrimary = useConnectionStore((s) => s.connections.find((c) => c.isPrimary)?.id === connection.id);

  const writing = useOneRunGuard();
  const mounted = useMountedRef();
  const latest = useLatest({ goBack, updatedConnection });

  const popup = useCallback(
    (title: string, buttonText = 'Ok') =>
      setModalAlert(titledPopup(setModalAlert, title, undefined, buttonText)),
    [setModalAlert],
  );

  const submitData = useCallback(async () => {
    const edited = latest.current.updatedConnection;
    // A connection that never had a name passes while its field is left untouched.
    if (edited.nickName === '') {
      popup(MISSING_NAME_MESSAGE, 'Try again');
      return;
    }
    if (!writing.start()) return;
    showLoader();
    try {
      await writeList((current) => withEditedConnection(current, edited));
    } catch (error) {
      debugLog('connection could not be updated', messageOf(error));
      if (mounted.current) {
        hideLoader();
        popup(UPDATE_FAILED_MESSAGE);
      }
      writing.finish();
      return;
    }
    if (!mounted.current) return;
    hideLoader();
    latest.current.goBack();
  }, [latest, popup, writing, showLoader, hideLoader, mounted]);

  const deleteConnection = useCallback(async () => {
    if (!writing.start()) return;
    setIsDeleting(true);
    const { id } = connection;
    try {
      await writeList((current) => withoutConnection(current, id));
    } catch (error) {
      debugLog('connection could not be deleted', messageOf(error));
      if (mounted.current) {
        setIsDeleting(false);
        popup(DELETE_FAILED_MESSAGE);
      }
      writing.finish();
      return;
    }
    // The number gone was the one shown: the account's own number is shown instead.
    const store = useConnectionStore.getState();
    if (store.currentConnectionId === id) {
      const primary = store.connections.find((c) => c.isPrimary);
      if (primary) store.updateCurrentConnection(primary.id);
    }
    if (!mounted.current) return;
    setIsDeleting(false);
    latest.current.goBack();
  }, [connection, latest, popup, writing, mounted]);

  const showDeleteConfirmation = useCallback(() => {
    if (writing.busy) return;
    const primaryNow = useConnectionStore.getState().connections.find((c) => c.isPrimary)?.id;
    if (primaryNow === connection.id) {
      popup(PRIMARY_DELETE_MESSAGE);
      return;
    }
    setModalAlert({
      ...titledPopup(setModalAlert, DELETE_CONFIRM_MESSAGE, undefined, 'Confirm'),
      buttonAction: () => void deleteConnection(),
      secondButtonText: 'Cancel',
    });
  }, [connection.id, popup, setModalAlert, writing, deleteConnection]);

  return {
    ...base,
    isPrimary,
    updatedConnection,
    setUpdatedConnection,
    isDeleting,
    submitData,
    showDeleteConfirmation,
  };
}
