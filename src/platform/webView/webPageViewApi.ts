/** The in-app web view: one page whose every navigation the app decides. */
export type WebPageViewProps = {
  /** The first page; the caller has already decided it. */
  url: string;
  /** Called with each address the page starts to open, in normalised form; false drops the address. */
  onShouldStartLoad: (url: string) => boolean;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  /** The height the loaded page reported, in layout units. */
  onHeight?: (height: number) => void;
  /** Origins besides the first page's whose messages count (web); the page's own window is required too. */
  trustedOrigins: readonly string[];
  /** Once set (a return was caught) the page reports nothing more. */
  stopped: boolean;
  height: number;
  testID?: string;
};

export type FrameMessage = { type: 'navigation'; url: string } | { type: 'height'; value: number };

export const MAX_PAGE_HEIGHT = 20000;

/**
 * A page height counts only as a finite number above 0 and up to 20000 (given as a number or its text). A page
 * measured while its frame was not laid out (a screen still hidden) reports 0; taking that would fold the frame
 * to nothing for good, since the page would then never measure more.
 */
export function pageHeightOf(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : Number.NaN;
  return Number.isFinite(n) && n > 0 && n <= MAX_PAGE_HEIGHT ? n : null;
}

/** An address as the Android web view reports it: parsed and written back, so an empty path becomes "/". */
export function normalisedAddress(url: string): string | null {
  try {
    return new URL(url).href;
  } catch {
    return null;
  }
}

export const originOf = (url: string): string | null => {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
};

type IncomingMessage = { source: unknown; origin: string; data: unknown };
type Frame = { window: unknown; origins: readonly string[]; stopped: boolean };

/**
 * A message from the framed page, or null when it does not count: it must come from the frame's own window,
 * from one of the trusted origins, before the page was stopped, and have one of the two known shapes.
 */
export function trustedFrameMessage(event: IncomingMessage, frame: Frame): FrameMessage | null {
  if (frame.stopped || !frame.window || event.source !== frame.window) return null;
  if (!frame.origins.includes(event.origin)) return null;
  const data = event.data as { type?: unknown; url?: unknown; value?: unknown } | null;
  if (!data || typeof data !== 'object') return null;
  if (data.type === 'navigation' && typeof data.url === 'string') {
    const url = normalisedAddress(data.url);
    return url ? { type: 'navigation', url } : null;
  }
  if (data.type === 'height') {
    const value = pageHeightOf(data.value);
    return value === null ? null : { type: 'height', value };
  }
  return null;
}
