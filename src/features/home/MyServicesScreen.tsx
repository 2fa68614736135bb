import { PlaceholderPage } from '../../app/PlaceholderPage';

type Props = { showBottomSheet: () => void };

export function MyServicesScreen(_props: Props) {
  return <PlaceholderPage title="Services" testID="my-services-screen" />;
}
