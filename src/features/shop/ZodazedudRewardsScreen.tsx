import { PlaceholderPage } from '../../app/PlaceholderPage';

export function ZodazedudRewardsScreen() {
  return <PlaceholderPage title="Rewards" testID="zodazedud-rewards-screen" />;
}
