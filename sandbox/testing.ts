import { sandboxCardCredential } from './env';
import { startSandbox, type Sandbox } from './server';

/**
 * Starts the sandbox in-process on this Jest worker's own ports, the ones the app's settings point at
 * (see jest.env.js). Call in beforeAll and close in afterAll.
 */
export async function startTestSandbox(): Promise<Sandbox> {
  const control = process.env.EXPO_PUBLIC_SANDBOX_CONTROL_URL;
  if (!control) throw new Error('EXPO_PUBLIC_SANDBOX_CONTROL_URL is not set; run under Jest');
  return startSandbox({
    basePort: Number(new URL(control).port),
    config: { cardGatewayCredential: sandboxCardCredential(process.env) },
  });
}
