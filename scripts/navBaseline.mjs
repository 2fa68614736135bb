// The "nav baseline" of the benchmarks: a bare Expo app with one React Navigation stack and a zustand store, built
// from this repository's node_modules in a temporary folder. npm run bench:start and bench:lighthouse share it.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { listen, portOf, Router } from '../sandbox/http.ts';
import { staticFiles } from '../sandbox/staticFiles.ts';
import { expoEnv, root, run } from './lib.mjs';

const BASELINE_APP = `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';
import { create } from 'zustand';

const useGreeting = create(() => ({ text: 'Home' }));
const Stack = createNativeStackNavigator();

function Home() {
  const text = useGreeting((s) => s.text);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="baseline-home">{text}</Text>
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
`;

/**
 * Writes the nav baseline into a temporary folder of this checkout (its node_modules linked in) and exports it;
 * returns the export's folder. BENCH_SKIP_EXPORT=1 reuses an earlier export.
 */
export function buildBaseline() {
  // One folder per checkout, so that two checkouts on one machine never build over each other.
  const dir = join(
    tmpdir(),
    `telvaro-nav-baseline-${createHash('sha256').update(root).digest('hex').slice(0, 8)}`,
  );
  const dist = join(dir, 'dist');
  if (process.env.BENCH_SKIP_EXPORT && existsSync(join(dist, 'index.html'))) return dist;
  mkdirSync(dir, { recursive: true });
  if (!existsSync(join(dir, 'node_modules')))
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  const files = {
    'package.json': JSON.stringify({
      name: 'nav-baseline',
      version: '1.0.0',
      private: true,
      main: 'index.js',
    }),
    'app.json': JSON.stringify({
      expo: { name: 'Nav baseline', slug: 'nav-baseline', web: { bundler: 'metro', output: 'single' } },
    }),
    'index.js':
      "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
    'App.js': BASELINE_APP,
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  console.log(`== nav baseline export (${dir})`);
  const code = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: dir,
    env: { ...expoEnv, CI: '1' },
  });
  if (code !== 0) process.exit(code);
  return dist;
}

/** Serves an export the way the browser tests serve it (single-page: unknown paths get index.html). */
export async function serveExport(dir) {
  const server = await listen('web', new Router(), '127.0.0.1', 0, async () => null, staticFiles(dir));
  return { server, url: `http://127.0.0.1:${portOf(server)}/` };
}
