// Each Jest worker gets its own block of loopback ports for the in-process sandbox, so test files in
// different workers never collide. The app's settings read these addresses like any other build.
const { sandboxEnv } = require('./scripts/sandboxEnv.cjs');

// Workers of one run share a parent process; its pid spreads concurrent runs over different blocks. The blocks
// stay below 32768, where Linux starts handing out the local ports of outgoing connections: a port taken by one
// of those would make the sandbox fail to start.
const worker = Number(process.env.JEST_WORKER_ID || '1');
// JEST_PORT_BLOCK (0-29) pins the block, for runs started side by side on purpose.
const run = process.env.JEST_PORT_BLOCK ? Number(process.env.JEST_PORT_BLOCK) % 30 : process.ppid % 30;
Object.assign(process.env, sandboxEnv(20000 + run * 400 + worker * 20));
process.env.EXPO_PUBLIC_CARD_GATEWAY_CREDENTIAL =
  process.env.EXPO_PUBLIC_CARD_GATEWAY_CREDENTIAL ?? 'dGVzdC1tZXJjaGFudDp0ZXN0LXNlY3JldA==';
