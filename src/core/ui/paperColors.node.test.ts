/*
 * Checks two substitutions against the packages installed on disk: our colour module in place of
 * Paper's Material 2 table, and the app's `color` library in place of the version nested under
 * Paper. The first group scans Paper's sources for the names they import and calls the project's
 * Metro resolver directly. The second gives both `color` versions the same inputs and compares the
 * results. The scans are regular expressions over source text, so minimum counts catch one that
 * has stopped matching.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as shim from './paperColors';

/* eslint-disable @typescript-eslint/no-require-imports */

// Paper's modules get our short colour module in place of its Material 2 table (Metro
// resolver): every name they read must be there, with the table's value.
const root = path.resolve(__dirname, '../../..');
const paperLib = path.join(root, 'node_modules/react-native-paper/lib/module');
const table = path.join(paperLib, 'styles/themes/v2/colors.js');
const real = require(table) as Record<string, unknown>;

function jsFiles(dir: string): string[] {
  // The listing is recursive and relative to `dir`, so each name is joined back to a full path.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(dir, f));
}

/** The names each Paper module (but the index, which keeps the table) reads from the table. */
function namesReadFromTable(): Map<string, string[]> {
  const read = new Map<string, string[]>();
  for (const file of jsFiles(paperLib)) {
    if (file === table || file === path.join(paperLib, 'index.js')) continue;
    const source = readFileSync(file, 'utf8');
    // The clause may span several lines, as it excludes only semicolons. `import { red500, white
    // as w } from './colors'` gives the clause `{ red500, white as w }` and the path `./colors`.
    for (const m of source.matchAll(/import\s+([^;]+?)\s+from\s+'([^']+)'/g)) {
      const [, clause = '', spec = ''] = m;
      // Imports are written without an extension, so `.js` is added and the path resolved from the
      // importing file's folder before comparing; package imports are skipped.
      if (!spec.startsWith('.') || path.resolve(path.dirname(file), `${spec}.js`) !== table) {
        continue;
      }
      const names: string[] = [];
      const star = /\*\s+as\s+(\w+)/.exec(clause);
      if (star) {
        // A namespace import does not list its names, so they are gathered from each use of the
        // alias followed by a dot.
        for (const use of source.matchAll(new RegExp(`\\b${star[1]}\\.(\\w+)`, 'g'))) {
          names.push(use[1] ?? '');
        }
      }
      const named = /\{([^}]*)\}/.exec(clause);
      for (const n of named?.[1]?.split(',') ?? []) {
        // For `white as w` the exported `white` is kept, the name our module must offer. A
        // trailing comma leaves an empty piece, which is skipped.
        const name = n.trim().split(/\s+as\s+/)[0];
        if (name) names.push(name);
      }
      if (!star && !named) names.push('default');
      read.set(path.relative(paperLib, file), names);
    }
  }
  return read;
}

type Resolve = (context: object, moduleName: string, platform: string) => unknown;
const metro = require(path.join(root, 'metro.config.js')) as {
  resolver: { resolveRequest: Resolve };
};

function resolveFrom(origin: string, filePath: string) {
  const context = {
    originModulePath: path.join(paperLib, origin),
    // Stands in for Metro's normal lookup and gives `filePath` whatever is asked, so a different
    // result can only come from the project's resolver.
    resolveRequest: () => ({ type: 'sourceFile', filePath }),
  };
  return metro.resolver.resolveRequest(context, './colors', 'android');
}

describe("Paper's colour table", () => {
  it('every name a Paper module reads is in our module, with the same value', () => {
    const read = namesReadFromTable();
    // Without this, a pattern that matched nothing would leave the loop empty and the test
    // passing.
    expect(read.size).toBeGreaterThan(5);
    const shimValues = shim as Record<string, unknown>;
    for (const [file, names] of read) {
      for (const name of names) {
        // The file and name are compared along with the value so that a failure says which import
        // broke.
        expect({ file, name, value: shimValues[name] }).toEqual({
          file,
          name,
          value: real[name],
        });
      }
    }
  });

  it("is replaced for Paper's modules, kept for its index and for anything else", () => {
    const ours = { type: 'sourceFile', filePath: path.join(root, 'src/core/ui/paperColors.ts') };
    expect(resolveFrom('styles/themes/v2/LightTheme.js', table)).toEqual(ours);
    expect(resolveFrom('index.js', table)).toEqual({ type: 'sourceFile', filePath: table });
    // The request text is the same `./colors`, but it resolves to a different file, so the answer
    // must pass through unchanged.
    const other = path.join(paperLib, 'styles/themes/v3/tokens.js');
    expect(resolveFrom('styles/themes/v3/LightTheme.js', other)).toEqual({
      type: 'sourceFile',
      filePath: other,
    });
  });
});

type ColorFn = (value: string) => {
  alpha(a: number): ReturnType<ColorFn>;
  darken(r: number): ReturnType<ColorFn>;
  lighten(r: number): ReturnType<ColorFn>;
  fade(r: number): ReturnType<ColorFn>;
  rgb(): ReturnType<ColorFn>;
  string(): string;
  isLight(): boolean;
  isDark(): boolean;
};

/** Every colour written in the app's sources and in Paper's Material 3 themes. */
function colorsInUse(): string[] {
  const files = [
    ...jsFiles(path.join(paperLib, 'styles/themes/v3')),
    ...readdirSync(path.join(root, 'src'), { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.tsx?$/.test(f) && !f.includes('.test.'))
      .map((f) => path.join(root, 'src', f)),
  ];
  // Seeded by hand because the pattern below finds only hex and rgb forms; the set drops repeats.
  const found = new Set(['transparent']);
  for (const file of files) {
    for (const m of readFileSync(file, 'utf8').matchAll(
      /['"](#[0-9a-fA-F]{3,8}|rgba?\([^)]*\))['"]/g,
    )) {
      found.add(m[1] ?? '');
    }
  }
  return [...found];
}

describe('the one colour library', () => {
  it("computes Paper's colours as the version Paper asks for, for every colour the app uses", () => {
    const paperVersion = require(
      path.join(root, 'node_modules/react-native-paper/node_modules/color'),
    ) as ColorFn;
    const shipped = require(path.join(root, 'node_modules/color')) as ColorFn;
    const colors = colorsInUse();
    expect(colors.length).toBeGreaterThan(50);
    const answers = (color: ColorFn, value: string) => {
      const out: unknown[] = [color(value).string()];
      // Thirteen ratios, both ends included, by four operations, plus the plain string: 53 answers
      // for each colour.
      for (const r of [0, 0.04, 0.08, 0.12, 0.16, 0.2, 0.32, 0.38, 0.5, 0.54, 0.6, 0.87, 1]) {
        out.push(
          color(value).alpha(r).rgb().string(),
          color(value).darken(r).rgb().string(),
          color(value).lighten(r).rgb().string(),
          color(value).fade(r).rgb().string(),
        );
      }
      return out;
    };
    for (const value of colors) {
      expect({ value, answers: answers(shipped, value) }).toEqual({
        value,
        answers: answers(paperVersion, value),
      });
    }
  });

  // The two versions judge lightness by different formulas (a few mid colours, such as
  // #0EA5E9, fall on different sides). Paper asks only here: the app's top bar passes a
  // transparent background, Material 3 buttons decide by their `dark` flag, and the bottom
  // navigation, avatars, badges and floating buttons are not used.
  it('is asked for lightness by the known Paper modules alone', () => {
    // Sorted because the order of a directory listing is not something to rely on.
    const asking = jsFiles(paperLib)
      .filter((f) => /\.is(Light|Dark)\(\)/.test(readFileSync(f, 'utf8')))
      .map((f) => path.relative(paperLib, f))
      .sort();
    // An exact list, so a Paper update that adds or drops a caller fails here and the reasoning
    // above has to be checked again.
    expect(asking).toEqual([
      'components/Appbar/Appbar.js',
      'components/BottomNavigation/BottomNavigationBar.js',
      'components/Button/utils.js',
      'utils/getContrastingColor.js',
    ]);
  });
});
