/*
 * Holds the editable copy of one connection and carries out its save or deletion. Both writes go
 * through the same run guard, so neither can start while the other is under way. A failed write
 * releases the guard and shows a pop-up, while a successful one calls `goBack`. The page may be
 * gone by the time a write ends, so the mounted flag is checked before any of its state is
 * touched.
 */
import { useCallback, useState } from 'react';

import { debugLog } from '@/platform/log/debugLog';
import { editConnection, removeConnection } from '@/services/accounts';
import { messageOf } from '@/services/requestErrors';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import { useLatest } from '@/services/useLatest';
import { useMountedRef } from '@/services/useMountedRef';
import type { Connection } from '@/state/models';
import { useConnectionStore } from '@/state/useConnectionStore';
import { useOneRunGuard } from '../oneTimeCode/codeResend';
import { titledPopup } from './titledPopup';

export const MISSING_NAME_MESSAGE = 'Please enter all details and try again.';
export const UPDATE_FAILED_MESSAGE = 'Updating connection failed';
export const PRIMARY_DELETE_MESSAGE = 'You cannot delete a primary connection.';
export const DELETE_CONFIRM_MESSAGE = 'Are you sure you want to delete this connection?';
export const DELETE_FAILED_MESSAGE = 'Deleting connection failed';

/**
 * Renaming a connection, making it the primary one, or deleting it. Each change is written to the cloud first
 * and reaches the store only once written. One save or deletion at a time.
 */
export function useEditConnectionViewModel(connection: Connection, goBack: () => void) {
  const base = useBaseViewModel();
  const { showLoader, hideLoader, setModalAlert } = base;
  // A copy taken once: typing changes this state, not the record passed in, and a later change of
  // that record does not overwrite what was typed.
  const [updatedConnection, setUpdatedConnection] = useState<Connection>(() => ({ ...connection }));
  const [isDeleting, setIsDeleting] = useState(false);
  // Read from the store and not from the edited copy, so ticking "primary" without saving does not
  // change whether the connection may be deleted.
  const isPrimary = useConnectionStore((s) => s.connections.find((c) => c.isPrimary)?.id === connection.id);

  const writing = useOneRunGuard();
  const mounted = useMountedRef();
  // Lets the callbacks read the newest text and `goBack` after an await without being rebuilt at
  // every keystroke.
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
    // Taken after the name check, so a refused empty name leaves no guard to release.
    if (!writing.start()) return;
    showLoader();
    try {
      await editConnection(edited);
    } catch (error) {
      debugLog('connection could not be updated', messageOf(error));
      if (mounted.current) {
        hideLoader();
        popup(UPDATE_FAILED_MESSAGE);
      }
      // Released on failure only, so the user can try again. After a success it stays taken, and a
      // second press while the page is closing cannot write again.
      writing.finish();
      return;
    }
    if (!mounted.current) return;
    hideLoader();
    latest.current.goBack();
  }, [latest, popup, writing, showLoader, hideLoader, mounted]);

  const deleteConnection = useCallback(async () => {
    // The guard is taken at confirmation and not when the question opens, so "Cancel" has nothing
    // to release.
    if (!writing.start()) return;
    setIsDeleting(true);
    const { id } = connection;
    try {
      await removeConnection(id);
    } catch (error) {
      debugLog('connection could not be deleted', messageOf(error));
      if (mounted.current) {
        setIsDeleting(false);
        popup(DELETE_FAILED_MESSAGE);
      }
      writing.finish();
      return;
    }
    if (!mounted.current) return;
    setIsDeleting(false);
    latest.current.goBack();
  }, [connection, latest, popup, writing, mounted]);

  const showDeleteConfirmation = useCallback(() => {
    // No question is asked while a save or deletion runs, since its confirmation would be refused
    // anyway.
    if (writing.busy) return;
    if (isPrimary) {
      popup(PRIMARY_DELETE_MESSAGE);
      return;
    }
    setModalAlert({
      ...titledPopup(setModalAlert, DELETE_CONFIRM_MESSAGE, undefined, 'Confirm'),
      // Must follow the spread so that it takes the place of the pop-up's own button action. The
      // promise can be dropped because `deleteConnection` handles a failed removal itself.
      buttonAction: () => void deleteConnection(),
      secondButtonText: 'Cancel',
    });
  }, [isPrimary, popup, setModalAlert, writing, deleteConnection]);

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
