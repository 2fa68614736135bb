/*
 * Checks which addresses load, which are refused and which are caught as a gateway return, without
 * mounting a browser. The table feeds `shouldLoadRequest` a page context and an address and
 * compares the whole decision, so an unexpected `outcome` fails as well. Further tests cover
 * sandbox addresses with ports and the shortened form written to the log.
 */
import { addressForLog, shouldLoadRequest, type GatewayPageContext } from './shouldLoadRequest';

/**
 * Passed as the third argument in place of the app settings, so the expected results do not depend
 * on the build's configuration.
 */
const sites = {
  paymentCallbackBaseURL: 'https://www.telvaro.example',
  walletGatewayBaseURL: 'https://selvo.example',
};
const SITE = sites.paymentCallbackBaseURL;
const WALLET = sites.walletGatewayBaseURL;

/**
 * With all three callbacks present, a row that loads shows that the address did not match, not
 * that a callback was absent.
 */
const all = { success: true, failure: true, cancel: true };
const card: GatewayPageContext = { title: 'Card Payment', has: all };
const wallet: GatewayPageContext = { title: 'Selvo Payment', has: all };
/**
 * The title is not the wallet's, so the card rules are chosen, but the empty `has` switches each
 * of them off.
 */
const webView: GatewayPageContext = { title: 'Customer Chat', has: {} };

const loads = { load: true };
const refused = { load: false };
/**
 * `toEqual` compares the outcome too, so a return caught under the wrong name does not pass.
 */
const caught = (outcome: string) => ({ load: false, outcome });

describe('shouldLoadRequest', () => {
  // The near misses pin down the exact match. `?successful` has the first name "successful" and
  // `?x=1&success` has "x", so neither equals "success". `/pay/?success` fails on the path, and
  // the longer host fails because whole origins are compared, not prefixes. Rows with http also
  // show that the scheme check comes before the return rules: the return site over http is
  // refused, not caught.
  it.each([
    ['card success with further parameters', card, `${SITE}/?success&sessionId=abc&x=1`, caught('success')],
    ['card success with a value', card, `${SITE}/?success=true`, caught('success')],
    ['card decline', card, `${SITE}/?decline`, caught('failure')],
    ['card cancel', card, `${SITE}/?cancel&sessionId=1`, caught('cancel')],
    ['card success under the wallet title loads', wallet, `${SITE}/?success`, loads],
    ['card cancel under the wallet title loads', wallet, `${SITE}/?cancel`, loads],
    ['wallet success', wallet, `${WALLET}/live/success.php?tID=1700000000`, caught('success')],
    ['wallet decline on the card decline address', wallet, `${SITE}/?decline`, caught('failure')],
    ['wallet cancel', wallet, `${WALLET}/live/controller/cancel.php?tID=1`, caught('cancel')],
    ['wallet success under the card title loads', card, `${WALLET}/live/success.php`, loads],
    ['a return with no callbacks (web page) loads', webView, `${SITE}/?success`, loads],
    [
      'a return whose one callback is absent loads',
      { ...card, has: { failure: true } },
      `${SITE}/?success`,
      loads,
    ],
    ['the return inside another origin query', card, `https://other.example/go?next=${SITE}/?success`, loads],
    [
      'the return host as a prefix of another host',
      card,
      `https://www.telvaro.example.evil.example/?success`,
      loads,
    ],
    ['another path on the return site', card, `${SITE}/pay/?success`, loads],
    ['a wallet page below the return path', wallet, `${WALLET}/live/success.php/more`, loads],
    ['a longer first query name', card, `${SITE}/?successful`, loads],
    ['the name not first in the query', card, `${SITE}/?x=1&success`, loads],
    ['the return site over plain http', card, `http://www.telvaro.example/?success`, refused],
    ['a public http page', webView, 'http://example.com/', refused],
    ['a javascript: address', card, 'javascript:alert(1)', refused],
    ['a file: address', webView, 'file:///data/data/app/secret', refused],
    ['an intent: address', webView, 'intent://scan#Intent;end', refused],
    ['not an address', card, 'not a url', refused],
    ['an issuer page between', card, 'https://3ds.bank.example/challenge?id=9', loads],
    ['a loopback http page', webView, 'http://127.0.0.1:8797/test.html', loads],
  ])('%s', (_name, page, address, expected) => {
    expect(shouldLoadRequest(address, page, sites)).toEqual(expected);
  });

  // The rules want the path "/", and an address written without a path still has to match.
  it('matches the sandbox returns as the web view reports them (the empty path as "/")', () => {
    const local = {
      paymentCallbackBaseURL: 'http://127.0.0.1:8794',
      walletGatewayBaseURL: 'http://127.0.0.1:8795',
    };
    expect(shouldLoadRequest(new URL('http://127.0.0.1:8794?success').href, card, local)).toEqual(
      caught('success'),
    );
    // The port belongs to the origin, so the same host on 8795 is the wallet's site and not the
    // card's return site. It loads because plain http is allowed on a loopback host.
    expect(shouldLoadRequest('http://127.0.0.1:8795/?success', card, local)).toEqual(loads);
  });
});

describe('addressForLog', () => {
  // The query with the card values is dropped from a web address. Another scheme keeps just its
  // name, since the rest of such an address can be script or data.
  it.each([
    ['https://pay.example/p/1?card=4111&cvv=1', 'https://pay.example/p/1'],
    ['javascript:alert(document.cookie)', 'javascript:'],
    ['nonsense', '(not an address)'],
  ])('%s', (address, expected) => expect(addressForLog(address)).toBe(expected));
});
