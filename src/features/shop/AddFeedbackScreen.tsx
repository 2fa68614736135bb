import { PlaceholderPage } from '../../app/PlaceholderPage';

export function AddFeedbackScreen() {
  return <PlaceholderPage title="New feedback" testID="add-feedback-screen" />;
}
