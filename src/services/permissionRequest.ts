import type { PermissionAnswer } from '@/platform/permissions/PermissionAnswer';
import { debugWarn } from '@/platform/log/debugLog';
import type { ModalAlert } from './ModalAlert';

/** What a permission request came to: granted, refused for now (the system may ask again), or refused for good. */
export type PermissionOutcome = 'granted' | 'askAgain' | 'refused';

/** A request that fails counts as refused for good: the app cannot tell the user anything better. */
export async function requestPermission(
  request: () => Promise<PermissionAnswer>,
): Promise<PermissionOutcome> {
  try {
    const answer = await request();
    if (answer.granted) return 'granted';
    return answer.canAskAgain ? 'askAgain' : 'refused';
  } catch (error) {
    debugWarn('permission request failed', String(error));
    return 'refused';
  }
}

export const PERMISSION_ERROR_TITLE = 'Permission Error';

/**
 * A refusal for good: the first one is only recorded (`alreadyRefused` false), every later one shows the
 * "Permission Error" pop-up whose button, after the pop-up has closed, opens the app's page in the system
 * settings. Closing it any other way only clears it.
 */
export function handleRefusal(options: {
  alreadyRefused: boolean;
  recordRefusal: () => void;
  setModalAlert: (alert: ModalAlert | null) => void;
  description: string;
  buttonText: string;
  openSettings: () => void;
}): void {
  const { alreadyRefused, recordRefusal, setModalAlert, description, buttonText, openSettings } = options;
  if (!alreadyRefused) {
    recordRefusal();
    return;
  }
  setModalAlert({
    title: PERMISSION_ERROR_TITLE,
    description,
    buttonText,
    buttonAction: openSettings,
    dismiss: () => setModalAlert(null),
  });
}
