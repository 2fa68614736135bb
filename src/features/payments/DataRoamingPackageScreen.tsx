import { PlaceholderPage } from '../../app/PlaceholderPage';

export function DataRoamingPackageScreen() {
  return <PlaceholderPage title="Roaming packs" testID="data-roaming-package-screen" />;
}
