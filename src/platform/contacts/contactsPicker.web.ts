import { settings } from '@/config/settings';
import { debugWarn } from '@/platform/log/debugLog';
import type { ContactPick, ContactsPickerApi } from './contactsPickerApi';

type PickerAnswer = { permission?: unknown; number?: unknown; cancelled?: unknown };

/**
 * A browser has no address book: the answer of the device stand-in, kept by the cloud stand-in (the tests set
 * it), is what the picker gives.
 */
export const contactsPicker = {
  async pickContactNumber(): Promise<ContactPick> {
    try {
      const reply = await fetch(`${settings.cloudBaseURL}/v1/device/contactPicker`);
      if (!reply.ok) throw new Error(`status ${reply.status}`);
      const answer = (await reply.json()) as PickerAnswer;
      switch (answer.permission) {
        case 'granted':
          return {
            kind: 'picked',
            number: answer.cancelled === true || typeof answer.number !== 'string' ? null : answer.number,
          };
        case 'denied':
          return { kind: 'refused' };
        default:
          return { kind: 'blocked' };
      }
    } catch (error) {
      debugWarn('contacts picker', String(error));
      return { kind: 'blocked' };
    }
  },
} satisfies ContactsPickerApi;
