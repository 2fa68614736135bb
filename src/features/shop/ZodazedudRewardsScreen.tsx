/*
 * Shows a placeholder page titled "Rewards", without state or props.
 */
import { PlaceholderPage } from '../../ui/scaffold/PlaceholderPage';

export function ZodazedudRewardsScreen() {
  return <PlaceholderPage title="Rewards" testID="zodazedud-rewards-screen" />;
}
