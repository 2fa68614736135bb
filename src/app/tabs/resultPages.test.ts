/*
 * Checks resultPage as a pure function, without mounting anything: for a stack, a kind and the
 * route params it must return the right texts and button exits. The tables run the same params
 * through the four stacks, so a row that differs from its neighbours shows a rule specific to that
 * stack.
 */
import { resultPage, type ResultStack } from './resultPages';

/**
 * The two route names differ on purpose: on the account stack success must open previousScreen and
 * failure homeScreen, so a mix-up would fail.
 */
const sent = {
  title: 'Purchase declined!',
  description: 'Try another card',
  previousScreen: 'data_roaming',
  homeScreen: 'data_roaming_package',
};

describe('result pages of the tab stacks', () => {
  // The payments row ignores the title sent and expects the fixed success title; only the account
  // row uses the description and a named route.
  it.each<[ResultStack, string, string, object]>([
    ['home', 'Purchase declined!', '', { kind: 'root' }],
    ['services', 'Purchase declined!', '', { kind: 'root' }],
    ['payments', 'Purchase successful!', '', { kind: 'root' }],
    ['myTelva', 'Purchase declined!', 'Try another card', { kind: 'open', route: 'data_roaming' }],
  ])('%s success: title, body and "Return to home"', (stack, title, body, exit) => {
    const page = resultPage(stack, 'success', sent);
    expect(page).toEqual({ title, body, primary: { title: 'Return to home', exit } });
  });

  it.each<[ResultStack, string, string, object]>([
    ['home', 'Purchase declined!', '', { kind: 'root' }],
    ['services', 'Purchase declined!', '', { kind: 'root' }],
    ['payments', 'Purchase declined!', '', { kind: 'root' }],
    ['myTelva', 'Purchase declined!', 'Try another card', { kind: 'open', route: 'data_roaming_package' }],
  ])('%s failure: title, body, "Try again" and "Return to home"', (stack, title, body, home) => {
    const page = resultPage(stack, 'failure', sent);
    expect(page).toEqual({
      title,
      body,
      primary: { title: 'Try again', exit: { kind: 'back', count: 1 } },
      secondary: { title: 'Return to home', exit: home },
    });
  });

  // Only a strict true adds the second step back; false and a missing flag both give 1.
  it.each<[boolean | undefined, number]>([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])('"Try again" with isWindCave %s goes back %i', (isWindCave, count) => {
    for (const stack of ['home', 'services', 'payments', 'myTelva'] as const) {
      expect(resultPage(stack, 'failure', { isWindCave }).primary.exit).toEqual({ kind: 'back', count });
    }
  });

  it.each([undefined, null, ''])('the account stack returns to root when the route param is %p', (name) => {
    // The cast lets null through the type check, since such a value can still arrive at run time.
    const params = { previousScreen: name, homeScreen: name } as never;
    expect(resultPage('myTelva', 'success', params).primary.exit).toEqual({ kind: 'root' });
    expect(resultPage('myTelva', 'failure', params).secondary?.exit).toEqual({ kind: 'root' });
  });

  it('a page opened without params shows empty texts', () => {
    expect(resultPage('home', 'success', undefined)).toMatchObject({ title: '', body: '' });
  });
});
