import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Handler, Router } from './http';

export const PARTY_NAMES = [
  'control',
  'operator',
  'content',
  'cardGateway',
  'paymentCallback',
  'walletGateway',
  'cloud',
  'webPages',
  'places',
] as const;
export type PartyName = (typeof PARTY_NAMES)[number];

/** Port offsets from the base port (8790 by default); the app's default settings use the same. */
export const PORT_OFFSETS: Record<PartyName, number> = {
  control: 0,
  operator: 1,
  content: 2,
  cardGateway: 3,
  paymentCallback: 4,
  walletGateway: 5,
  cloud: 6,
  webPages: 7,
  places: 8,
};
export const WEB_APP_OFFSET = 9;

export type RequestLogEntry = {
  seq: number;
  time: number;
  party: PartyName;
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  /** Whether the request carried an Authorization header; its value is never logged. */
  hasAuthorization: boolean;
};

export type SandboxConfig = {
  /** The Base64 credential the card gateway expects after "Basic ". */
  cardGatewayCredential: string;
};

export type SandboxContext = {
  urls: Record<PartyName, string>;
  config: SandboxConfig;
  log: RequestLogEntry[];
  /** A fresh deep copy of sandbox/fixtures/<name>.json. */
  fixture<T = unknown>(name: string): T;
  /**
   * State that several parties share (the payment ledger, the push queue, ...). Emptied on reset, before
   * every party re-seeds its own state.
   */
  shared: Map<string, unknown>;
};

export type PartyInstance = {
  /** Routes served on the party's own origin. */
  routes?: (router: Router) => void;
  /** Routes served on the control origin, under /__sandbox/. */
  control?: (router: Router) => void;
  /** Handler for requests no route matched (static files, say). */
  fallback?: Handler;
  /** Back to the fixtures. Also called once at start. */
  reset?: () => void;
};

/** A party module: which origin it serves and how it builds its state and routes. */
export type PartyModule = {
  party: PartyName;
  create(ctx: SandboxContext): PartyInstance;
};

const FIXTURES_DIR = join(__dirname, 'fixtures');

export function loadFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES_DIR, `${name}.json`), 'utf8')) as T;
}
