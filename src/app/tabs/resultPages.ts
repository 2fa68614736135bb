import type { OpenableRouteName, ResultRouteParams } from '@/navigation/routes';
import { localized } from '../localization/i18n';
import { LocalizedKey } from '../localization/LocalizedKey';

/** The stacks that have result pages; the shop stack has none. */
export type ResultStack = 'home' | 'services' | 'payments' | 'myTelva';

/** Where a result page's button leads. */
export type ResultExit =
  { kind: 'root' } | { kind: 'back'; count: 1 | 2 } | { kind: 'open'; route: OpenableRouteName };

export type ResultPage = {
  title: string;
  body: string;
  primary: { title: string; exit: ResultExit };
  secondary?: { title: string; exit: ResultExit };
};

const ROOT: ResultExit = { kind: 'root' };
// The name comes with the params, as the opening page wrote it; a name no navigator has opens nothing.
const routeOr = (name: string | null | undefined): ResultExit =>
  typeof name === 'string' && name !== '' ? { kind: 'open', route: name as OpenableRouteName } : ROOT;

/** What the `success` or `failure` page of a tab stack shows and does, from the params it was opened with. */
export function resultPage(
  stack: ResultStack,
  kind: 'success' | 'failure',
  params: ResultRouteParams | undefined,
): ResultPage {
  const p = params ?? {};
  const fixed = stack === 'payments';
  const account = stack === 'myTelva';
  const body = fixed ? localized(LocalizedKey.registrationSuccessBody) : account ? (p.description ?? '') : '';
  if (kind === 'success') {
    return {
      title: fixed ? 'Purchase successful!' : (p.title ?? ''),
      body,
      primary: { title: 'Return to home', exit: account ? routeOr(p.previousScreen) : ROOT },
    };
  }
  // A failure always shows the title it was given: a charged payment whose report failed is no decline.
  return {
    title: p.title ?? '',
    body,
    // Over a gateway page, "Try again" also drops the gateway page and shows the payment page again.
    primary: { title: 'Try again', exit: { kind: 'back', count: p.isWindCave === true ? 2 : 1 } },
    secondary: { title: 'Return to home', exit: account ? routeOr(p.homeScreen) : ROOT },
  };
}
