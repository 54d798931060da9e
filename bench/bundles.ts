import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { bin, repoRoot, run } from '../scripts/proc';

/** Every file under a folder, with its path relative to it. */
export function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) =>
    statSync(path.join(dir, f)).isFile(),
  );
}

export interface ExportFigures {
  /** Bytes of the JavaScript (web) or Hermes bytecode (Android) bundles. */
  bundleBytes: number;
  /** Bytes of the scripts the page loads before it runs (web; the rest are chunks on demand). */
  startBytes: number;
  /** Icon font families shipped with the export. */
  iconFonts: string[];
  /** Text font files shipped as assets of the export. */
  textFonts: string[];
}

// Export assets are named by the MD5 of their content: the font files the project could ship,
// by that hash, name the fonts an export holds.
let knownFonts: Map<string, { family: string; icon: boolean }> | null = null;
function fontByHash(hash: string) {
  if (!knownFonts) {
    knownFonts = new Map();
    const dirs = [
      {
        dir: 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
        icon: true,
      },
      { dir: 'node_modules/vazirmatn/fonts/ttf', icon: false },
    ];
    for (const { dir, icon } of dirs) {
      for (const f of filesUnder(path.join(repoRoot, dir))) {
        const md5 = createHash('md5')
          .update(readFileSync(path.join(repoRoot, dir, f)))
          .digest('hex');
        knownFonts.set(md5, { family: path.basename(f).replace(/\.\w+$/, ''), icon });
      }
    }
  }
  return knownFonts.get(hash) ?? { family: `font ${hash.slice(0, 8)}`, icon: false };
}

/** Figures of one export folder; null when it holds no bundle. */
export function exportFigures(dir: string, platform: 'web' | 'android'): ExportFigures | null {
  const files = filesUnder(dir);
  const suffix = platform === 'web' ? '.js' : '.hbc';
  const bundles = files.filter(
    (f) => f.startsWith(path.join('_expo', 'static')) && f.endsWith(suffix),
  );
  if (bundles.length === 0) return null;
  const fonts = files
    .map((f) => /([0-9a-f]{32})(\.(ttf|otf|woff2?))?$/i.exec(f))
    .filter((m): m is RegExpExecArray => m !== null)
    .filter((m) => m[2] !== undefined || platform === 'android')
    .map((m) => m[1] ?? '')
    .filter((hash) => platform === 'web' || fontHashesOfAndroidExport(dir).has(hash))
    .map(fontByHash);
  const size = (f: string) => statSync(path.join(dir, f)).size;
  let startBytes = bundles.reduce((sum, f) => sum + size(f), 0);
  if (platform === 'web' && existsSync(path.join(dir, 'index.html'))) {
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const scripts = [...html.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((m) => m[1] ?? '');
    startBytes = scripts
      .filter((f) => existsSync(path.join(dir, f)))
      .reduce((s, f) => s + size(f), 0);
  }
  return {
    bundleBytes: bundles.reduce((sum, f) => sum + size(f), 0),
    startBytes,
    iconFonts: fonts
      .filter((f) => f.icon)
      .map((f) => f.family)
      .sort(),
    textFonts: fonts
      .filter((f) => !f.icon)
      .map((f) => f.family)
      .sort(),
  };
}

/** The Android export names its assets by hash alone; its metadata says which are fonts. */
function fontHashesOfAndroidExport(dir: string): Set<string> {
  try {
    const meta = JSON.parse(readFileSync(path.join(dir, 'metadata.json'), 'utf8')) as {
      fileMetadata?: { android?: { assets?: { path: string; ext: string }[] } };
    };
    return new Set(
      (meta.fileMetadata?.android?.assets ?? [])
        .filter((a) => /^(ttf|otf|woff2?)$/i.test(a.ext))
        .map((a) => path.basename(a.path)),
    );
  } catch {
    return new Set();
  }
}

/** `expo export` of a project folder for one platform into `outDir`. */
export async function exportApp(projectDir: string, platform: 'web' | 'android', outDir: string) {
  const expo = path.join(projectDir, 'node_modules', '.bin', 'expo');
  const result = await run(
    existsSync(expo) ? expo : bin('expo'),
    ['export', '--platform', platform, '--output-dir', outDir],
    { env: { EXPO_NO_TELEMETRY: '1' }, cwd: projectDir },
  );
  if (result.code !== 0) {
    throw new Error(
      `expo export --platform ${platform} failed in ${projectDir}:\n${result.output.slice(-2000)}`,
    );
  }
}
