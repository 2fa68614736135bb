import { registerRoot } from './src/platform/launch/registerRoot';

// The launcher loads the root component's code itself: on the web only once the page has painted its first frame.
// eslint-disable-next-line @typescript-eslint/no-require-imports
registerRoot(() => require('./src/app/App').default);
