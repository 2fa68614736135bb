import { PlaceholderPage } from '../../app/PlaceholderPage';

export function FeedbackScreen() {
  return <PlaceholderPage title="Feedback" testID="feedback-screen" />;
}
