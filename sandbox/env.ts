import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Values of the project's .env file, under those of the process environment. */
export function projectEnv(root = join(__dirname, '..')): Record<string, string | undefined> {
  const file = join(root, '.env');
  const values: Record<string, string> = {};
  if (existsSync(file)) {
    for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (m) values[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2');
    }
  }
  return { ...values, ...process.env };
}

/**
 * The credential the sandbox card gateway accepts: the one the app sends to a gateway on this machine, its own
 * setting when given, else the sandbox's.
 */
export const sandboxCardCredential = (env: Record<string, string | undefined>): string =>
  (env.EXPO_PUBLIC_CARD_GATEWAY_CREDENTIAL ?? '').trim() ||
  (env.EXPO_PUBLIC_SANDBOX_CARD_GATEWAY_CREDENTIAL ?? '').trim();
