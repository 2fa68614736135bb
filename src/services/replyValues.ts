import { debugWarn } from '@/platform/log/debugLog';
import { isRecord } from '@/state/persistedStore';

// Replies use the same test of a plain record as the stored files do.
export { isRecord };

/** A finite number, or text that reads as one ("12.5", " 3 "); anything else is undefined. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const read = Number(value);
  return Number.isFinite(read) ? read : undefined;
}

/** Text as it is; a finite number as its text; anything else is undefined. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

const kindOf = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;

/**
 * The records of a reply's list. Entries that are not records are dropped and logged (by place and kind, never
 * by content), so that one bad row does not take the others with it. Anything but a list gives no records.
 */
export function recordsOf(list: unknown, what: string): Record<string, unknown>[] {
  if (!Array.isArray(list)) return [];
  const records: Record<string, unknown>[] = [];
  list.forEach((entry: unknown, index) => {
    if (isRecord(entry)) records.push(entry);
    else debugWarn(`${what}: entry ${index} dropped, it is ${kindOf(entry)}`);
  });
  return records;
}
