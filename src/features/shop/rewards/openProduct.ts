import { openOutsideLink } from '@/services/openOutsideLink';

/**
 * The leaving pop-up's continue: closes the pop-up, then hands the item's address to the system. An item
 * without an address (a sample game) opens nothing; an address the app may not open is only logged.
 */
export function openProduct(item: { url?: string }, close: () => void): void {
  const { url } = item;
  close();
  if (url) void openOutsideLink(url);
}
