import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as shim from './paperColors';

// Paper's modules get our short colour module in place of its Material 2 table (Metro
// resolver): every name they read must be there, with the table's value.
const root = path.resolve(__dirname, '../../..');
const paperLib = path.join(root, 'node_modules/react-native-paper/lib/module');
const table = path.join(paperLib, 'styles/themes/v2/colors.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const real = require(table) as Record<string, unknown>;

function jsFiles(dir: string): string[] {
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
    for (const m of source.matchAll(/import\s+([^;]+?)\s+from\s+'([^']+)'/g)) {
      const [, clause = '', spec = ''] = m;
      if (!spec.startsWith('.') || path.resolve(path.dirname(file), `${spec}.js`) !== table) {
        continue;
      }
      const names: string[] = [];
      const star = /\*\s+as\s+(\w+)/.exec(clause);
      if (star) {
        for (const use of source.matchAll(new RegExp(`\\b${star[1]}\\.(\\w+)`, 'g'))) {
          names.push(use[1] ?? '');
        }
      }
      const named = /\{([^}]*)\}/.exec(clause);
      for (const n of named?.[1]?.split(',') ?? []) {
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
// eslint-disable-next-line @typescript-eslint/no-require-imports
const metro = require(path.join(root, 'metro.config.js')) as {
  resolver: { resolveRequest: Resolve };
};

function resolveFrom(origin: string, filePath: string) {
  const context = {
    originModulePath: path.join(paperLib, origin),
    resolveRequest: () => ({ type: 'sourceFile', filePath }),
  };
  return metro.resolver.resolveRequest(context, './colors', 'android');
}

describe("Paper's colour table", () => {
  it('every name a Paper module reads is in our module, with the same value', () => {
    const read = namesReadFromTable();
    expect(read.size).toBeGreaterThan(5);
    const shimValues = shim as Record<string, unknown>;
    for (const [file, names] of read) {
      for (const name of names) {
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
    const other = path.join(paperLib, 'styles/themes/v3/tokens.js');
    expect(resolveFrom('styles/themes/v3/LightTheme.js', other)).toEqual({
      type: 'sourceFile',
      filePath: other,
    });
  });
});
