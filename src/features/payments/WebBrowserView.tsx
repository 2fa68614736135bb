import { PlaceholderPage } from '../../ui/scaffold/PlaceholderPage';

type Props = {
  url: string;
  title: string;
  onSuccess?: () => void;
  onFailure?: () => void;
  onCancel?: () => void;
};

export function WebBrowserView({ title }: Props) {
  return <PlaceholderPage title={title} testID="web-browser-view" />;
}
