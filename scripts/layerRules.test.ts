/**
 * @jest-environment node
 */
import { dirname, join, relative } from 'node:path';

import { ESLint, type Linter } from 'eslint';

// Each layer rule of eslint.config.js, shown by a planted file that breaks it and one per layer that keeps to
// them. The planted files do not exist; what they import does, and must resolve (no-unresolved is on), or a
// path rule would pass for want of a path.
const root = join(__dirname, '..');
/**
 * One instance serves every case. `overrideConfigFile: true` stops ESLint from searching for a
 * config file itself, so the project's rules arrive only through `baseConfig`, and
 * `overrideConfig` is applied after them, which lets its two settings win over the same rules
 * there.
 */
const eslint = new ESLint({
  cwd: root,
  // Given as an object: ESLint loads a config file with import(), which Jest's module sandbox does not offer.
  overrideConfigFile: true,
  baseConfig: require('../eslint.config.js') as Linter.Config[],
  // The cycle check needs the importing file on disk, so it is off here; the real tree runs it.
  overrideConfig: { rules: { 'import/no-cycle': 'off', 'import/no-unresolved': 'error' } },
});

/**
 * Lints `code` as if it were stored at `filePath`. The text never touches the disk; the path alone
 * decides which config blocks apply and which layer the snippet belongs to, so the same import can
 * pass under src/app and fail under src/features/home.
 */
const lint = async (filePath: string, code: string) => {
  // lintText takes a single text here, so the one result is taken from the array it returns.
  const [result] = await eslint.lintText(code, { filePath: join(root, filePath) });
  // Severity is dropped, so a warning counts as much as an error in both tables. The message is
  // kept because it appears in the diff of a failed expectation and tells which import was
  // refused. A snippet that does not parse also yields a message, with a null rule id, and so
  // cannot slip through either table.
  return result.messages.map(({ ruleId, message }) => ({ ruleId, message }));
};

// Every `@/x` import of a case is also tried as the relative path from the planted file.
const asRelative = (filePath: string, code: string) =>
  code.replace(/'@\/([^']+)'/g, (_, target: string) => {
    // Both sides are relative to the project root. For src/features/home/bad.ts and
    // '@/app/AppRouter' this goes from src/features/home to src/app/AppRouter and gives
    // '../../app/AppRouter'.
    const path = relative(dirname(filePath), join('src', target));
    // relative() returns no leading dot for a target in or below the importing folder:
    // '@/state/models' seen from src/state would become plain 'models', which resolves as a
    // package name. The './' keeps it a file path.
    return `'${path.startsWith('.') ? path : `./${path}`}'`;
  });
/**
 * Expands a table before it.each sees it. A row whose code holds a quoted '@/' import becomes two,
 * told apart by the suffix in the title; a row without one, such as the fetch case, stays single,
 * since rewriting would only repeat it. `rest` carries the expected rule id in the first table and
 * is empty in the second. Only single-quoted imports are recognised, here and in asRelative, so a
 * snippet written with double quotes around its '@/' path would lose its relative twin.
 */
const bothForms = <T extends [string, string, string, ...unknown[]]>(cases: T[]) =>
  cases.flatMap(([title, filePath, code, ...rest]) =>
    code.includes("'@/")
      ? [
          [`${title} (@/)`, filePath, code, ...rest] as T,
          [`${title} (relative)`, filePath, asRelative(filePath, code), ...rest] as T,
        ]
      : [[title, filePath, code, ...rest] as T],
  );

/**
 * This rule judges the file an import resolves to, not its spelling, which is why the snippets
 * must name modules that exist. In the cases below it answers for type-only imports and for
 * `export ... from` as well as for plain imports.
 */
const paths = 'import/no-restricted-paths';
/**
 * This rule compares the import's text with its restrictions, so '@/app/AppRouter' and
 * '../../app/AppRouter' are different strings to it. The doubled rows matter most here: a
 * restriction written for one spelling alone would let the other through.
 */
const imports = '@typescript-eslint/no-restricted-imports';
/**
 * Covers what the import rules do not look at: `import()` calls, which are expressions rather than
 * import declarations, and the uses of Platform.OS and Platform.select.
 */
const syntax = 'no-restricted-syntax';

// The two tables work as a pair. The first shows that a forbidden import is reported, the second
// that permitted ones are not; a rule made too loose fails the first, one made too strict fails
// the second. A change to a layer rule in eslint.config.js usually needs a row in each.
describe('layer rules', () => {
  // Each row is title, planted path, code and the id of the rule expected to report it. Keep one
  // violation per row: a snippet that breaks two rules yields two messages and fails, even when
  // the expected rule is among them.
  it.each(
    bothForms<[string, string, string, string]>([
      [
        'an SDK outside platform',
        'src/features/home/bad.ts',
        "import { getApp } from 'firebase/app';\nexport const a = getApp;",
        imports,
      ],
      [
        'an SDK through import() outside platform',
        'src/services/bad.ts',
        "export const load = () => import('firebase/firestore');",
        syntax,
      ],
      [
        'a device module through import() in a screen',
        'src/features/shop/bad.ts',
        "export const load = () => import('expo-location');",
        syntax,
      ],
      [
        'Platform.OS in a feature',
        'src/features/home/bad.ts',
        "import { Platform } from 'react-native';\nexport const web = Platform.OS === 'web';",
        syntax,
      ],
      [
        'Platform.select in ui',
        'src/ui/bad.ts',
        "import { Platform } from 'react-native';\nexport const gap = Platform.select({ web: 1, default: 2 });",
        syntax,
      ],
      [
        'Platform.OS taken apart in app',
        'src/app/bad.ts',
        "import { Platform } from 'react-native';\nconst { OS } = Platform;\nexport const os = OS;",
        syntax,
      ],
      [
        'Platform.OS in a test outside platform',
        'src/ui/bad.test.ts',
        "import { Platform } from 'react-native';\nexport const os = Platform.OS;",
        syntax,
      ],
      [
        'fetch in a view model',
        'src/features/home/badViewModel.ts',
        "export const load = () => fetch('/x');",
        'no-restricted-globals',
      ],
      [
        'app in a feature',
        'src/features/home/bad.ts',
        "import { AppRouter } from '@/app/AppRouter';\nexport const a = AppRouter;",
        imports,
      ],
      [
        'a type of app in a feature',
        'src/features/home/bad.ts',
        "import type { AppRouter } from '@/app/AppRouter';\nexport type A = typeof AppRouter;",
        imports,
      ],
      [
        'app in services',
        'src/services/bad.ts',
        "import { AppRouter } from '@/app/AppRouter';\nexport const a = AppRouter;",
        imports,
      ],
      [
        'another feature',
        'src/features/home/bad.ts',
        "import { ShopScreen } from '@/features/shop/ShopScreen';\nexport const a = ShopScreen;",
        paths,
      ],
      [
        'another feature, from a nested folder',
        'src/features/account/menu/bad.ts',
        "export { HomeScreen } from '@/features/home/HomeScreen';",
        paths,
      ],
      [
        'features in ui',
        'src/ui/sheet/bad.ts',
        "import { ShopScreen } from '@/features/shop/ShopScreen';\nexport const a = ShopScreen;",
        paths,
      ],
      [
        'notifications in ui',
        'src/ui/bad.ts',
        "import { NotificationsScreen } from '@/notifications/NotificationsScreen';\nexport const a = NotificationsScreen;",
        paths,
      ],
      [
        'features in notifications',
        'src/notifications/bad.ts',
        "import { HomeScreen } from '@/features/home/HomeScreen';\nexport const a = HomeScreen;",
        paths,
      ],
      [
        'features in services',
        'src/services/bad.ts',
        "import { HomeScreen } from '@/features/home/HomeScreen';\nexport const a = HomeScreen;",
        paths,
      ],
      [
        'ui in services',
        'src/services/bad.ts',
        "import { AppColors } from '@/ui/theme/AppColors';\nexport const a = AppColors;",
        paths,
      ],
      [
        'services in state',
        'src/state/bad.ts',
        "import { NetworkClient } from '@/services/NetworkClient';\nexport const a = NetworkClient;",
        paths,
      ],
      [
        'a service type in state',
        'src/state/bad.ts',
        "import type { NetworkClient } from '@/services/NetworkClient';\nexport type A = typeof NetworkClient;",
        paths,
      ],
      [
        'services in platform',
        'src/platform/log/bad.ts',
        "import { NetworkClient } from '@/services/NetworkClient';\nexport const a = NetworkClient;",
        paths,
      ],
      [
        'state in platform',
        'src/platform/bad.ts',
        "import { useAppSettingsStore } from '@/state/useAppSettingsStore';\nexport const a = useAppSettingsStore;",
        paths,
      ],
      [
        'platform in config',
        'src/config/bad.ts',
        "import { debugLog } from '@/platform/log/debugLog';\nexport const a = debugLog;",
        paths,
      ],
      [
        'a store value in navigation',
        'src/navigation/bad.ts',
        "import { useAppSettingsStore } from '@/state/useAppSettingsStore';\nexport const a = useAppSettingsStore;",
        imports,
      ],
      [
        'services in navigation',
        'src/navigation/bad.ts',
        "import type { NetworkClient } from '@/services/NetworkClient';\nexport type A = typeof NetworkClient;",
        paths,
      ],
      [
        'ui in the texts',
        'src/app/localization/bad.ts',
        "import { AppColors } from '@/ui/theme/AppColors';\nexport const a = AppColors;",
        paths,
      ],
      [
        'test helpers in app code',
        'src/features/home/bad.ts',
        "export { renderWithProviders } from '@/test/renderWithProviders';",
        paths,
      ],
    ]),
  )('%s breaks a rule', async (_, filePath, code, ruleId) => {
    // The array must match in length, so exactly one message is allowed. If an imported module is
    // moved or renamed, import/no-unresolved reports it and the row fails instead of passing for
    // the wrong reason. The message text is left out of the comparison, so rewording a rule's
    // message breaks nothing here.
    expect(await lint(filePath, code)).toEqual([expect.objectContaining({ ruleId })]);
  });

  // Each row gathers the imports its layer may make into one snippet, so a single lint run tests
  // them together. Imports already written as './HomeScreen' stay the same in the relative twin.
  // The navigation row imports from state with `import type` only, the counterpart of the store
  // value refused above, and the test-file row may use SDKs and test helpers that app code may
  // not.
  it.each(
    bothForms<[string, string, string]>([
      [
        'app: every layer',
        'src/app/Good.tsx',
        [
          "import { HomeScreen } from '@/features/home/HomeScreen';",
          "import { NotificationsScreen } from '@/notifications/NotificationsScreen';",
          "import { AppColors } from '@/ui/theme/AppColors';",
          "import { NetworkClient } from '@/services/NetworkClient';",
          "import { useAppSettingsStore } from '@/state/useAppSettingsStore';",
          "import { debugLog } from '@/platform/log/debugLog';",
          "import { settings } from '@/config/settings';",
          'export const all = [HomeScreen, NotificationsScreen, AppColors, NetworkClient, useAppSettingsStore, debugLog, settings];',
        ].join('\n'),
      ],
      [
        'a feature: its own files, the layers below, the texts and its route type',
        'src/features/home/good.ts',
        [
          "import { HomeScreen } from './HomeScreen';",
          "import { NotificationsScreen } from '@/notifications/NotificationsScreen';",
          "import { AppColors } from '@/ui/theme/AppColors';",
          "import { NetworkClient } from '@/services/NetworkClient';",
          "import { useAppSettingsStore } from '@/state/useAppSettingsStore';",
          "import { debugLog } from '@/platform/log/debugLog';",
          "import { settings } from '@/config/settings';",
          "import { i18n } from '@/app/localization/i18n';",
          "import type { TabScreenProps } from '@/navigation/routes';",
          "export type Props = TabScreenProps<'success'>;",
          'export const all = [HomeScreen, NotificationsScreen, AppColors, NetworkClient, useAppSettingsStore, debugLog, settings, i18n];',
        ].join('\n'),
      ],
      [
        'notifications: ui, services, state, platform',
        'src/notifications/good.ts',
        [
          "import { AppColors } from '@/ui/theme/AppColors';",
          "import { NetworkClient } from '@/services/NetworkClient';",
          "import { useAppSettingsStore } from '@/state/useAppSettingsStore';",
          "import { debugLog } from '@/platform/log/debugLog';",
          'export const all = [AppColors, NetworkClient, useAppSettingsStore, debugLog];',
        ].join('\n'),
      ],
      [
        'ui: services, state, platform, the texts',
        'src/ui/good.ts',
        [
          "import { NetworkClient } from '@/services/NetworkClient';",
          "import { useAppSettingsStore } from '@/state/useAppSettingsStore';",
          "import { debugLog } from '@/platform/log/debugLog';",
          "import { i18n } from '@/app/localization/i18n';",
          'export const all = [NetworkClient, useAppSettingsStore, debugLog, i18n];',
        ].join('\n'),
      ],
      [
        'services: state, platform, config, and fetch',
        'src/services/good.ts',
        [
          "import { useAppSettingsStore } from '@/state/useAppSettingsStore';",
          "import { debugLog } from '@/platform/log/debugLog';",
          "import { settings } from '@/config/settings';",
          "export const all = [useAppSettingsStore, debugLog, settings, () => fetch('/x')];",
        ].join('\n'),
      ],
      [
        'state: platform and config',
        'src/state/good.ts',
        [
          "import { debugLog } from '@/platform/log/debugLog';",
          "import { settings } from '@/config/settings';",
          'export const all = [debugLog, settings];',
        ].join('\n'),
      ],
      [
        'platform: config, the SDKs, Platform.OS',
        'src/platform/cloud/good.ts',
        [
          "import { getApp } from 'firebase/app';",
          "import { Platform } from 'react-native';",
          "import { settings } from '@/config/settings';",
          "export const all = [getApp, settings, Platform.OS, Platform.select({ default: 1 }), () => import('firebase/firestore')];",
        ].join('\n'),
      ],
      [
        'config: nothing of src',
        'src/config/good.ts',
        "import { readSettings } from './readSettings';\nexport const a = readSettings;",
      ],
      [
        'navigation: the types of state',
        'src/navigation/good.ts',
        "import type { Connection } from '@/state/models';\nexport type Params = { connection: Connection };",
      ],
      [
        'the texts: their own files',
        'src/app/localization/good.ts',
        "import { i18n } from './i18n';\nexport const a = i18n;",
      ],
      [
        'the texts: a platform leaf',
        'src/app/localization/good.ts',
        "import { listenerSet } from '@/platform/events/listenerSet';\nexport const a = listenerSet;",
      ],
      [
        'a test: SDK mocks and the test helpers',
        'src/features/home/good.test.ts',
        [
          "import { getApp } from 'firebase/app';",
          "import { renderWithProviders } from '@/test/renderWithProviders';",
          "export const all = [getApp, renderWithProviders, () => import('firebase/firestore')];",
        ].join('\n'),
      ],
    ]),
  )('%s passes', async (_, filePath, code) => {
    // An empty list rules out messages from the whole config, not just the layer rules: an
    // unresolved path or a style warning fails the row too. Comparing the list itself, rather than
    // its length, makes the failure print the rule and message at fault.
    expect(await lint(filePath, code)).toEqual([]);
  });
});
