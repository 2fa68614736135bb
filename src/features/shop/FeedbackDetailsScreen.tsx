/*
 * Renders the shared placeholder page under the title 'Feedback details'.
 */
import { PlaceholderPage } from '../../ui/scaffold/PlaceholderPage';

type Props = { feedback?: unknown };

export function FeedbackDetailsScreen(_props: Props) {
  return <PlaceholderPage title="Feedback details" testID="feedback-details-screen" />;
}
