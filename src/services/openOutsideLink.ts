import { settings } from '@/config/settings';
import { appLinks } from '@/platform/links/appLinks';
import { debugWarn } from '@/platform/log/debugLog';

/**
 * Whether an address that came from outside (the cloud, the content API, a push message) may be opened:
 * only `https:` pages and the app's own links. Anything else (plain http, `javascript:`, `intent:`, `data:`,
 * relative or empty addresses) is refused.
 */
export function isOpenableOutsideAddress(url: string, appScheme: string = settings.appScheme): boolean {
  // Parsed by hand: the URL class of the native runtime does not give every part.
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  if (scheme === 'https') return /^https:\/\/[^/?#\s]+/i.test(url.trim());
  return scheme !== undefined && scheme === appScheme.toLowerCase();
}

/** The address without its query and fragment, which may carry personal data or tokens. */
export function withoutQuery(url: string): string {
  return url.split(/[?#]/, 1)[0];
}

/**
 * The app's one opener of outside addresses. Resolves true when the system took the address; a refused
 * address is logged without its query, and a failure to open is only logged.
 */
export async function openOutsideLink(url: string): Promise<boolean> {
  if (!isOpenableOutsideAddress(url)) {
    debugWarn('outside link refused:', withoutQuery(url));
    return false;
  }
  try {
    await appLinks.open(url.trim());
    return true;
  } catch (error) {
    debugWarn('outside link could not be opened:', withoutQuery(url), String(error));
    return false;
  }
}
