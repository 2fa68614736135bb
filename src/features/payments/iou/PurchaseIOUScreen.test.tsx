/*
 * Mounts the IOU screen in a real native stack and drives it by text and test id, while the
 * sandbox's control object records the requests it sends and can make them fail. The order
 * matters: a test that injects a failure or changes the connection does so before open(), and a
 * press on the root then brings the screen up. Results are read from two sides, the pop-up or
 * route on display and the bodies sent to the subscribe path, so a purchase sent twice is noticed
 * even when the screen looks right.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { TabNavigation } from '@/navigation/routes';
import { useConnectionStore } from '@/state/useConnectionStore';
import { setupTestSandbox } from '@/test/setupTestSandbox';
import { PurchaseIOUScreen } from './PurchaseIOUScreen';

const { control } = setupTestSandbox();
const Stack = createNativeStackNavigator();

/**
 * As the first screen of the stack this is its bottom, so opening the IOU page from here puts that
 * page at index 1 and gives "Return home" something to pop.
 */
function Root() {
  const navigation = useNavigation<TabNavigation>();
  return (
    <Pressable onPress={() => navigation.navigate('purchase_iou')}>
      <Text testID="route-root">root</Text>
    </Pressable>
  );
}
const stand = (name: string) =>
  function StandIn() {
    return <Text testID={`route-${name}`}>{name}</Text>;
  };

/** The IOU screen over a stack's root, with the stack's FAQ route and a recharge page. */
async function open(faqRoute: 'faqs' | 'faq' = 'faqs') {
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="root" component={Root} />
        <Stack.Screen name="purchase_iou" component={PurchaseIOUScreen} />
        <Stack.Screen name={faqRoute} component={stand(faqRoute)} />
        <Stack.Screen name="recharge" component={stand('recharge')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await userEvent.setup().press(await screen.findByTestId('route-root'));
  await screen.findByTestId('purchase-iou-screen');
}

/**
 * The number doubles as the connection's id, so the current id matches the one entry. Null empties
 * both the list and the id.
 */
function connect(number: string | null) {
  useConnectionStore.setState(
    number
      ? { connections: [{ id: number, number, isPrimary: true }], currentConnectionId: number }
      : { connections: [], currentConnectionId: null },
  );
}

const iouRequests = async () =>
  ((await control.requests({ path: '/api/subscriptions/subscribeIOU' })) as { body: unknown }[]).map(
    (r) => r.body,
  );
const press = async (text: string) => userEvent.setup().press(await screen.findByText(text));
const buyAndConfirm = async () => {
  await press('Buy now');
  expect(await screen.findByTestId('popup-title')).toHaveTextContent('Do you want to purchase IOU?');
  await press('Yes');
};

// Runs before each test, so a test that needs no connection overrides it with connect(null) before
// it opens the screen.
beforeEach(() => connect('+6797000001'));

it('shows the number and the fixed amounts', async () => {
  await open();
  expect(screen.getByTestId('iou-number').props.value).toBe('+6797000001');
  expect(screen.getByTestId('iou-number').props.editable).toBe(false);
  expect(screen.getByText('$5.00')).toBeTruthy();
  expect(screen.getByText('5.10 Real money will be deducted upon your next recharge')).toBeTruthy();
});

it('"No" sends nothing', async () => {
  await open();
  await press('Buy now');
  await press('No');
  expect(screen.queryByTestId('popup')).toBeNull();
  // The question alone must not reach the server, so the request list is checked as well as the
  // closed pop-up.
  expect(await iouRequests()).toEqual([]);
});

it('an accepted IOU says so and "Return home" goes back to the root; a second one is refused with its text', async () => {
  await open();
  await buyAndConfirm();
  expect(await screen.findByText('IOU purchase successful')).toBeTruthy();
  await press('Return home');
  await screen.findByTestId('route-root');
  // The body carries the number without its first four characters: "+6797000001" is sent as
  // "7000001".
  expect(await iouRequests()).toEqual([{ msisdn: '7000001' }]);

  // The sandbox still holds the first advance, so the same steps now get a refusal in the reply.
  // Its pop-up has two buttons, and the one that leads to the recharge page is followed.
  await userEvent.setup().press(screen.getByTestId('route-root'));
  await buyAndConfirm();
  expect(await screen.findByText('You already have an IOU to pay back')).toBeTruthy();
  expect(screen.getByText('Return to home')).toBeTruthy();
  await press('Recharge now');
  await screen.findByTestId('route-recharge');
});

it.each([
  [
    'a server error',
    { status: 500 },
    'We could not confirm this purchase.\nCheck your balance before you try again.',
  ],
  [
    'a 502 after the advance was booked',
    { status: 502, after: true },
    'We could not confirm this purchase.\nCheck your balance before you try again.',
  ],
  ['a client error', { status: 400 }, 'Request failed with status code 400'],
  [
    'an answer lost on the way back',
    { drop: true, after: true },
    'We could not confirm this purchase.\nCheck your balance before you try again.',
  ],
])('a request failing outright (%s) ends the loader and shows its pop-up', async (_, rule, title) => {
  // The rule is in place before the purchase starts. Only the 400 shows the error's own message;
  // the 500, the 502 and the lost answer leave open whether the advance was booked, so they share
  // the text that sends the user to the balance.
  await control.fail({ path: '/api/subscriptions/subscribeIOU', ...rule });
  await open();
  await buyAndConfirm();
  await waitFor(() => expect(screen.getByTestId('popup-title')).toHaveTextContent(title));
  expect(screen.getByText('Ok')).toBeTruthy();
  expect(screen.queryByTestId('iou-buy')?.props.accessibilityState?.busy).toBeFalsy();
  expect(screen.getByText('Buy now')).toBeTruthy();
  // Exactly one request also proves that a failed purchase is not sent again by itself.
  expect(await iouRequests()).toHaveLength(1);
});

it('a second "Buy now" while the IOU is on its way asks nothing and sends nothing', async () => {
  // The answer is held back for 300 ms, which leaves time for the second press while the first
  // purchase is still running.
  await control.fail({ path: '/api/subscriptions/subscribeIOU', delayMs: 300, after: true });
  await open();
  await buyAndConfirm();
  await userEvent.setup().press(screen.getByTestId('iou-buy'));
  expect(screen.queryByText('Do you want to purchase IOU?')).toBeNull();
  expect(await screen.findByText('IOU purchase successful', {}, { timeout: 3000 })).toBeTruthy();
  expect(await iouRequests()).toHaveLength(1);
});

it('without a current number "Buy now" is disabled and nothing is sent', async () => {
  connect(null);
  await open();
  // An empty number disables the button, and the press that follows confirms that no question
  // opens either.
  expect(screen.getByTestId('iou-buy').props.accessibilityState.disabled).toBe(true);
  await userEvent.setup().press(screen.getByTestId('iou-buy'));
  expect(screen.queryByTestId('popup')).toBeNull();
  expect(await iouRequests()).toEqual([]);
});

// Each run registers just one of the two FAQ routes, so arriving there shows that the screen
// picked its target from the stack's own route names.
it.each(['faqs', 'faq'] as const)('"FAQ" opens the stack\'s own %s page', async (route) => {
  await open(route);
  await press('FAQ');
  await screen.findByTestId(`route-${route}`);
});
