/*
 * Shows the shared placeholder page under the title "Surveys".
 */
import { PlaceholderPage } from '../../ui/scaffold/PlaceholderPage';

export function SurveyListingScreen() {
  return <PlaceholderPage title="Surveys" testID="survey-listing-screen" />;
}
