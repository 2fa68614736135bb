import type { QueryDocument } from '@/services/catalogue';
import type { Position } from './DistanceCalculator';

/** One store as the locator shows it. */
export type StoreLocation = {
  name: string;
  location: Position;
  /** Opening hours by weekday, Sunday first; absent when the document has not seven texts. */
  timings?: string[];
  /** Position in the list shown; key of its marker. */
  index: number;
};

const isCoordinate = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The stores of the cloud documents in their order. A document without a numeric position is left out (it has
 * no place on the map); one without seven hours texts is kept without hours.
 */
export function storesOf(docs: readonly QueryDocument[]): StoreLocation[] {
  const stores: StoreLocation[] = [];
  for (const { data } of docs) {
    const location = data.location as Record<string, unknown> | undefined;
    if (!location || !isCoordinate(location.latitude) || !isCoordinate(location.longitude)) continue;
    const timings = data.timings;
    const store: StoreLocation = {
      name: typeof data.name === 'string' ? data.name : '',
      location: { latitude: location.latitude, longitude: location.longitude },
      index: stores.length,
    };
    if (Array.isArray(timings) && timings.length === 7 && timings.every((t) => typeof t === 'string')) {
      store.timings = timings as string[];
    }
    stores.push(store);
  }
  return stores;
}

/** "850m" below a kilometre, "1.50km" from there on; `metres` is rounded to the metre first. */
export function distanceText(metres: number): string {
  const whole = Math.round(metres);
  return whole < 1000 ? `${whole}m` : `${(whole / 1000).toFixed(2)}km`;
}

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thurs', 'Fri', 'Sat'];
const CLOSED = 'Closed';

/**
 * The hours line: the same hours every day read as those hours and " Daily" ("Closed" alone when closed all
 * week); otherwise today's hours and today's short name, or "Closed " on a closed day.
 */
export function getTimings(timings: readonly string[], weekday: number): string {
  if (timings.every((t) => t === timings[0])) {
    return timings[0] === CLOSED ? CLOSED : `${timings[0]} Daily`;
  }
  const today = timings[weekday] ?? '';
  return today === CLOSED ? `${CLOSED} ` : `${today} ${DAY_NAMES[weekday]}`;
}
