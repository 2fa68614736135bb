import { PlaceholderPage } from '../../app/PlaceholderPage';

export function CallLogScreen() {
  return <PlaceholderPage title="Call log" testID="call-log-screen" />;
}
