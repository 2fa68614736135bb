/*
 * Checks the status query and the one-time codes against the sandbox backend: what the request
 * bodies hold and which replies count as success. A malformed number rejects before anything is
 * sent, while an unknown number or a refused code still resolves, and the reply's codes tell the
 * outcome. Each test gets a fresh service, which is disposed afterwards together with any network
 * override.
 */
import { overrideNetworkState } from '@/platform/network/networkState';
import { AuthApiService } from './AuthApiService';
import { isSuccessCode } from './backendResult';
import { INVALID_NUMBER_MESSAGE } from './requestErrors';
import { setupTestSandbox } from '@/test/setupTestSandbox';

const { control } = setupTestSandbox();
let auth: AuthApiService;
beforeEach(() => {
  auth = new AuthApiService();
});
afterEach(() => {
  auth.dispose();
  overrideNetworkState(null);
});

describe('AuthApiService.login', () => {
  it.each([
    ['7000001', { status: 'Active', brand: 'Prepaid', broadbandType: null }],
    ['7000002', { status: 'Active', brand: 'Postpaid' }],
    ['7000003', { status: 'Active', brand: 'Broadband', broadbandType: 'FTTH' }],
    ['7000004', { status: 'Inactive' }],
    ['7000005', { status: 'Expired' }],
  ])('gives the whole reply for %s', async (number, expected) => {
    const reply = await auth.login(number);
    expect(reply).toMatchObject({ returnCode: 1001, ...expected });
  });

  it('answers an unknown number without 1001 and with response "1004"', async () => {
    const reply = await auth.login('7000009');
    expect(isSuccessCode(reply.returnCode)).toBe(false);
    expect(reply.response).toBe('1004');
  });

  // Near misses of the two forms used elsewhere here, seven digits alone or directly after +679:
  // empty, six digits, a space after the prefix, eight digits.
  it.each([[''], ['700000'], ['+679 7000001'], ['70000011']])(
    'sends nothing for the malformed number "%s"',
    async (number) => {
      await expect(auth.login(number)).rejects.toThrow(INVALID_NUMBER_MESSAGE);
      expect(await control.requests()).toEqual([]);
    },
  );

  it('takes the stored form and sends its seven digits', async () => {
    await auth.login('+6797000001');
    expect((await control.requests())[0].body).toEqual({ msisdn: '7000001' });
  });
});

describe('AuthApiService codes', () => {
  // The address needs both a broadband line and a non-empty value. Sending it regardless would put
  // an empty email in the second body and an unwanted one in the third.
  it.each([
    ['broadband with an e-mail', 'cara@net.example', true, { msisdn: '7000003', email: 'cara@net.example' }],
    ['broadband without an e-mail', '', true, { msisdn: '7000003' }],
    ['not broadband', 'cara@net.example', false, { msisdn: '7000003' }],
    ['no e-mail at all', undefined, true, { msisdn: '7000003' }],
  ])('sendOTP %s sends %j', async (_name, email, broadband, body) => {
    await auth.sendOTP('7000003', email, broadband);
    expect((await control.requests({ path: '/api/auth/sendOTP' }))[0].body).toEqual(body);
  });

  it('verifies the code that was sent, once, and refuses a wrong one with a reason', async () => {
    await auth.sendOTP('7000001', '', false);
    const { code } = await control.otp('7000001');
    expect(code).toMatch(/^\d{6}$/);

    // The issued code could itself be 000000; the guess is then 111111, so it is wrong either way.
    const wrong = code === '000000' ? '111111' : '000000';
    const refused = await auth.verifyOTP('7000001', wrong);
    expect(isSuccessCode(refused.returnCode)).toBe(false);
    expect(refused.returnDescription).toBeTruthy();

    // The wrong guess has not used the code up. The first correct one does, so the same code is
    // refused the second time.
    expect(isSuccessCode((await auth.verifyOTP('7000001', code!)).returnCode)).toBe(true);
    expect(isSuccessCode((await auth.verifyOTP('7000001', code!)).returnCode)).toBe(false);
  });

  it('a new code replaces the previous one', async () => {
    await auth.sendOTP('7000002', '', false);
    const first = (await control.otp('7000002')).code!;
    let second = first;
    // Two codes issued in turn may happen to be equal, and the old one would then still pass, so
    // new ones are requested until they differ.
    while (second === first) {
      await auth.sendOTP('7000002', '', false);
      second = (await control.otp('7000002')).code!;
    }
    // The old code is tried while the new one is still unused, so its refusal comes from having
    // been replaced.
    expect(isSuccessCode((await auth.verifyOTP('7000002', first)).returnCode)).toBe(false);
    expect(isSuccessCode((await auth.verifyOTP('7000002', second)).returnCode)).toBe(true);
  });

  it('refuses a code for a number that was never sent one', async () => {
    const reply = await auth.verifyOTP('7000001', '123456');
    expect(isSuccessCode(reply.returnCode)).toBe(false);
    expect(reply.returnDescription).toBeTruthy();
  });
});
