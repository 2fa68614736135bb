import { PlaceholderPage } from '../../app/PlaceholderPage';

export function DataRoamingScreen() {
  return <PlaceholderPage title="Data roaming" testID="data-roaming-screen" />;
}
