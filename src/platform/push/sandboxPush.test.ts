/*
 * Runs the sandbox messaging client against a test sandbox, with the control channel playing the
 * sender. Messages are sent through control calls and come back through the client's own polling,
 * so each check covers the whole round trip. The client's token and poll loop are module state
 * that outlives a single test, so the order of the tests matters. The last test relies on a token
 * cached before the sandbox was reset.
 */
import { setupTestSandbox } from '@/test/setupTestSandbox';
import type { PushMessage } from './PushApi';
import { push } from './sandboxPush';

const { control } = setupTestSandbox();

type Topics = { topics: Record<string, string[]> };
const send = (body: object) => control.call<{ delivered?: number; error?: string }>('/__sandbox/push', body);

/** Resolves with the next message a listener of that kind gets. */
function next(on: (listener: (m: PushMessage) => void) => () => void): Promise<PushMessage> {
  return new Promise((resolve) => {
    // The listener runs only after a poll reply, well after this assignment, so stop is set by the
    // time it is called.
    const stop = on((message) => {
      stop();
      resolve(message);
    });
  });
}

describe('sandbox messaging', () => {
  it('delivers each state to its own listeners, to the device and through the topic', async () => {
    const token = await push.getToken();
    expect(token).toMatch(/^sandbox-device-/);
    await push.subscribeToTopic('promotion');
    expect((await control.call<Topics>('/__sandbox/push/topics')).topics.promotion).toEqual([token]);

    // Besides guarding against misrouting, this listener keeps the count above zero between the
    // two next calls. The poll loop therefore goes on running, and the foreground message needs no
    // second wait.
    const stopOpened = push.onNotificationOpenedApp(() => {
      throw new Error('an opened listener got a background message');
    });
    const background = next(push.onBackgroundMessage);
    // The first poll has to reach the sandbox before a message can find the device listening.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await send({ target: 'device', state: 'background', data: { type: 'data_plan', n: 1 } })).toEqual(
      expect.objectContaining({ delivered: 1 }),
    );
    // The number n is gone: only the text value of the data reaches the listener.
    expect(await background).toEqual(expect.objectContaining({ data: { type: 'data_plan' } }));

    const foreground = next(push.onForegroundMessage);
    await send({
      target: 'topic:promotion',
      state: 'foreground',
      data: { type: 'promotion', imageURL: 'https://x.example/p.png?h=1&w=2' },
      notification: { title: 'Offer', body: 'Now' },
    });
    expect(await foreground).toEqual(
      expect.objectContaining({
        data: { type: 'promotion', imageURL: 'https://x.example/p.png?h=1&w=2' },
        notification: { title: 'Offer', body: 'Now' },
      }),
    );
    stopOpened();

    await push.unsubscribeFromTopic('promotion');
    expect((await control.call<Topics>('/__sandbox/push/topics')).topics.promotion).toEqual([]);
  });

  it('keeps a "quit" message for one initial-message query; refuses unknown targets and states', async () => {
    expect(await push.getInitialMessage()).toBeNull();
    await send({ target: 'device', state: 'quit', data: { type: 'new_survey' } });
    expect(await push.getInitialMessage()).toEqual(expect.objectContaining({ data: { type: 'new_survey' } }));
    // The query above used the message up, so a second one finds nothing.
    expect(await push.getInitialMessage()).toBeNull();

    expect((await send({ target: 'everyone', state: 'foreground' })).error).toBeTruthy();
    expect((await send({ target: 'device', state: 'asleep' })).error).toBeTruthy();
  });

  it('a device with no listener is not listening: its messages are lost, not kept for later', async () => {
    // The sandbox was reset since the first test: the device registers again for its topic.
    await push.subscribeToTopic('promotion');
    const { topics } = await control.call<Topics>('/__sandbox/push/topics');
    // The topic call met a 404 with the old token and registered anew, so getToken now returns the
    // replacement.
    expect(topics.promotion).toEqual([await push.getToken()]);
    expect(await send({ target: 'topic:promotion', state: 'foreground', data: { type: 'x' } })).toEqual(
      expect.objectContaining({ delivered: 0 }),
    );
    expect(await send({ target: 'device', state: 'foreground', data: { type: 'x' } })).toEqual(
      expect.objectContaining({ delivered: 0 }),
    );
  });
});
