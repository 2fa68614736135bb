/*
 * Checks, with tables of cases, what a framed page may tell the app. Message events go through
 * trustedFrameMessage, which gives back a cleaned message or null, and reported heights go through
 * pageHeightOf, which gives a number or null. Both work on plain values, so the cases need no
 * browser and no set-up.
 */
import { pageHeightOf, trustedFrameMessage } from './webPageViewApi';

/**
 * Bare objects can stand for windows because the source is compared by identity and no property of
 * it is read.
 */
const frameWindow = { name: 'frame' };
const otherWindow = { name: 'other' };
const GATEWAY = 'http://127.0.0.1:8793';
/**
 * The rejecting cases start from this frame or a copy with one field changed, so each null has one
 * cause.
 */
const frame = { window: frameWindow, origins: [GATEWAY, 'http://127.0.0.1:8794'], stopped: false };
const nav = (url: string) => ({ type: 'navigation', url });

describe('trustedFrameMessage', () => {
  it.each([
    [
      'a navigation from the frame',
      frameWindow,
      GATEWAY,
      nav('http://127.0.0.1:8794?success'),
      frame,
      { type: 'navigation', url: 'http://127.0.0.1:8794/?success' },
    ],
    [
      'a height from the frame',
      frameWindow,
      GATEWAY,
      { type: 'height', value: 812 },
      frame,
      { type: 'height', value: 812 },
    ],
    [
      'another window of a trusted origin',
      otherWindow,
      GATEWAY,
      nav('http://127.0.0.1:8794/?success'),
      frame,
      null,
    ],
    [
      'the frame window from an untrusted origin',
      frameWindow,
      'http://127.0.0.1:8797',
      nav('http://127.0.0.1:8794/?success'),
      frame,
      null,
    ],
    ['an opaque origin', frameWindow, 'null', nav('http://127.0.0.1:8794/?success'), frame, null],
    [
      'after a caught return',
      frameWindow,
      GATEWAY,
      nav('http://127.0.0.1:8794/?success'),
      { ...frame, stopped: true },
      null,
    ],
    [
      'the frame already gone',
      frameWindow,
      GATEWAY,
      nav('http://127.0.0.1:8794/?success'),
      { ...frame, window: null },
      null,
    ],
    ['an unknown type', frameWindow, GATEWAY, { type: 'close' }, frame, null],
    ['a text message', frameWindow, GATEWAY, 'navigation', frame, null],
    ['a navigation to no address', frameWindow, GATEWAY, nav('::'), frame, null],
    ['a height out of range', frameWindow, GATEWAY, { type: 'height', value: 1e9 }, frame, null],
  ])('%s', (_name, source, origin, data, target, expected) => {
    expect(trustedFrameMessage({ source, origin, data }, target)).toEqual(expected);
  });
});

describe('pageHeightOf', () => {
  // The upper bound is inclusive, so 20000 passes and 20001 does not, while 0 is refused.
  // Fractions are kept as they are.
  it.each([
    ['1234', 1234],
    [0, null],
    ['0', null],
    [20000, 20000],
    ['812.5', 812.5],
    [20001, null],
    [-1, null],
    ['', null],
    ['abc', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [{ value: 3 }, null],
  ])('%p gives %p', (value, expected) => expect(pageHeightOf(value)).toBe(expected));
});
