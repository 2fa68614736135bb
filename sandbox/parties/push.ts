/*
 * Delivers test messages to polling devices and serves configuration values, a promotion picture
 * and one stored start-up message. Control calls and device calls meet in state held in memory by
 * one create call: a control push puts a message in the queue of each targeted device that is
 * listening, and that device's open poll carries it off, or its next poll if none is open. A
 * device has to fetch a token first, then poll, before anything can reach it; topic membership is
 * stored by the same tokens. Reset releases open polls and forgets tokens, topics and values, so
 * devices must register again.
 */
import { randomUUID } from 'node:crypto';

import type { PartyModule } from '../context';
import { json, type Router, type SandboxReply } from '../http';
import { pngPicture } from '../pngPicture';

/**
 * The messaging and configuration stand-ins, on the cloud origin.
 *
 * Messaging      POST /v1/push/tokens                       -> { token }
 *                GET  /v1/push/messages?token=&wait=         long poll -> { deliveries: [{ state, message }] }
 *                GET  /v1/push/initial-message               -> { message | null }, once
 *                POST /v1/push/topics/<topic>        { token }  subscribe
 *                POST /v1/push/topics/<topic>/leave  { token }  unsubscribe
 *                GET  /v1/push/promotion.png?h=&w=           a picture of that size
 * Configuration  GET  /v1/remote-config                      -> { values }
 *
 * Control        POST /__sandbox/push { target: "device" | "topic:<name>", state, data, notification }
 *                     state "foreground" | "background" | "opened" goes to the devices listening now;
 *                     "quit" is kept for the next start's initial-message query
 *                GET  /__sandbox/push/topics                 -> { topics: { <name>: [tokens] } }
 *                GET  /__sandbox/push/sample-promotion       -> the data part of a promotion message
 *                POST /__sandbox/remote-config { values }    the published values (reset: none)
 *
 * A device listens while it has a poll open, or had one answered in the last few seconds: messages sent to a
 * device that does not listen are lost, as they are for an app that has no handler installed.
 */

type DeliveryState = 'foreground' | 'background' | 'opened';
type Delivery = { state: DeliveryState; message: Record<string, unknown> };
type Device = {
  queue: Delivery[];
  poll: ((deliveries: Delivery[]) => void) | null;
  /**
   * Epoch milliseconds of the last poll that ended with messages or by timeout. It starts at 0, so
   * a device that has a token but has never polled doesn't count as listening.
   */
  lastAnswered: number;
};

/**
 * Typed as plain strings so that includes accepts unchecked input; passing this check is what
 * justifies the later cast to DeliveryState.
 */
const DELIVERY_STATES: readonly string[] = ['foreground', 'background', 'opened'];
const LISTEN_GRACE_MS = 5000;
const MAX_WAIT_MS = 20_000;
const MAX_QUEUE = 50;
const MAX_PICTURE_SIDE = 1200;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * Keeps the entries whose value is a string and drops the others: { a: 'x', n: 2 } becomes { a:
 * 'x' }. Anything that is not a record, arrays and null included, gives undefined.
 */
const textRecord = (v: unknown): Record<string, string> | undefined => {
  if (!isRecord(v)) return undefined;
  return Object.fromEntries(Object.entries(v).filter(([, value]) => typeof value === 'string')) as Record<
    string,
    string
  >;
};

export const pushParty: PartyModule = {
  party: 'cloud',
  create(ctx) {
    const devices = new Map<string, Device>();
    const topics = new Map<string, Set<string>>();
    let quitMessage: Record<string, unknown> | null = null;
    let remoteValues: Record<string, unknown> = {};

    // The grace period covers the gap between one answer and the client's next poll. A push 3000
    // ms after the last answer is still queued; at 5000 ms or later, with no poll open, the device
    // is skipped.
    const listening = (device: Device) =>
      device.poll !== null || Date.now() - device.lastAnswered < LISTEN_GRACE_MS;

    // Does nothing unless a poll is open and something is queued, so both a new poll and a new
    // message can call it. The poll is cleared before it is called, so it is answered once, and
    // splice(0) empties the queue while handing its content over.
    const answer = (device: Device) => {
      if (!device.poll || device.queue.length === 0) return;
      const poll = device.poll;
      device.poll = null;
      device.lastAnswered = Date.now();
      poll(device.queue.splice(0));
    };

    const tokenOf = (body: unknown) => (isRecord(body) && typeof body.token === 'string' ? body.token : '');

    // Builds the handler for both joining and leaving. The set is created on first use either way,
    // so leaving a topic nobody joined lists it with no tokens.
    const topicRoute = (join: boolean) => (req: { params: Record<string, string>; body: unknown }) => {
      const token = tokenOf(req.body);
      if (!devices.has(token)) return json({ error: 'unknown token' }, 404);
      const topic = req.params.topic;
      let members = topics.get(topic);
      if (!members) topics.set(topic, (members = new Set()));
      if (join) members.add(token);
      else members.delete(token);
      return json({ ok: true });
    };

    return {
      routes(router: Router) {
        router.post('/v1/push/tokens', () => {
          const token = `sandbox-device-${randomUUID()}`;
          devices.set(token, { queue: [], poll: null, lastAnswered: 0 });
          return json({ token });
        });
        router.get('/v1/push/messages', (req) => {
          const device = devices.get(req.query.get('token') ?? '');
          if (!device) return json({ error: 'unknown token' }, 404);
          const asked = Number(req.query.get('wait') ?? MAX_WAIT_MS);
          // Clamps the wait to 0 to 20000 ms: -5 gives 0, 60000 gives 20000, and text that is no
          // number gives the maximum.
          const wait = Number.isFinite(asked) ? Math.min(Math.max(asked, 0), MAX_WAIT_MS) : MAX_WAIT_MS;
          // A newer poll of the same device takes over from one its client has left.
          device.poll?.([]);
          return new Promise<SandboxReply>((resolve) => {
            const timer = setTimeout(() => {
              // The timeout may only end its own poll; once another poll has taken the slot,
              // clearing it here would cut that one off.
              if (device.poll !== reply) return;
              device.poll = null;
              device.lastAnswered = Date.now();
              resolve(json({ deliveries: [] }));
            }, wait);
            // An idle poll's timer should not keep the process running; the optional call allows
            // for timers that have no unref.
            timer.unref?.();
            const reply = (deliveries: Delivery[]) => {
              clearTimeout(timer);
              resolve(json({ deliveries }));
            };
            device.poll = reply;
            // Must follow the assignment above, since answer ignores a device without a poll.
            // Messages queued during the grace period then go out at once.
            answer(device);
          });
        });
        router.get('/v1/push/initial-message', () => {
          // Read and cleared together, so the first caller gets the message and later ones get
          // null, whichever device asks.
          const message = quitMessage;
          quitMessage = null;
          return json({ message });
        });
        router.post('/v1/push/topics/:topic', topicRoute(true));
        router.post('/v1/push/topics/:topic/leave', topicRoute(false));
        router.get('/v1/push/promotion.png', (req) => {
          const side = (name: string, fallback: number) => {
            const value = Math.round(Number(req.query.get(name) ?? fallback));
            // A side of 0 becomes 1 and 5000 becomes 1200; a value that is no finite number takes
            // the fallback.
            return Number.isFinite(value) ? Math.min(Math.max(value, 1), MAX_PICTURE_SIDE) : fallback;
          };
          return {
            status: 200,
            bytes: pngPicture(side('w', 800), side('h', 1000), '#B80101'),
            contentType: 'image/png',
          };
        });
        router.get('/v1/remote-config', () => json({ values: remoteValues }));
      },
      control(router: Router) {
        router.post('/__sandbox/push', (req) => {
          const body = isRecord(req.body) ? req.body : {};
          const target = typeof body.target === 'string' ? body.target : '';
          const state = typeof body.state === 'string' ? body.state : '';
          if (target !== 'device' && !/^topic:[\w-]+$/.test(target)) {
            return json({ error: 'target must be "device" or "topic:<name>"' }, 400);
          }
          if (state !== 'quit' && !DELIVERY_STATES.includes(state)) {
            return json({ error: 'state must be foreground, background, opened or quit' }, 400);
          }
          const message: Record<string, unknown> = { messageId: randomUUID() };
          if (body.data !== undefined) message.data = textRecord(body.data);
          const notification = textRecord(body.notification);
          if (notification) message.notification = notification;
          // There is a single slot: a second quit message replaces an unread one. The target is
          // validated but plays no further part here.
          if (state === 'quit') {
            quitMessage = message;
            return json({ ok: true, delivered: 0, kept: true });
          }
          const tokens =
            target === 'device'
              ? [...devices.keys()]
              : [...(topics.get(target.slice('topic:'.length)) ?? [])];
          let delivered = 0;
          for (const token of tokens) {
            const device = devices.get(token);
            if (!device || !listening(device)) continue;
            // A full queue loses its oldest message to make room, so it stays at 50 at most.
            if (device.queue.length >= MAX_QUEUE) device.queue.shift();
            device.queue.push({ state: state as DeliveryState, message });
            // Counts messages queued, which includes those still waiting for the device's next
            // poll.
            delivered++;
            answer(device);
          }
          return json({ ok: true, delivered });
        });
        router.get('/__sandbox/push/topics', () =>
          json({ topics: Object.fromEntries([...topics].map(([name, members]) => [name, [...members]])) }),
        );
        router.get('/__sandbox/push/sample-promotion', () =>
          json({
            type: 'promotion',
            imageURL: `${ctx.urls.cloud}/v1/push/promotion.png?h=1000&w=800`,
            redirectionURL: 'https://offers.telvaro.example/promotion',
          }),
        );
        router.post('/__sandbox/remote-config', (req) => {
          const body = isRecord(req.body) ? req.body : {};
          if (!isRecord(body.values)) return json({ error: 'values must be a record' }, 400);
          // Replaces the whole set instead of merging: publishing { a: 1 } and then { b: 2 }
          // leaves only b.
          remoteValues = { ...body.values };
          return json({ ok: true });
        });
      },
      reset() {
        // Open polls are answered empty before the devices are dropped, which also stops their
        // timers; otherwise those clients would wait out their full time.
        for (const device of devices.values()) device.poll?.([]);
        devices.clear();
        topics.clear();
        quitMessage = null;
        remoteValues = {};
      },
    };
  },
};
