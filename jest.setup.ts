/*
 * Replaces native-backed packages with Jest mocks and puts Node's HTTP client on the globals
 * before the tests of a file run. Some mocks come from the packages themselves, the others are
 * factories written here. Jest hoists `jest.mock` calls above the imports, so the factories
 * require React and View themselves instead of using file-level bindings. The video, map and web
 * views render a plain View carrying the props they were given, which lets a test find them by
 * testID and call their handlers.
 */
import 'react-native-gesture-handler/jestSetup';

// Node's HTTP client in place of the native one (see jest.environment.js).
Object.assign(globalThis, (globalThis as unknown as { __node_http__: object }).__node_http__);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// A spread copies enumerable properties only, so an `__esModule` flag defined as non-enumerable
// would get lost; it is set here so that a default import reads `default`, not the whole object.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

// By default permission is granted and both pickers resolve to null; a test for a refusal or a
// chosen contact overrides the function concerned.
jest.mock('expo-contacts', () => ({
  __esModule: true,
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
  presentContactPickerAsync: jest.fn(async () => null),
  Fields: { PhoneNumbers: 'phoneNumbers', Name: 'name' },
  // The picker of the current API: a contact (with `getPhones`) or null when closed without a choice.
  Contact: { presentPicker: jest.fn(async () => null) },
}));

jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  // Nothing here empties this list, so a later test in the same file can still find earlier
  // players at its start.
  const players: unknown[] = [];
  return {
    __esModule: true,
    __players: players,
    useVideoPlayer: jest.fn((_source: unknown, setup?: (player: unknown) => void) => {
      // The ref keeps one player across re-renders; a changed source or setup on a later render
      // has no effect.
      const ref = React.useRef(null);
      if (!ref.current) {
        const listeners: Record<string, ((payload: unknown) => void)[]> = {};
        const player = {
          playing: false,
          loop: false,
          status: 'idle',
          play: jest.fn(function (this: { playing: boolean }) {
            this.playing = true;
          }),
          pause: jest.fn(),
          addListener: jest.fn((event: string, cb: (payload: unknown) => void) => {
            (listeners[event] ??= []).push(cb);
            // Removal assigns a new array, so an `emit` under way finishes on the old one: with
            // listeners [a, b], a removing itself still lets b run.
            return { remove: () => (listeners[event] = listeners[event].filter((l) => l !== cb)) };
          }),
          emit: (event: string, payload: unknown) => (listeners[event] ?? []).forEach((l) => l(payload)),
          release: jest.fn(),
        };
        setup?.(player);
        players.push(player);
        ref.current = player;
      }
      return ref.current;
    }),
    // The spread follows testID, so a testID from the caller wins over 'video-view'.
    VideoView: (props: Record<string, unknown>) =>
      React.createElement(View, { testID: 'video-view', ...props }),
  };
});

jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    // Without a dependency list the handle is rebuilt on each render, so a function read from the
    // ref before a re-render does not record later calls.
    React.useImperativeHandle(ref, () => ({ animateToRegion: jest.fn(), fitToCoordinates: jest.fn() }));
    return React.createElement(View, { testID: 'map-view', ...props });
  });
  const Marker = (props: Record<string, unknown>) =>
    React.createElement(View, { testID: 'map-marker', ...props });
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  // The commands stay the same for the life of the view; tests read them from its `commands` prop.
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    const [commands] = React.useState(() => ({
      injectJavaScript: jest.fn(),
      reload: jest.fn(),
      goBack: jest.fn(),
      stopLoading: jest.fn(),
    }));
    React.useImperativeHandle(ref, () => commands, [commands]);
    return React.createElement(View, { testID: 'web-view', ...props, commands });
  });
  return { __esModule: true, default: WebView, WebView };
});

// Local notifications: the native module is absent under Jest, and importing the package warns as in Expo Go.
jest.mock('expo-notifications', () => ({
  __esModule: true,
  AndroidImportance: { MAX: 5 },
  SchedulableTriggerInputTypes: { TIME_INTERVAL: 'timeInterval' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  scheduleNotificationAsync: jest.fn(async () => 'scheduled-1'),
  cancelScheduledNotificationAsync: jest.fn(async () => {}),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
}));
