import { PlaceholderPage } from '../../app/PlaceholderPage';

type Props = { showBottomSheet: () => void; onLogout: () => void };

export function MyTelvaScreen(_props: Props) {
  return <PlaceholderPage title="My Account" testID="my-telva-screen" />;
}
