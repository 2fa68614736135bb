/*
 * Checks the release configuration against the rest of the repository by reading the project's
 * files as text from its root. The first group parses eas.json once and compares its production
 * profile with the template constant in lib.mjs and with .nvmrc, whose version must also fit the
 * engines range in package.json. The second group asks git which paths its ignore rules cover, so
 * it needs git on the path.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const read = (file: string) => readFileSync(join(root, file), 'utf8');
// lib.mjs reads its own location from import.meta, which Jest cannot load; its constant is read as text.
const PREBUILD_TEMPLATE = /PREBUILD_TEMPLATE = '([^']+)'/.exec(read('scripts/lib.mjs'))?.[1];

describe('the release build on EAS', () => {
  const production = JSON.parse(read('eas.json')).build.production;

  it('prebuilds from the template the local scripts use, not the one packed in expo', () => {
    const args = production.prebuildCommand.split(/\s+/);
    expect(args[0]).toBe('prebuild');
    // Without a --template argument indexOf gives -1 and this reads args[0], 'prebuild', so the
    // comparison still fails.
    expect(args[args.indexOf('--template') + 1]).toBe(PREBUILD_TEMPLATE);
    expect(args).toEqual(expect.arrayContaining(['--platform', 'android', '--no-install']));
  });

  it('builds a store bundle on the Node version the project names', () => {
    expect(production.android.buildType).toBe('app-bundle');
    expect(production.node).toBe(read('.nvmrc').trim());
  });

  it('names a Node version the tools accept', () => {
    const [major, minor] = read('.nvmrc').trim().split('.').map(Number);
    const range: string = JSON.parse(read('package.json')).engines.node;
    // Each part of the range is "^major.minor.patch" or ">=major.minor.patch".
    const accepted = range.split('||').some((part) => {
      // The patch number has to be there but is not compared. Parts after the first accepted one
      // are not parsed, because some() stops there.
      const [, kind, m, n] = /^\s*(\^|>=)\s*(\d+)\.(\d+)\.\d+\s*$/.exec(part) ?? [];
      if (!kind) throw new Error(`unexpected range part "${part}"`);
      const [wantMajor, wantMinor] = [Number(m), Number(n)];
      // ^20.19.0 takes 20.19 and 20.20 but not 21.0, while >=20.19.0 takes 21.0 too.
      if (kind === '^') return major === wantMajor && minor >= wantMinor;
      return major > wantMajor || (major === wantMajor && minor >= wantMinor);
    });
    expect(accepted).toBe(true);
  });
});

describe('files that stay out of the repository', () => {
  // With --no-index git judges by the ignore rules even when the file is tracked. Status 0 means a
  // rule ignores the path, and the file need not exist.
  const ignored = (file: string) =>
    spawnSync('git', ['check-ignore', '--no-index', '--quiet', file], { cwd: root }).status === 0;

  it.each([
    '.env.local',
    '.env.production.local',
    'android/app/release.keystore',
    'upload-key.jks',
    'credentials/upload.p12',
    'play-service-account.key',
    'google-services.json',
  ])('%s is ignored', (file) => {
    expect(ignored(file)).toBe(true);
  });

  it.each(['.env', 'eas.json', 'firebase.json', '.nvmrc'])('%s is kept', (file) => {
    expect(ignored(file)).toBe(false);
  });
});
