// npm start: installs when needed, starts the sandbox and the Expo web dev server, Ctrl-C stops both.
import { ensureInstalled, expoEnv, sampleAccounts, startChild } from './lib.mjs';

ensureInstalled();

const port = process.env.WEB_PORT ?? '8081';
const sandbox = startChild('sandbox', 'npx', ['tsx', 'sandbox/main.ts'], { ready: /SANDBOX READY/ });
const stopAll = () => {
  web?.stop();
  sandbox.stop();
};
let web;
process.on('SIGINT', () => {
  stopAll();
  process.exit(0);
});
process.on('SIGTERM', () => {
  stopAll();
  process.exit(0);
});

try {
  await sandbox.whenReady;
  // Without a terminal Expo cannot take key presses, so it runs in CI mode there.
  const interactive = process.stdin.isTTY ? {} : { CI: '1' };
  web = startChild('web', 'npx', ['expo', 'start', '--web', '--port', port], {
    env: { ...expoEnv, ...interactive, BROWSER: 'none' },
    ready: /Waiting on|Web is waiting|localhost:\d+/,
  });
  await web.whenReady;
} catch (error) {
  console.error(error.message);
  stopAll();
  process.exit(1);
}

const accounts = sampleAccounts();
console.log('');
console.log(`My Telvaro is running: open http://localhost:${port} in a browser.`);
if (accounts.length) {
  console.log(
    'Sample numbers to sign in with (the one-time code is shown at http://127.0.0.1:8790/__sandbox/otp/<number>):',
  );
  for (const a of accounts) console.log(`  ${a.number}  ${a.description}`);
}
console.log('Press Ctrl-C to stop.');
