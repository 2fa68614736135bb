import { PlaceholderPage } from '../../app/PlaceholderPage';

export function SurveyListingScreen() {
  return <PlaceholderPage title="Surveys" testID="survey-listing-screen" />;
}
