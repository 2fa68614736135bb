/*
 * Checks the contact picker's answer, which a test sets on the control origin and the app's side
 * reads from the cloud origin. The setting is state inside the sandbox, so a reset before each
 * test brings back the granted default.
 */
import { controlClient } from '../controlClient';
import type { Sandbox } from '../server';
import { startTestSandbox } from '../testing';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const pick = async () => {
  const res = await fetch(`${sandbox.urls.cloud}/v1/device/contactPicker`);
  return { status: res.status, body: await res.json() };
};

describe('contact picker stand-in', () => {
  it('answers granted with 7000006 until a test sets another answer, and again after a reset', async () => {
    expect(await pick()).toEqual({ status: 200, body: { permission: 'granted', number: '7000006' } });
    const control = controlClient(sandbox);
    // The number comes back with its spaces and country code untouched; tidying it is left to the
    // reader of the answer.
    await control.call('/__sandbox/contacts', { permission: 'granted', number: '+679 712 3456' });
    expect((await pick()).body).toEqual({ permission: 'granted', number: '+679 712 3456' });
    // A setting replaces the whole answer, so no number from the previous one may remain.
    await control.call('/__sandbox/contacts', { permission: 'granted', cancelled: true });
    expect((await pick()).body).toEqual({ permission: 'granted', cancelled: true });
    // This value is not passed on as a permission but turns the answer into a 500.
    await control.call('/__sandbox/contacts', { permission: 'error' });
    expect((await pick()).status).toBe(500);
    sandbox.reset();
    expect((await pick()).body).toEqual({ permission: 'granted', number: '7000006' });
  });

  // One case has an unknown permission, the other a number that is not a string.
  it.each([{ permission: 'maybe' }, { permission: 'granted', number: 7123456 }])(
    'refuses the setting %p',
    async (body) => {
      const res = await fetch(`${sandbox.urls.control}/__sandbox/contacts`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      expect(res.status).toBe(400);
    },
  );
});
