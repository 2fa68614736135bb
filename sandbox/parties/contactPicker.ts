/*
 * Holds one contact picker answer in memory: the control route replaces it, and the device route
 * serves it on each read until it is replaced again or reset.
 */
import type { PartyModule } from '../context';
import { json, type Router } from '../http';

/**
 * The phone's address book for the browser build. Tests set the next answer of the contact picker with
 * `POST /__sandbox/contacts {permission, number?, cancelled?}`; the app reads it on the cloud origin.
 */
type PickerAnswer = {
  /**
   * "error" does not reach the app as an answer; it turns the read into a 500 reply.
   */
  permission: 'granted' | 'denied' | 'blocked' | 'error';
  number?: string;
  cancelled?: boolean;
};

const PERMISSIONS: readonly string[] = ['granted', 'denied', 'blocked', 'error'];
const DEFAULT_ANSWER: PickerAnswer = { permission: 'granted', number: '7000006' };

function create() {
  let answer: PickerAnswer = { ...DEFAULT_ANSWER };
  const routes = (r: Router) => {
    r.get('/v1/device/contactPicker', () =>
      answer.permission === 'error' ? json({ error: 'contacts unavailable' }, 500) : json(answer),
    );
  };
  const control = (r: Router) => {
    r.post('/__sandbox/contacts', (req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      // A missing permission means "granted", so a test can post just a number.
      const permission = body.permission ?? 'granted';
      if (typeof permission !== 'string' || !PERMISSIONS.includes(permission)) {
        return json({ error: 'permission must be granted, denied, blocked or error' }, 400);
      }
      if (body.number !== undefined && typeof body.number !== 'string') {
        return json({ error: 'number must be a text' }, 400);
      }
      // Built anew, so nothing carries over from the previous answer: posting only {cancelled:
      // true} gives granted and cancelled with no number, not even the default one.
      answer = {
        permission: permission as PickerAnswer['permission'],
        ...(body.number !== undefined ? { number: body.number as string } : {}),
        ...(body.cancelled === true ? { cancelled: true } : {}),
      };
      return json({ ok: true, answer });
    });
  };
  return { routes, control, reset: () => (answer = { ...DEFAULT_ANSWER }) };
}

export const contactPickerParty: PartyModule = { party: 'cloud', create };
