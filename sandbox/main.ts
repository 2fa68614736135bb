/*
 * Starts the sandbox from the command line. Settings come from the project environment and an
 * optional web folder from the arguments; the addresses of the started parties are printed before
 * the READY line. The process then runs until SIGINT or SIGTERM closes the sandbox.
 */
import { resolve } from 'node:path';

import { projectEnv, sandboxCardCredential } from './env';
import { startSandbox } from './server';

async function main() {
  const env = projectEnv();
  const args = process.argv.slice(2);
  const webIndex = args.indexOf('--web');
  const webRoot = webIndex >= 0 ? resolve(args[webIndex + 1]) : undefined;
  const sandbox = await startSandbox({
    host: env.SANDBOX_HOST || '127.0.0.1',
    basePort: env.SANDBOX_BASE_PORT ? Number(env.SANDBOX_BASE_PORT) : 8790,
    webRoot,
    config: { cardGatewayCredential: sandboxCardCredential(env) },
  });
  console.log('Sandbox parties:');
  for (const [name, url] of Object.entries(sandbox.urls)) console.log(`  ${name.padEnd(16)} ${url}`);
  if (sandbox.webUrl) console.log(`  ${'web app'.padEnd(16)} ${sandbox.webUrl}`);
  console.log('SANDBOX READY');
  const stop = () => {
    // finally, not then: the process exits even when close() rejects.
    sandbox.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(`Sandbox could not start: ${(error as Error).message}`);
  process.exit(1);
});
