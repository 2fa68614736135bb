import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type SampleAccount = {
  number: string;
  lineType: 'prepaid' | 'postpaid' | 'broadband' | null;
  profile: { firstName: string; lastName: string; email: string } | null;
  connections: string[];
};

const accounts: SampleAccount[] = JSON.parse(
  readFileSync(join(__dirname, '..', 'sandbox', 'fixtures', 'sampleAccounts.json'), 'utf8'),
);

const stored = (local: string) => `+679${local}`;

export type SeedOptions = {
  /** Walkthrough step; 6 means the walkthrough is finished. Default 0 (a first start after sign-in). */
  tutorialStep?: number;
  /** Whether the first-run welcome card was already shown. Default: shown once the walkthrough has begun. */
  welcomeShown?: boolean;
  isDarkModeOn?: boolean;
  /** The connection the app shows at start; default the primary. */
  currentNumber?: string;
};

/**
 * The storage of a device on which `number` (a sample account of the sandbox) signed in: the user record, its
 * connection list as the sandbox's cloud holds it, and the app settings. Pass it to `e2e.open(path,
 * { localStorage })`.
 */
export function signedInSeed(number: string, options: SeedOptions = {}): Record<string, string> {
  const account = accounts.find((a) => a.number === number);
  if (!account?.profile || !account.lineType) throw new Error(`${number} is no registered sample account`);
  const id = stored(number);
  const connections = account.connections
    .map((local) => {
      const other = accounts.find((a) => a.number === local);
      return {
        id: stored(local),
        number: stored(local),
        isPrimary: local === number,
        ...(other?.lineType ? { connectionType: other.lineType } : {}),
        ...(local !== number && other?.profile
          ? { nickName: other.profile.firstName, email: other.profile.email }
          : {}),
      };
    })
    .sort((a, b) => Number(b.isPrimary) - Number(a.isPrimary));
  const tutorialStep = options.tutorialStep ?? 0;
  return {
    'user-store-v2': JSON.stringify({
      state: {
        user: {
          id,
          firstName: account.profile.firstName,
          lastName: account.profile.lastName,
          email: account.profile.email,
          phoneNumber: id,
          simStatus: 'active',
          profileImage: null,
          planExpiry: '',
          accountNumber: '',
          address: '',
        },
        primaryId: id,
      },
      version: 0,
    }),
    'connections-store-v2': JSON.stringify({
      state: {
        connections,
        currentConnectionId: options.currentNumber ? stored(options.currentNumber) : id,
      },
      version: 0,
    }),
    'app-setting-store': JSON.stringify({
      state: {
        tutorialStep,
        welcomeShown: options.welcomeShown ?? tutorialStep > 0,
        contactsPermissionDenied: false,
        cameraPermissionDenied: false,
        galleryPermissionDenied: false,
        locationPermissionDenied: false,
        isDarkModeOn: options.isDarkModeOn ?? false,
      },
      version: 0,
    }),
  };
}
