import { PlaceholderPage } from '../../app/PlaceholderPage';

type Props = { feedback?: unknown };

export function FeedbackDetailsScreen(_props: Props) {
  return <PlaceholderPage title="Feedback details" testID="feedback-details-screen" />;
}
