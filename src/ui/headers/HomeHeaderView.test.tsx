/*
 * Mounts HomeHeaderView as a root screen with a stub profile route and checks its titles, user
 * details, navigation and the bell and number tips of the walkthrough. The mount helper writes the
 * user and the tutorial step to the real stores before it renders; presses then go through the
 * header, and step reads the store back. The two press mocks are shared, so they are reset before
 * each test.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { UserProfile } from '@/state/models';
import { placeholderUsers } from '@/state/placeholderUsers';
import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { useUserStore } from '@/state/useUserStore';
import { renderScreen } from '@/test/renderWithProviders';
import { HomeHeaderView } from './HomeHeaderView';
import { TabType, type TabTypeValue } from './TabType';

const ana: UserProfile = {
  id: '+6797000001',
  firstName: 'Ana',
  lastName: 'Tuilagi',
  email: 'ana@net.example',
  phoneNumber: '+6797000001',
  profileImage: null,
  planExpiry: '',
  accountNumber: '',
  address: '',
};

/**
 * Stands at the route that the avatar opens; its testID shows that the navigation arrived.
 */
const ProfileStub = () => <Text testID="route-my_profile">profile</Text>;

const onBell = jest.fn();
const onNumber = jest.fn();

/**
 * By default the walkthrough is finished (step 6) and the welcome card has gone, so no tip covers
 * the header. A test that wants a tip sets step 0 or 1. Leaving out user gives Ana; null would
 * stay null, as defaults replace only undefined.
 */
function mount(
  pageType: TabTypeValue,
  { step = 6, welcomeShown = true, user = ana as UserProfile | null } = {},
) {
  useUserStore.setState({ user });
  useAppSettingsStore.setState({ tutorialStep: step, welcomeShown });
  const Page = () => (
    <HomeHeaderView pageType={pageType} onRightBarButtonPress={onBell} onPhoneNumberPress={onNumber} />
  );
  return renderScreen(Page as never, { name: 'root', otherRoutes: { my_profile: ProfileStub } });
}

/**
 * Read from the store at call time, so it gives the value after the press.
 */
const step = () => useAppSettingsStore.getState().tutorialStep;

beforeEach(() => {
  onBell.mockReset();
  onNumber.mockReset();
});

describe('HomeHeaderView', () => {
  it.each([
    [TabType.home, 'Bula, Ana'],
    [TabType.payments, 'My Payments'],
    [TabType.myTelva, 'My Account'],
    [TabType.services, 'My Services'],
  ])('titles the %s page "%s" over the gradient and the logo', async (pageType, title) => {
    await mount(pageType);
    expect(screen.getByTestId('home-header-title')).toHaveTextContent(title, { exact: true });
    expect(screen.getByTestId('home-header-logo')).toBeOnTheScreen();
    expect(screen.getByText('+6797000001')).toBeOnTheScreen();
    expect(screen.getByTestId('home-header-initials')).toHaveTextContent('AT');
  });

  it('gives the shop page no title and no logo, and lays it over the page', async () => {
    await mount(TabType.shop);
    expect(screen.queryByTestId('home-header-title')).toBeNull();
    expect(screen.queryByTestId('home-header-logo')).toBeNull();
    expect(screen.getByTestId('home-header')).toHaveStyle({ position: 'absolute' });
  });

  it.each(placeholderUsers.map((p, i) => [i, p]))(
    'shows placeholder user %i as nobody: empty number, no initials, an empty Home title',
    async (_, placeholder) => {
      // Only the name and number come from the placeholder; the last name stays Ana's and a
      // picture path is set. The initials element is drawn only without a picture, so finding it
      // empty proves that the picture was dropped as well.
      await mount(TabType.home, {
        user: {
          ...ana,
          firstName: placeholder.firstName,
          phoneNumber: placeholder.phoneNumber,
          profileImage: 'p/x',
        },
      });
      expect(screen.getByTestId('home-header-title')).toHaveTextContent('', { exact: true });
      expect(screen.queryByText(placeholder.phoneNumber)).toBeNull();
      expect(screen.getByTestId('home-header-initials')).toHaveTextContent('', { exact: true });
    },
  );

  it('draws a plain circle for a name without a last name, and the picture when there is one', async () => {
    // The first name alone gives no initials: the circle is drawn with empty text, not with an A.
    const { unmount } = await mount(TabType.home, { user: { ...ana, lastName: undefined as never } });
    expect(screen.getByTestId('home-header-initials')).toHaveTextContent('', { exact: true });
    await unmount();
    await mount(TabType.home, { user: { ...ana, profileImage: 'profile_images/+6797000001_1' } });
    // The initials and the picture are alternatives, so a missing initials element means the
    // picture branch was taken.
    expect(screen.queryByTestId('home-header-initials')).toBeNull();
  });

  it('opens the profile from the avatar', async () => {
    await mount(TabType.services);
    await userEvent.setup().press(screen.getByTestId('home-header-avatar'));
    expect(await screen.findByTestId('route-my_profile')).toBeOnTheScreen();
  });

  // At step 0 the bell does the tip's work, at step 1 the number; at every other step both act.
  it.each([
    [0, 'home-header-bell', 0, 0, 1],
    [0, 'home-header-number', 0, 1, 0],
    [1, 'home-header-bell', 1, 0, 1],
    [1, 'home-header-number', 0, 0, 2],
    [2, 'home-header-bell', 1, 0, 2],
    [3, 'home-header-number', 0, 1, 3],
    [6, 'home-header-bell', 1, 0, 6],
    [6, 'home-header-number', 0, 1, 6],
  ])(
    'at step %i a press on %s calls the bell %i and the number %i times, step then %i',
    async (at, target, bells, numbers, after) => {
      await mount(TabType.home, { step: at });
      // While a tip shows, the control is drawn twice: in place and highlighted over the dim. The press lands on
      // the highlighted one.
      await userEvent.setup().press(screen.getAllByTestId(target).at(-1)!);
      // The row of step 0 with the number expects 0, 1, 0: that tip belongs to the bell, so the
      // number acts as usual and the step stays.
      expect(onBell).toHaveBeenCalledTimes(bells);
      expect(onNumber).toHaveBeenCalledTimes(numbers);
      expect(step()).toBe(after);
    },
  );

  it('shows the bell tip at step 0 only once the welcome card has gone; a bell press still moves on', async () => {
    // The tip needs both step 0 and the welcome card gone, but the bell's handler looks at the
    // step alone. So the press takes step 0 to 1 without opening the inbox.
    await mount(TabType.home, { step: 0, welcomeShown: false });
    expect(screen.queryByText('Find your notifications here')).toBeNull();
    await userEvent.setup().press(screen.getByTestId('home-header-bell'));
    expect(step()).toBe(1);
    expect(onBell).not.toHaveBeenCalled();
  });

  it('walks from the bell tip to the number tip with "Next", then hands over to the balance tips', async () => {
    await mount(TabType.home, { step: 0 });
    const user = userEvent.setup();
    expect(
      screen.getByText('Find out whats happening with your bill our events and more!'),
    ).toBeOnTheScreen();
    await user.press(screen.getByText('Next'));
    expect(step()).toBe(1);
    expect(screen.queryByText('Find your notifications here')).toBeNull();
    expect(screen.getByText('Multiple Connection Management')).toBeOnTheScreen();
    expect(screen.getByText('Easily switch and manage connections here')).toBeOnTheScreen();
    await user.press(screen.getByText('Next'));
    expect(step()).toBe(2);
    expect(screen.queryByText('Multiple Connection Management')).toBeNull();
    // Next does the tip's work only: neither the inbox nor the switcher opens on the way.
    expect(onBell).not.toHaveBeenCalled();
    expect(onNumber).not.toHaveBeenCalled();
  });

  it.each([
    [0, 'Find your notifications here'],
    [1, 'Multiple Connection Management'],
  ])('"Skip" on the tip of step %i ends the walkthrough and the tip does not come back', async (at, tip) => {
    await mount(TabType.home, { step: at });
    await userEvent.setup().press(screen.getByText('Skip'));
    // Skip goes straight to the finished step, 6, from 0 as well as from 1.
    expect(step()).toBe(6);
    expect(screen.queryByText(tip)).toBeNull();
    expect(screen.queryByText('Skip')).toBeNull();
    expect(onBell).not.toHaveBeenCalled();
    expect(onNumber).not.toHaveBeenCalled();
  });
});
