import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { renderWithProviders } from '@/test/renderWithProviders';
import { AuthRouter } from './AuthRouter';

// Stand-ins for the pages the stacks mount: each shows what it was given and offers the moves its real
// page makes, so the tests drive the navigators alone.
jest.mock('@/features/account/sign-in/LoginScreen', () => {
  // Required inside the factory because Jest lifts the mock above the imports.
  const { Button, Text, View } = require('react-native');
  return {
    LoginScreen: ({ navigation }: any) => (
      <View>
        <Text>login page</Text>
        <Button
          title="code page"
          onPress={() => navigation.navigate('verify', { phoneNumber: '7000001', from: 'login' })}
        />
        <Button title="Register" onPress={() => navigation.replace('signup')} />
      </View>
    ),
  };
});
// Prints whether there is anything to go back to, which shows if registration replaced the sign-in
// branch or was pushed over it.
jest.mock('@/features/account/sign-in/SignupScreen', () => {
  const { Button, Text, View } = require('react-native');
  return {
    SignupScreen: ({ navigation }: any) => (
      <View>
        <Text>signup page</Text>
        <Text>{navigation.canGoBack() ? 'can go back' : 'first page'}</Text>
        <Button
          title="code page"
          onPress={() =>
            navigation.navigate('verify', {
              phoneNumber: '7000006',
              from: 'signup',
              firstName: 'Fay',
              lastName: 'Lomu',
              email: 'fay@net.example',
            })
          }
        />
        <Button title="Already have an account?" onPress={() => navigation.replace('login')} />
      </View>
    ),
  };
});
// Prints its params as JSON and whether it was given onVerify, the two things that differ between
// the branches. The "registration verified" button replaces the code page, so back from the
// success page does not return to a used code.
jest.mock('@/features/account/sign-in/VerifyOTPScreen', () => {
  const { Button, Text, View } = require('react-native');
  return {
    VerifyOTPScreen: ({ navigation, route, onVerify }: any) => (
      <View>
        <Text>code page {JSON.stringify(route.params)}</Text>
        <Text>{onVerify ? 'has onVerify' : 'no onVerify'}</Text>
        {onVerify ? <Button title="code verified" onPress={onVerify} /> : null}
        <Button
          title="registration verified"
          onPress={() =>
            navigation.replace('success', { title: 'Registration\nSuccessful', isWindCave: false })
          }
        />
        <Button title="expired" onPress={() => navigation.navigate('recharge')} />
      </View>
    ),
  };
});
jest.mock('@/features/payments/recharge/MobileRechargeScreen', () => {
  const { Button, Text, View } = require('react-native');
  return {
    MobileRechargeScreen: ({ navigation }: any) => (
      <View>
        <Text>recharge page</Text>
        <Button
          title="Continue"
          onPress={() =>
            navigation.navigate('payment_screen', { title: '', amount: '10', fromScreen: 'mobile_recharge' })
          }
        />
      </View>
    ),
  };
});
// Offers both ways to fail: by card, with the gateway page still below the failure page
// (isWindCave true), and from the balance, with no gateway page (false).
jest.mock('@/features/payments/checkout/MobileRechargePaymentScreen', () => {
  const { Button, Text, View } = require('react-native');
  return {
    MobileRechargePaymentScreen: ({ navigation, route }: any) => (
      <View>
        <Text>payment page {route.params.amount}</Text>
        <Button
          title="pay by card"
          onPress={() => {
            const { expectOutcome, newSessionKey } = require('@/features/payments/gateway/gatewayOutcome');
            // The key is made and its outcome awaited before the gateway page opens, so the
            // listener is in place whenever the page reports. The same key travels in the route
            // params.
            const sessionKey = newSessionKey();
            void expectOutcome(sessionKey).then((outcome: string) => {
              if (outcome === 'success') navigation.navigate('success', { title: 'Purchase successful!' });
              else if (outcome === 'failure')
                navigation.navigate('failure', { title: 'Purchase declined!', isWindCave: true });
              else if (outcome === 'cancel')
                navigation.navigate('failure', { title: 'Purchase cancelled!', isWindCave: true });
            });
            navigation.navigate('wind_cave', {
              url: 'https://gateway.example/session/1',
              title: 'Card Payment',
              sessionKey,
            });
          }}
        />
        <Button
          title="pay from balance, fails"
          onPress={() => navigation.navigate('failure', { title: 'Purchase failed!', isWindCave: false })}
        />
      </View>
    ),
  };
});
// Reports under the session key it was handed, so these tests also cover the key's way from the
// payment page through the route to the gateway page.
jest.mock('@/features/payments/gateway/WebBrowserView', () => {
  const { Button, Text, View } = require('react-native');
  const { reportOutcome } = require('@/features/payments/gateway/gatewayOutcome');
  return {
    WebBrowserView: ({ url, title, sessionKey }: any) => (
      <View>
        <Text>
          gateway {title} {url}
        </Text>
        <Button title="gateway approves" onPress={() => reportOutcome(sessionKey, 'success')} />
        <Button title="gateway declines" onPress={() => reportOutcome(sessionKey, 'failure')} />
        <Button title="gateway cancels" onPress={() => reportOutcome(sessionKey, 'cancel')} />
      </View>
    ),
  };
});

const Root = createNativeStackNavigator<RootStackParamList>();
/**
 * canGoBack is false only when nothing lies below, so "alone" proves that sign-in was removed from
 * the stack and "over sign-in" that it was not.
 */
function TabsStub({ navigation }: any) {
  return <Text>tabs {navigation.canGoBack() ? 'over sign-in' : 'alone'}</Text>;
}

const openSignIn = () =>
  renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="auth" component={AuthRouter} />
      <Root.Screen name="tabs" component={TabsStub} />
    </Root.Navigator>,
  );

/**
 * Titles go into a pattern, where "?" has a meaning of its own: "account?" would match "accoun" or
 * "account" but not the question mark, so it becomes "account\?".
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// Android draws a Button's title in capitals.
const press = (title: string) => fireEvent.press(screen.getByText(new RegExp(`^${escape(title)}$`, 'i')));
/**
 * getByText throws on no match and on several, so this also checks that the text is shown once.
 */
const shows = (text: string | RegExp) => expect(screen.getByText(text)).toBeOnTheScreen();

async function toSignup() {
  await openSignIn();
  await press('Register');
}

/**
 * Leaves the stack as login, code page, recharge and payment page; the tests below count their
 * steps back from there.
 */
async function toPaymentFromLogin() {
  await openSignIn();
  await press('code page');
  await press('expired');
  await press('Continue');
}

describe('sign-in navigators', () => {
  it('sign-in: the code page gets the number and onVerify, which replaces the sign-in part by the tabs', async () => {
    await openSignIn();
    shows('login page');
    await press('code page');
    // The whole JSON text is compared, so an extra or missing param fails the test.
    shows('code page {"phoneNumber":"7000001","from":"login"}');
    shows('has onVerify');
    await press('code verified');
    // "alone" is the point here: after signing in, back must not lead to the code page or the
    // login page.
    shows('tabs alone');
  });

  it('"Register" replaces the sign-in branch, so back never leads from registration to sign-in', async () => {
    await toSignup();
    shows('signup page');
    // Register was pressed on the login page, yet nothing is below the form, so the branch was
    // swapped and not stacked.
    shows('first page');
    await press('Already have an account?');
    shows('login page');
  });

  it('registration: the code page has no onVerify; the success page leads to the tabs', async () => {
    await toSignup();
    await press('code page');
    shows(/"from":"signup","firstName":"Fay","lastName":"Lomu","email":"fay@net.example"/);
    // Without onVerify the code page cannot jump to the tabs itself; registration goes through its
    // success page first.
    shows('no onVerify');
    await press('registration verified');
    shows('Registration\nSuccessful');
    await press('Return to home');
    shows('tabs alone');
  });

  // Both success pages offer "Return to home", but only the one that ends a registration signs the
  // user in. A purchase made from inside this branch has to end on the form.
  it('registration branch: any other success page leads back to the form, not to the tabs', async () => {
    await toSignup();
    await press('code page');
    await press('expired');
    await press('Continue');
    await press('pay by card');
    await press('gateway approves');
    shows('Purchase successful!');
    await press('Return to home');
    shows('signup page');
    // The stub's text begins with "tabs" in either state, so the pattern rules out both.
    expect(screen.queryByText(/tabs/)).toBeNull();
  });

  it('sign-in branch: "Return to home" on success goes back to the login page', async () => {
    await toPaymentFromLogin();
    await press('pay by card');
    await press('gateway approves');
    await press('Return to home');
    shows('login page');
  });

  it('hands the gateway page its address, title and session key', async () => {
    await toPaymentFromLogin();
    await press('pay by card');
    shows('gateway Card Payment https://gateway.example/session/1');
    // The cancel runs through the waiting payment page, which opens the failure page with its own
    // title.
    await press('gateway cancels');
    shows('Purchase cancelled!');
  });

  it('"Try again" after a declined card payment returns to the payment page, past the gateway', async () => {
    await toPaymentFromLogin();
    await press('pay by card');
    await press('gateway declines');
    shows('Purchase declined!');
    // The top of the stack is payment page, gateway, failure. Two pages are dropped, so the spent
    // gateway session is not shown again.
    await press('Try again');
    shows('payment page 10');
    expect(screen.queryByText(/gateway Card Payment/)).toBeNull();
  });

  it('"Try again" without the gateway goes back one page; "Return to home" to the first page', async () => {
    await toPaymentFromLogin();
    await press('pay from balance, fails');
    shows('Purchase failed!');
    // No gateway page was opened, so one step back is enough to reach the payment page; a second
    // step would land on recharge.
    await press('Try again');
    shows('payment page 10');
    await press('pay from balance, fails');
    // Failing again from the same payment page lets one test check the other button too, which
    // skips recharge and the code page on its way to login.
    await press('Return to home');
    shows('login page');
  });
});
