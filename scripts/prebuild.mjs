// npm run prebuild:android: writes the Android project into android/ (not in the repository) for a release build with
// Gradle, from the native template of the installed SDK. Extra arguments go to expo prebuild (e.g. --clean).
import { ensureInstalled, expoEnv, PREBUILD_TEMPLATE, run } from './lib.mjs';

ensureInstalled();
const args = [
  'expo',
  'prebuild',
  '--platform',
  'android',
  '--template',
  PREBUILD_TEMPLATE,
  ...process.argv.slice(2),
];
process.exit(run('npx', args, { env: expoEnv }));
