import { PlaceholderPage } from '../../app/PlaceholderPage';

export function ZodazedudHistoryScreen() {
  return <PlaceholderPage title="Rewards history" testID="zodazedud-history-screen" />;
}
