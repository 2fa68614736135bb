/*
 * Asks for the contacts permission, opens the system picker only once it is granted, and reduces
 * the outcome to one ContactPick. A thrown error becomes `blocked` instead of reaching the caller.
 */
import { Contact, requestPermissionsAsync } from 'expo-contacts';

import { debugWarn } from '@/platform/log/debugLog';
import type { ContactPick, ContactsPickerApi } from './contactsPickerApi';

export const contactsPicker = {
  async pickContactNumber(): Promise<ContactPick> {
    try {
      const permission = await requestPermissionsAsync();
      if (!permission.granted) return permission.canAskAgain ? { kind: 'refused' } : { kind: 'blocked' };
      const contact = await Contact.presentPicker();
      if (!contact) return { kind: 'picked', number: null };
      const phones = await contact.getPhones();
      const number = phones[0]?.number;
      // A contact without phones leaves `number` undefined, which becomes null here.
      return { kind: 'picked', number: typeof number === 'string' ? number : null };
    } catch (error) {
      debugWarn('contacts picker', String(error));
      return { kind: 'blocked' };
    }
  },
} satisfies ContactsPickerApi;
