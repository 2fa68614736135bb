/*
 * Supplies the number a gift goes to, either from the stored connections or from the contacts
 * picker. The giftable list is derived from the connection store, while the contact number lives
 * in local state. A picked number passes through the same setter that callers get, so an invalid
 * one raises an alert and the earlier number stays.
 */
import { useCallback, useMemo, useState } from 'react';

import { contactsPicker } from '@/platform/contacts/contactsPicker';
import { systemSettings } from '@/platform/systemSettings/systemSettings';
import type { BaseViewModel } from '@/services/useBaseViewModel';
import { useSingleFlight } from '@/services/useSingleFlight';
import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { useConnectionStore } from '@/state/useConnectionStore';
import { giftableConnectionsOf, INVALID_CONTACT_NUMBER, isValidContactNumber } from './giftRecipient';

export const CONTACTS_SETTINGS_TITLE = 'Please allow My Telvaro to access your contacts.';

/** The gift recipient's sources: the other connections, and a number picked from the address book. */
export function useGiftRecipient(
  showAlert: (message: string) => void,
  setModalAlert: BaseViewModel['setModalAlert'],
) {
  const connections = useConnectionStore((s) => s.connections);
  const currentConnectionId = useConnectionStore((s) => s.currentConnectionId);
  const giftable = useMemo(
    () => giftableConnectionsOf(connections, currentConnectionId),
    [connections, currentConnectionId],
  );
  // Handed out as a function whose identity changes only when the derived list does, so callers
  // can list it as a dependency.
  const giftableConnections = useCallback(() => giftable, [giftable]);

  // The address book.
  const [contactNumber, setContactNumberState] = useState<string | null>(null);
  const setContactNumber = useCallback(
    (value: string | null) => {
      // Null skips the check, which is how the number is cleared.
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
          // The flag is read at the moment of the pick, not at render. The first blocked pick only
          // sets it and ends quietly; a later one finds it set and offers the app's settings.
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

  return { connections, giftableConnections, contactNumber, setContactNumber, openContactList };
}
