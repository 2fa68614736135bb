/*
 * Drives the survey listing page against the sandbox cloud, from the documents stored there to the
 * cards drawn and the page opened. Tests change the cloud's documents or its answer before the
 * page is rendered, because the page reads the collection once per visit. What reaches the web
 * view is checked through a substitute route that prints its params.
 */
import { useRoute } from '@react-navigation/native';
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { networkState, overrideNetworkState } from '@/platform/network/networkState';
import { renderScreen } from '@/test/renderWithProviders';
import { setupTestSandbox } from '@/test/setupTestSandbox';
import { watchAnswers } from '@/test/watchAnswers';
import { SurveyListingScreen } from './SurveyListingScreen';

const { control } = setupTestSandbox();

/**
 * Prints the route params as JSON, so that a test can parse them back and compare exactly what the
 * card handed over.
 */
function WebViewStandIn() {
  const route = useRoute();
  return <Text testID="route-web_view">{JSON.stringify(route.params)}</Text>;
}

const seed = (id: string, data: Record<string, unknown>) =>
  control.call('/__sandbox/cloud/document', { path: `surveys/${id}`, data });

const openSurveys = () =>
  renderScreen(SurveyListingScreen as never, {
    name: 'survey_listing',
    otherRoutes: { web_view: WebViewStandIn },
  });

/**
 * Returns the titles in the order they are drawn, so comparing the array also checks the order of
 * the cards.
 */
const cardTitles = () => screen.queryAllByTestId('survey-title').map((title) => title.props.children);

describe('survey listing', () => {
  it('lists the surveys in the order read, a long text on three lines, a card without picture on its spinner', async () => {
    // The document has no `image`, and its own `id` field gives way to the document's id in
    // `surveyOf`. With the sandbox's four surveys before it, it becomes card 4.
    await seed('s05_no_picture', {
      title: 'Quick poll',
      description: 'One question.',
      url: 'https://surveys.telvaro.example/poll',
      id: 'not-this-id',
    });
    await openSurveys();
    await waitFor(() => expect(screen.queryAllByTestId(/^survey-card-/)).toHaveLength(5));
    expect(cardTitles()).toEqual([
      'Network quality',
      'My Telvaro app',
      'Store visit',
      'Coverage at home',
      'Quick poll',
    ]);
    expect(screen.getByText(/^Help us plan new towers/).props.numberOfLines).toBe(3);
    // Card 4 got no image source, so it keeps its spinner and never draws a bitmap, while card 0
    // shows the finished state.
    expect(screen.getByTestId('survey-image-4-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('survey-image-4-bitmap')).toBeNull();
    expect(screen.getByTestId('survey-image-0-bitmap')).toBeOnTheScreen();
    expect(screen.queryByTestId('base-view-spinner')).toBeNull();
  });

  it('a card opens its page in the web view under its title; offline it shows "No Internet"', async () => {
    const user = userEvent.setup();
    await openSurveys();
    const card = await screen.findByTestId('survey-card-1');

    // The network state must change before the press, since the connection is checked when a card
    // is pressed and not when the page is drawn.
    overrideNetworkState('offline');
    await user.press(card);
    expect(await screen.findByText('No Internet')).toBeOnTheScreen();
    expect(screen.getByText('Please check your internet connection and try again')).toBeOnTheScreen();
    await user.press(screen.getByText('OK'));
    expect(screen.queryByText('No Internet')).toBeNull();
    // Checked after the pop-up is closed: dismissing it must not open the survey that was held
    // back.
    expect(screen.queryByTestId('route-web_view')).toBeNull();

    overrideNetworkState('online');
    await user.press(screen.getByTestId('survey-card-1'));
    const page = await screen.findByTestId('route-web_view');
    // Only `url` and `title` are handed on; the id, description and image stay behind.
    expect(JSON.parse(String(page.props.children))).toEqual({
      url: 'https://surveys.telvaro.example/app',
      title: 'My Telvaro app',
    });
  });

  // None of these addresses begins with `https:`, which `openSurvey` requires after trimming, so
  // its `open` callback is not called.
  it.each([
    ['plain http', 'http://surveys.telvaro.example/x'],
    ['a script', 'javascript:alert(1)'],
    ['the app scheme', 'myTelvaroApp://app/shop'],
    ['no address', ''],
  ])('a survey at %s opens nothing', async (_name, url) => {
    // The sandbox's own four surveys are cleared first, so that the one seeded below is the only
    // card and has index 0.
    await control.call('/__sandbox/cloud/document', { path: 'surveys/s01_network', data: null });
    await control.call('/__sandbox/cloud/document', { path: 'surveys/s02_app', data: null });
    await control.call('/__sandbox/cloud/document', { path: 'surveys/s03_store', data: null });
    await control.call('/__sandbox/cloud/document', { path: 'surveys/s04_coverage', data: null });
    await seed('bad', { title: 'Bad', description: '', url });
    await openSurveys();
    const card = await screen.findByTestId('survey-card-0');
    // The page asks whether the internet is reachable before it opens a survey: wait for that answer too.
    const probes = watchAnswers(networkState, 'isInternetReachable');
    await userEvent.setup().press(card);
    await probes.answered();
    probes.restore();
    expect(screen.queryByTestId('route-web_view')).toBeNull();
  });

  it('an unreadable collection leaves the header and the banner, without a message', async () => {
    await control.fail({ party: 'cloud', path: '/v1/documents/surveys', status: 500 });
    await openSurveys();
    // The loader is hidden whether the read succeeds or fails, so its disappearance marks the end
    // of the failed read and the checks below don't run too early.
    await waitFor(() => expect(screen.queryByTestId('base-view-spinner')).toBeNull());
    expect(screen.getByText('Surveys')).toBeOnTheScreen();
    expect(screen.getByText('Let us know your thoughts')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^survey-card-/)).toHaveLength(0);
    expect(screen.queryByTestId('popup')).toBeNull();
  });
});
