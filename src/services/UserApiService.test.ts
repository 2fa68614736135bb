/*
 * Checks how `UserApiService` turns the operator's replies into line records and usage rows. The
 * first two groups send real requests to the sandbox, where `control` shows the request log,
 * replaces a reply for one path or adds a line with chosen fields. The last group hands raw lists
 * straight to `usageRowsOf` and `smsRowsOf`, which makes malformed rows easy to try. Throughout, a
 * refusing return code leads to a missing value, while a bad number, a failed request or an
 * unusable balance reply rejects.
 */
import { overrideNetworkState } from '@/platform/network/networkState';
import { INVALID_NUMBER_MESSAGE, NO_INTERNET_MESSAGE, SERVER_ERROR_MESSAGE } from './requestErrors';
import { BALANCE_REPLY_ERROR } from './toUserDetails';
import { smsRowsOf, UserApiService, usageRowsOf } from './UserApiService';
import { setupTestSandbox } from '@/test/setupTestSandbox';

const { control } = setupTestSandbox();
let users: UserApiService;
beforeEach(() => {
  users = new UserApiService();
});
// Clearing the override matters after the offline test, since the tests that follow need their
// requests to go out.
afterEach(() => {
  users.dispose();
  overrideNetworkState(null);
});

describe('fetchUserDetails', () => {
  it('builds a prepaid record from the sample line, with every rule in play', async () => {
    const details = await users.fetchUserDetails('+6797000001');
    // An expiry the line does not have reads 'Not available' on a prepaid record; on a post-paid
    // record it is empty text.
    expect(details).toEqual({
      type: 'prepaid',
      phoneNumber: '+6797000001',
      balance: { total: 15.29, expiresAt: '6 Mar 2027, 3:05 PM' },
      freeMoney: { total: 0.5, expiresAt: 'Not available' },
      data: { total: 20, remaining: 12.5, expiresAt: '14 Feb 2027, 12:30 AM' },
      sms: { total: 100, remaining: 45, expiresAt: '1 Feb 2027, 12:00 PM' },
      calls: { total: 300, remaining: 120, expiresAt: 'Not available' },
      roaming: { total: 500, remaining: 0, expiresAt: 'Not available' },
    });
    const log = await control.requests({ party: 'operator' });
    // The whole operator log is compared, so this also proves that a prepaid line causes no plan
    // request. The number goes out without its +679 prefix.
    expect(log.map((e) => [e.path, e.body])).toEqual([
      ['/api/subscriptions/getBalances', { msisdn: '7000001' }],
    ]);
  });

  it('adds the plan of a post-paid line from a second request, with no expiry anywhere', async () => {
    const details = await users.fetchUserDetails('+6797000002');
    expect(details).toEqual({
      type: 'postpaid',
      phoneNumber: '+6797000002',
      credit: { total: 200, used: 45.5, expiresAt: '' },
      billing: { total: 95.1, remaining: 12, expiresAt: '' },
      unbilled: { total: 33.4, remaining: 0, expiresAt: '' },
      rechargedMoney: { total: 20, expiresAt: '' },
      data: { total: 40, remaining: 12.5, expiresAt: '' },
      sms: { total: 500, remaining: 420, expiresAt: '' },
      calls: { total: 600, remaining: 512, expiresAt: '' },
      postpayDetails: { dpp: 'Business Plus 50', ipp: 'IPP-50', pcode: ['PP50', 'PPROAM', 'PPDATA'] },
    });
    // The order counts: the balances are asked first and the plan second. Only a post-paid line
    // gets the second request, so its type must be known by then.
    const paths = (await control.requests({ party: 'operator' })).map((e) => [e.path, e.body]);
    expect(paths).toEqual([
      ['/api/subscriptions/getBalances', { msisdn: '7000002' }],
      ['/api/subscriptions/getDPP', { msisdn: '7000002' }],
    ]);
  });

  it('gives a broadband line formatted expiries except on data', async () => {
    const details = await users.fetchUserDetails('+6797000003');
    expect(details.balance).toEqual({ total: 12.34, expiresAt: '1 Apr 2027, 9:00 AM' });
    // Data is the exception on a broadband line: its expiry stays empty although the balance and
    // the calls show theirs.
    expect(details.data).toEqual({ total: 200, remaining: 150.75, expiresAt: '' });
    expect(details.calls?.expiresAt).toBe('1 Apr 2027, 9:00 AM');
    expect(details.postpayDetails).toBeUndefined();
  });

  it('a post-paid plan reply without 1001 is no failure: the record has no plan', async () => {
    // `reply` swaps the body of an otherwise successful answer, whereas `status` in the next test
    // makes the request itself fail.
    await control.fail({ path: '/api/subscriptions/getDPP', reply: { returnCode: 1005 } });
    const details = await users.fetchUserDetails('+6797000002');
    expect(details.credit).toBeDefined();
    // Stricter than comparing with undefined: the key itself must be missing from the record.
    expect(details).not.toHaveProperty('postpayDetails');
  });

  it('fails whole when the second request fails', async () => {
    await control.fail({ path: '/api/subscriptions/getDPP', status: 500 });
    // The balances had already arrived, but no partial record is handed out. A failed request
    // differs here from an answered one with another code, which merely leaves the plan out.
    await expect(users.fetchUserDetails('+6797000002')).rejects.toThrow(SERVER_ERROR_MESSAGE);
  });

  it('fails clearly on an unknown number, whose reply has no rows', async () => {
    // Seeds a line whose `ACCBALINFO` is text where rows are expected. The number ending in 9 is
    // never seeded, so the two calls cover a reply without rows and one with unusable rows.
    await control.seedLine('7000008', { type: 'prepaid', ACCBALINFO: 'oops' });
    await expect(users.fetchUserDetails('+6797000009')).rejects.toThrow(BALANCE_REPLY_ERROR);
    await expect(users.fetchUserDetails('+6797000008')).rejects.toThrow(BALANCE_REPLY_ERROR);
  });

  // In order: empty, no country prefix, six digits after +679, eight digits, and a different
  // prefix. The seven-digit form is refused here although the purchase service accepts it.
  it.each([[''], ['7000001'], ['+679700000'], ['+67970000011'], ['+6817000001']])(
    'sends nothing for the number "%s"',
    async (number) => {
      await expect(users.fetchUserDetails(number)).rejects.toThrow(INVALID_NUMBER_MESSAGE);
      // The usage reads apply the same number check as the record, before anything is sent.
      await expect(users.fetchUserDataBalance(number)).rejects.toThrow(INVALID_NUMBER_MESSAGE);
      expect(await control.requests()).toEqual([]);
    },
  );

  it('sends nothing offline', async () => {
    overrideNetworkState('offline');
    await expect(users.fetchUserDetails('+6797000001')).rejects.toThrow(NO_INTERNET_MESSAGE);
    expect(await control.requests()).toEqual([]);
  });
});

describe('usage rows', () => {
  it('reads the data, voice and roaming rows and maps the SMS rows', async () => {
    // Rows keep their line break in `title` and may lack a title altogether. The row typed 'Data
    // Roaming' stays in this list, since the operator sent it with the data rows.
    expect(await users.fetchUserDataBalance('+6797000001')).toEqual([
      { id: 'd1', title: 'Exclusive\nData', type: 'Exclusive Data', value: 12.5, maxValue: 20 },
      { id: 'd2', type: 'Data Roaming', value: 1, maxValue: 2 },
    ]);
    // SMS rows arrive in another shape: `remaining` becomes `value`, `total` becomes `maxValue`
    // and `type` becomes `title`.
    expect(await users.fetchUserSMSBalance('+6797000001')).toEqual([
      { value: 45, maxValue: 100, title: 'Local SMS' },
    ]);
    expect(await users.fetchVoiceBalance('+6797000001')).toEqual([
      { id: 'v1', title: 'On-net', type: 'Free-On-Net Time', value: 120, maxValue: 300 },
    ]);
    expect(await users.fetchRoamingBalance('+6797000001')).toEqual([
      { id: 'r1', title: 'Roaming voice', type: 'Roaming Voice', value: 30, maxValue: 30 },
    ]);
  });

  it('gives an empty list for 1001 without rows, and nothing for another code', async () => {
    // 7000006 has no usage rows; its data reply carries the code as text, its SMS reply as a number.
    expect(await users.fetchUserDataBalance('+6797000006')).toEqual([]);
    expect(await users.fetchUserSMSBalance('+6797000006')).toEqual([]);
    // Undefined means the operator did not answer with success, an empty list means it did and
    // there is no usage. Callers can tell the two apart only while this difference is kept.
    expect(await users.fetchVoiceBalance('+6797000009')).toBeUndefined();
    // The reply does contain a row, but code 1002 decides first, so the row is never looked at.
    await control.fail({
      path: '/api/subscriptions/getDataBalance',
      reply: { returnCode: 1002, Data: [{}] },
    });
    expect(await users.fetchUserDataBalance('+6797000001')).toBeUndefined();
  });

  // The reads take the service as a parameter because the table is built before `beforeEach` has
  // assigned `users`.
  it.each([
    ['getDataBalance', 'Data', (u: UserApiService) => u.fetchUserDataBalance('+6797000001')],
    ['getVoiceBalance', 'Voice', (u: UserApiService) => u.fetchVoiceBalance('+6797000001')],
  ] as const)('%s: a null row is dropped and the rows beside it still arrive', async (path, field, read) => {
    // `field` names the list inside the reply, 'Data' or 'Voice', so one body serves both
    // endpoints.
    await control.fail({
      path: `/api/subscriptions/${path}`,
      reply: { returnCode: 1001, [field]: [null, { id: 'a', type: 'Bundle', value: '2.5', maxValue: '10' }] },
    });
    expect(await read(users)).toEqual([{ id: 'a', type: 'Bundle', value: 2.5, maxValue: 10 }]);
  });
});

describe('usage reply rows', () => {
  // A row that needs no repair; the cases below spread it and change one thing at a time.
  const good = { id: 'd1', title: 'Exclusive\nData', type: 'Exclusive Data', value: 12.5, maxValue: 20 };

  // Entries that are not objects are dropped, but an object is kept and only its unusable fields
  // go: 'lots' and {} lose `value` and `maxValue` while the id stays. Text such as ' 20 ' is read
  // as 20, an id of 4 becomes '4', and unknown fields pass through. Anything other than a list
  // gives no rows.
  it.each<[string, unknown, unknown[]]>([
    ['null', [null, good], [good]],
    ['text', ['Exclusive Data', good], [good]],
    ['a number', [7, good], [good]],
    ['a list', [[1, 2], good], [good]],
    ['numbers sent as text', [{ ...good, value: '12.5', maxValue: ' 20 ' }], [good]],
    ['an id sent as a number', [{ ...good, id: 4 }], [{ ...good, id: '4' }]],
    ['no amounts', [{ id: 'd1', type: 'x' }], [{ id: 'd1', type: 'x' }]],
    ['amounts that are no numbers', [{ id: 'd1', value: 'lots', maxValue: {} }], [{ id: 'd1' }]],
    [
      'a label that is no text',
      [{ id: 'd1', title: { en: 'x' }, type: null, value: 1 }],
      [{ id: 'd1', value: 1 }],
    ],
    ['fields the graph does not read', [{ ...good, unit: 'GB' }], [{ ...good, unit: 'GB' }]],
    ['no list at all', { rows: [good] }, []],
  ])('data and voice rows with %s', (_, list, rows) => {
    expect(usageRowsOf(list, 'data usage')).toEqual(rows);
  });

  // A row without any known key survives as an empty row, while text in place of a row is dropped.
  // `toEqual` treats a key holding undefined like a missing one, so the last case allows either.
  it.each<[string, unknown, unknown[]]>([
    [
      'a well-formed row',
      [{ type: 'Local SMS', remaining: 45, total: 100 }],
      [{ value: 45, maxValue: 100, title: 'Local SMS' }],
    ],
    [
      'null beside a row',
      [null, { type: 'Local SMS', remaining: 1, total: 2 }],
      [{ value: 1, maxValue: 2, title: 'Local SMS' }],
    ],
    ['text instead of a row', ['Local SMS'], []],
    [
      'numbers sent as text',
      [{ type: 'Local SMS', remaining: '45', total: '100' }],
      [{ value: 45, maxValue: 100, title: 'Local SMS' }],
    ],
    ['missing keys', [{}], [{}]],
  ])('SMS rows: %s', (_, list, rows) => {
    expect(smsRowsOf(list)).toEqual(rows);
  });
});
