/*
 * Renders the shared PlaceholderPage titled "Roaming packs", without props or state.
 */
import { PlaceholderPage } from '../../ui/scaffold/PlaceholderPage';

export function DataRoamingPackageScreen() {
  return <PlaceholderPage title="Roaming packs" testID="data-roaming-package-screen" />;
}
