import { settings } from '@/config/settings';
import { crashLog } from '@/platform/crashLog/crashLog';

const SECRETS = [settings.cardGatewayCredential, settings.googleMapsAPIKey].filter((s) => s.length >= 8);

/** Adds one line to the crash reporter's log. Build secrets are masked should a caller ever pass one. */
export function AnalyticsLogger(message: string): void {
  let line = String(message);
  for (const secret of SECRETS) line = line.split(secret).join('[redacted]');
  try {
    crashLog.log(line);
  } catch {
    // Logging must never break the caller.
  }
}
