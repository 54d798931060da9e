import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { bin, run } from '../scripts/proc';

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
  /** Icon font families shipped with the export. */
  iconFonts: string[];
  /** Text font files shipped as assets of the export. */
  textFonts: string[];
}

/** Figures of one export folder; null when it holds no bundle. */
export function exportFigures(dir: string, platform: 'web' | 'android'): ExportFigures | null {
  const files = filesUnder(dir);
  const suffix = platform === 'web' ? '.js' : '.hbc';
  const bundles = files.filter(
    (f) => f.startsWith(path.join('_expo', 'static')) && f.endsWith(suffix),
  );
  if (bundles.length === 0) return null;
  const fonts = files.filter((f) => /\.(ttf|otf|woff2?)$/i.test(f));
  const family = (f: string) => path.basename(f).replace(/\.[0-9a-f]{32}\.\w+$|\.\w+$/, '');
  return {
    bundleBytes: bundles.reduce((sum, f) => sum + statSync(path.join(dir, f)).size, 0),
    iconFonts: fonts
      .filter((f) => f.includes('vector-icons'))
      .map(family)
      .sort(),
    textFonts: fonts
      .filter((f) => !f.includes('vector-icons'))
      .map(family)
      .sort(),
  };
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
