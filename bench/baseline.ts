// The baseline: a blank Expo app on the same SDK and navigation libraries (one stack screen with
// a text), written into bench/baseline/ (git-ignored) and exported for the web like our app.
//
// It lives inside the project so that it shares the project's node_modules. Metro only sees files
// under its watch folders, so the baseline's metro.config.js adds the project root as a watch
// folder and the project's node_modules as the resolver's search path (the usual monorepo set-up);
// with that, `expo export` run from bench/baseline resolves every package from the parent.
// The Expo CLI is started from the project's own node_modules/.bin: npx inside a folder with its
// own package.json and no node_modules would go looking for the package elsewhere.
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const BASELINE_DIR = path.join(__dirname, 'baseline');
export const BASELINE_DIST = path.join(BASELINE_DIR, 'dist');

/** The text the baseline's one screen shows; the bench waits for it. */
export const BASELINE_TEXT = 'Baseline';

// Only the packages the baseline imports, at the project's own versions.
const DEPENDENCIES = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
  '@react-navigation/native',
  '@react-navigation/stack',
  'react-native-gesture-handler',
  'react-native-safe-area-context',
  'react-native-screens',
];

function files(): Record<string, string> {
  const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const deps: Record<string, string> = {};
  for (const name of DEPENDENCIES) {
    const v = pkg.dependencies[name];
    if (!v) throw new Error(`package.json has no ${name}, which the baseline needs`);
    deps[name] = v;
  }
  return {
    'package.json':
      JSON.stringify(
        { name: 'brelt-bench-baseline', private: true, main: 'index.ts', dependencies: deps },
        null,
        2,
      ) + '\n',
    'app.json':
      JSON.stringify(
        {
          expo: {
            name: 'Baseline',
            slug: 'brelt-bench-baseline',
            web: { bundler: 'metro', output: 'single' },
          },
        },
        null,
        2,
      ) + '\n',
    'babel.config.js': `module.exports = function (api) {\n  api.cache(true);\n  return { presets: ['babel-preset-expo'] };\n};\n`,
    'metro.config.js': [
      `// Written by bench/baseline.ts. Packages come from the project's node_modules one level up.`,
      `const path = require('path');`,
      `const { getDefaultConfig } = require('expo/metro-config');`,
      `const projectRoot = __dirname;`,
      `const parentRoot = path.resolve(projectRoot, '../..');`,
      `const config = getDefaultConfig(projectRoot);`,
      `config.watchFolders = [parentRoot];`,
      `config.resolver.nodeModulesPaths = [path.join(parentRoot, 'node_modules')];`,
      `config.resolver.disableHierarchicalLookup = true;`,
      `module.exports = config;`,
      ``,
    ].join('\n'),
    'index.ts': `import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n`,
    'App.tsx': [
      `import { NavigationContainer } from '@react-navigation/native';`,
      `import { createStackNavigator } from '@react-navigation/stack';`,
      `import React from 'react';`,
      `import { Text, View } from 'react-native';`,
      ``,
      `const Stack = createStackNavigator();`,
      ``,
      `function Home() {`,
      `  return (`,
      `    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' }}>`,
      `      <Text testID="baseline-text">${BASELINE_TEXT}</Text>`,
      `    </View>`,
      `  );`,
      `}`,
      ``,
      `export default function App() {`,
      `  return (`,
      `    <NavigationContainer>`,
      `      <Stack.Navigator screenOptions={{ headerShown: false }}>`,
      `        <Stack.Screen name="Home" component={Home} />`,
      `      </Stack.Navigator>`,
      `    </NavigationContainer>`,
      `  );`,
      `}`,
      ``,
    ].join('\n'),
  };
}

/** Writes the baseline app afresh (the folder is the bench's own, never committed). */
export function writeBaseline(): void {
  rmSync(BASELINE_DIR, { recursive: true, force: true });
  mkdirSync(BASELINE_DIR, { recursive: true });
  for (const [name, text] of Object.entries(files())) writeFileSync(path.join(BASELINE_DIR, name), text);
}

/** Runs a command to its end, its output shown; rejects on a non-zero exit. */
export function run(cmd: string, args: string[], cwd: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, {
      cwd,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

export async function exportBaseline(): Promise<void> {
  writeBaseline();
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  await run(expo, ['export', '-p', 'web', '--output-dir', BASELINE_DIST], BASELINE_DIR);
}
