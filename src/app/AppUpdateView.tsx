import type { AppUpdateInformation } from './useAppUpdate';

export type AppUpdateViewProps = {
  isVisible: boolean;
  appUpdateInformation?: AppUpdateInformation;
  onSkip: () => void;
  onUpdate: () => void;
};

/** The dialog that asks for an update. */
export function AppUpdateView(_props: AppUpdateViewProps) {
  return null;
}
