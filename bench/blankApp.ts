import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { repoRoot, run } from '../scripts/proc';
import { exportApp } from './bundles';

// The yardstick: Expo's blank TypeScript template of this SDK from the npm registry, pinned to
// the versions this project runs, exported like it. Built once in a temporary folder and kept
// there for later runs with the same versions.

const TEMPLATE = 'expo-template-blank-typescript@~56.0.0';
const PINNED = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
  'expo-status-bar',
];

/** The text the blank app shows. */
export const BLANK_APP_TEXT = 'Open up App.tsx to start working on your app!';

const installedVersion = (name: string): string =>
  (
    JSON.parse(readFileSync(path.join(repoRoot, 'node_modules', name, 'package.json'), 'utf8')) as {
      version: string;
    }
  ).version;

export interface BlankApp {
  dir: string;
  webDir: string;
  androidDir: string;
}

async function step(what: string, command: string, args: string[], cwd: string) {
  const result = await run(command, args, { cwd, timeoutMs: 10 * 60_000 });
  if (result.code !== 0) throw new Error(`${what} failed:\n${result.output.slice(-2000)}`);
}

/** Builds (or finds from an earlier run) the blank app and its two exports. */
export async function prepareBlankApp(log: (line: string) => void): Promise<BlankApp> {
  const versions = Object.fromEntries(PINNED.map((name) => [name, installedVersion(name)]));
  const key = Object.values(versions)
    .join('_')
    .replace(/[^\w.-]/g, '');
  const dir = path.join(os.tmpdir(), `school-portal-bench-blank-${key}`);
  const app: BlankApp = {
    dir,
    webDir: path.join(dir, 'dist-web'),
    androidDir: path.join(dir, 'dist-android'),
  };
  if (existsSync(path.join(dir, '.ready'))) return app;

  log(`building the blank app in ${dir} (npm registry, about a minute)`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  await step('npm pack of the template', 'npm', ['pack', TEMPLATE, '--silent'], dir);
  const tarball = readdirSync(dir).find((f) => f.endsWith('.tgz'));
  if (!tarball) throw new Error('npm pack left no template archive');
  await step('unpacking the template', 'tar', ['xzf', tarball, '--strip-components=1'], dir);
  rmSync(path.join(dir, tarball));

  const pkgFile = path.join(dir, 'package.json');
  const pkg = JSON.parse(readFileSync(pkgFile, 'utf8')) as Record<string, unknown>;
  pkg.name = 'blank-app';
  pkg.dependencies = versions;
  delete pkg.devDependencies;
  writeFileSync(pkgFile, JSON.stringify(pkg, null, 2));
  const appFile = path.join(dir, 'app.json');
  const appJson = JSON.parse(readFileSync(appFile, 'utf8')) as {
    expo: { web?: Record<string, unknown> };
  };
  // The same web output as this project's.
  appJson.expo.web = { ...appJson.expo.web, bundler: 'metro', output: 'single' };
  writeFileSync(appFile, JSON.stringify(appJson, null, 2));

  await step('npm install of the blank app', 'npm', ['install', '--no-audit', '--no-fund'], dir);
  await exportApp(dir, 'web', app.webDir);
  await exportApp(dir, 'android', app.androidDir);
  writeFileSync(path.join(dir, '.ready'), `${TEMPLATE}\n${JSON.stringify(versions)}\n`);
  return app;
}
