import { settings } from '@/config/settings';
import { appLinks } from '@/platform/links/appLinks';
import { debugWarn } from '@/platform/log/debugLog';
import type { Position } from './DistanceCalculator';

/** Encodes everything that is not plain text, the parentheses that delimit the label included. */
const encodeLabel = (label: string) =>
  encodeURIComponent(label).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/** The geo address of a labelled position; the label is encoded, so no store name can change the address. */
export const geoAddress = ({ latitude, longitude }: Position, label: string) =>
  `geo:0,0?q=${latitude},${longitude}(${encodeLabel(label)})`;

/** The web map page of a position, for phones without a maps app. */
export const webMapAddress = ({ latitude, longitude }: Position, base = settings.webMapBaseURL) =>
  `${base}/maps/@${latitude},${longitude}?q=`;

/** Hands a labelled position to the phone's maps app, or opens the web map in the browser. */
export async function openMaps(position: Position, label: string): Promise<void> {
  const geo = geoAddress(position, label);
  try {
    if (await appLinks.canOpen(geo)) {
      await appLinks.open(geo);
      return;
    }
    await appLinks.open(webMapAddress(position));
  } catch (error) {
    debugWarn('directions could not be opened', String(error));
  }
}
