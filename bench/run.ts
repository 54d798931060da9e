/*
 * Gathers the figures first and prints them afterwards. The exports and the render rows are made
 * at the same time; the export folders then feed the size figures and a local web server, from
 * which the login's start is sampled. With timing asked for, the blank app is prepared and sampled
 * in turns with this client. A failed start sample, timing or render run becomes text in the
 * report, and temporary exports are removed at the end.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startDevPortal, type DevPortal } from '../devportal/server';
import { repoRoot } from '../scripts/proc';
import { startWebServer, type WebServer } from '../scripts/webServer';
import { BLANK_APP_TEXT, prepareBlankApp, type BlankApp } from './blankApp';
import { sampleStart, type StartSample } from './browser';
import { exportApp, exportFigures, type ExportFigures } from './bundles';
import { renderRows } from './renders';

// `npm run bench`: bundle sizes, the modules run before the login shows, and the render
// counts of the interactions in bench/renders, as one table. `-- --timing` also builds Expo's
// blank app and times both starts side by side (`--rounds N`, 10 by default). `--reuse` takes
// the exports in dist-web and dist-android as they are (npm test has just made them).
// It prints figures; it fails on none of them.

const LOGIN_TEXT = 'ورود به حساب کاربری';

const args = process.argv.slice(2);
const flag = (name: string) => args.includes(`--${name}`);
/**
 * Answers the argument after the name, whatever it is, and undefined when the name is absent or
 * comes last. In `--rounds --timing` the value is `--timing`, which `main` turns into the default
 * of 10.
 */
const option = (name: string): string | undefined => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : undefined;
};

const log = (line: string) => process.stdout.write(`${line}\n`);
const bytes = (n: number) => `${n.toLocaleString('en-US')} bytes`;
/**
 * Sorts a copy, so the caller's samples keep their order. An even count averages the two middle
 * values: 1, 2, 3, 10 gives 2.5. An empty list gives 0.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
};
/**
 * A zero or NaN divisor gives a dash, not Infinity or NaN.
 */
const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '—');

function table(headers: string[], rows: string[][]): string {
  const widths = headers.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: string[]) =>
    `| ${cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ')} |`;
  return [line(headers), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

interface Ours {
  webDir: string;
  androidDir: string;
  /**
   * Removes the temporary exports. With `--reuse` it does nothing, so the folders taken as they
   * are survive the run.
   */
  cleanup: () => void;
}

async function ourExports(): Promise<Ours> {
  if (flag('reuse')) {
    return {
      webDir: path.join(repoRoot, 'dist-web'),
      androidDir: path.join(repoRoot, 'dist-android'),
      cleanup: () => undefined,
    };
  }
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-exports-'));
  const webDir = path.join(dir, 'web');
  const androidDir = path.join(dir, 'android');
  log('exporting the web and Android bundles...');
  await Promise.all([
    exportApp(repoRoot, 'web', webDir),
    exportApp(repoRoot, 'android', androidDir),
  ]);
  return { webDir, androidDir, cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}

async function serve(root: string, portal?: DevPortal): Promise<WebServer> {
  return startWebServer({ root, portalUrl: portal?.url });
}

interface StartFigures {
  login: StartSample | null;
  problem?: string;
}

/** One signed-out start of our web export against a fresh development portal. */
async function ourStart(webDir: string): Promise<StartFigures> {
  // Checked before any server starts: with `--reuse` the folder may be absent, and the report then
  // says so.
  if (!existsSync(path.join(webDir, 'index.html')))
    return { login: null, problem: 'no web export' };
  const portal = await startDevPortal();
  const web = await serve(webDir, portal);
  try {
    return { login: await sampleStart(web.url, LOGIN_TEXT) };
  } catch (err) {
    // Only the first line of the error is kept, because it goes into a table cell.
    return {
      login: null,
      problem: err instanceof Error ? err.message.split('\n')[0] : String(err),
    };
  } finally {
    // `allSettled` waits for both servers and swallows a failed close, which would otherwise
    // replace the answer returned above.
    await Promise.allSettled([web.close(), portal.close()]);
  }
}

interface Timing {
  rounds: number;
  /**
   * Samples keyed by CPU slowdown factor, 1 or 4.
   */
  ours: Record<number, StartSample[]>;
  blank: Record<number, StartSample[]>;
}

/** Both starts in the same run, interleaved, each sample in a fresh browser. */
async function timeStarts(ourWeb: string, blank: BlankApp, rounds: number): Promise<Timing> {
  const portal = await startDevPortal();
  const oursServer = await serve(ourWeb, portal);
  const blankServer = await serve(blank.webDir);
  // The keys must match the factors looped over below. For a factor without a list, `?.push` skips
  // its argument too, so the sample would not even be taken.
  const timing: Timing = { rounds, ours: { 1: [], 4: [] }, blank: { 1: [], 4: [] } };
  try {
    // Samples are awaited one by one, so no two starts compete for the processor.
    for (let round = 0; round < rounds; round++) {
      for (const cpu of [1, 4]) {
        // The side that goes first alternates by round and by factor: in round 0 the blank app
        // leads at factor 1 and ours at factor 4, in round 1 the reverse. A machine that slows
        // down or warms up during the run then weighs on both sides alike.
        const order =
          (round + cpu) % 2 === 0 ? (['ours', 'blank'] as const) : (['blank', 'ours'] as const);
        for (const which of order) {
          if (which === 'ours') {
            portal.reset();
            timing.ours[cpu]?.push(
              await sampleStart(oursServer.url, LOGIN_TEXT, { cpuSlowdown: cpu }),
            );
          } else {
            timing.blank[cpu]?.push(
              await sampleStart(blankServer.url, BLANK_APP_TEXT, { cpuSlowdown: cpu }),
            );
          }
        }
      }
      log(`  round ${round + 1} of ${rounds}`);
    }
  } finally {
    await Promise.allSettled([oursServer.close(), blankServer.close(), portal.close()]);
  }
  return timing;
}

function sizeRows(
  web: ExportFigures | null,
  android: ExportFigures | null,
  blank?: {
    web: ExportFigures | null;
    android: ExportFigures | null;
  },
): string[][] {
  const rows: string[][] = [];
  // A missing figure of ours reads `none`, a missing one of the blank app leaves its cell empty,
  // and the ratio needs both.
  const add = (name: string, ours: number | undefined, theirs: number | undefined) =>
    rows.push([
      name,
      ours === undefined ? 'none' : bytes(ours),
      theirs === undefined ? '' : bytes(theirs),
      ours !== undefined && theirs !== undefined ? ratio(ours, theirs) : '',
    ]);
  add('web JavaScript', web?.bundleBytes, blank?.web?.bundleBytes);
  add('web JavaScript loaded at start', web?.startBytes, blank?.web?.startBytes);
  add('Android Hermes bundle', android?.bundleBytes, blank?.android?.bundleBytes);
  // `||` rather than `??`: an empty font list joins to an empty string, which must read `none`
  // just like a missing export.
  rows.push(['icon fonts, web', web?.iconFonts.join(', ') || 'none', '', '']);
  rows.push(['icon fonts, Android', android?.iconFonts.join(', ') || 'none', '', '']);
  rows.push([
    'text font files, web (each fetched when used)',
    String(web?.textFonts.length ?? 0),
    '',
    '',
  ]);
  rows.push([
    'text font files loaded at run time, Android',
    String(android?.textFonts.length ?? 0),
    '',
    '',
  ]);
  return rows;
}

async function main() {
  const started = Date.now();
  const timing = flag('timing');
  // Text that is no number, and 0, fall back to 10; a negative number is raised to 1, so at least
  // one round runs.
  const rounds = Math.max(1, Number(option('rounds') ?? 10) || 10);

  // A failed render run becomes an empty row list with the error as its output, so the bundle
  // figures still print. A failed export is not caught here and ends the run.
  const [ours, renders] = await Promise.all([
    ourExports(),
    renderRows().catch((err: unknown) => ({ rows: [], output: String(err) })),
  ]);
  try {
    const web = exportFigures(ours.webDir, 'web');
    const android = exportFigures(ours.androidDir, 'android');
    const start = await ourStart(ours.webDir);

    let blank: BlankApp | null = null;
    let blankProblem = '';
    let times: Timing | null = null;
    if (timing) {
      // A failure here costs only the timing table. If the blank app was prepared but the sampling
      // failed, `blank` stays set and its sizes still appear beside ours.
      try {
        blank = await prepareBlankApp(log);
        log(`timing ${rounds} rounds, ours and the blank app interleaved...`);
        times = await timeStarts(ours.webDir, blank, rounds);
      } catch (err) {
        blankProblem = err instanceof Error ? err.message : String(err);
      }
    }

    log('');
    log('Bundles');
    log(
      table(
        ['figure', 'this client', 'blank app', 'ratio'],
        sizeRows(
          web,
          android,
          blank
            ? {
                web: exportFigures(blank.webDir, 'web'),
                android: exportFigures(blank.androidDir, 'android'),
              }
            : undefined,
        ),
      ),
    );

    log('');
    log('Start of the web export, signed out');
    const s = start.login;
    log(
      table(
        ['figure', 'value'],
        s
          ? [
              ['modules run before the login shows', `${s.modulesRun} of ${s.modulesDefined}`],
              ['login text in the page (one sample)', `${Math.round(s.textMs)} ms`],
            ]
          : [['modules run before the login shows', `not measured: ${start.problem ?? ''}`]],
      ),
    );

    if (times) {
      log('');
      log(`Start timing, medians of ${times.rounds} rounds (fresh browser per sample, 390×844)`);
      const rows: string[][] = [];
      for (const cpu of [1, 4]) {
        const o = times.ours[cpu] ?? [];
        const b = times.blank[cpu] ?? [];
        const label = cpu === 1 ? 'normal CPU' : `CPU slowed ${cpu}×`;
        const ot = median(o.map((x) => x.textMs));
        const bt = median(b.map((x) => x.textMs));
        const of = median(o.map((x) => x.fontsMs));
        const bf = median(b.map((x) => x.fontsMs));
        rows.push([
          `text in the page, ${label}`,
          `${Math.round(ot)} ms`,
          `${Math.round(bt)} ms`,
          ratio(ot, bt),
        ]);
        rows.push([
          `text with its fonts, ${label}`,
          `${Math.round(of)} ms`,
          `${Math.round(bf)} ms`,
          ratio(of, bf),
        ]);
      }
      log(table(['figure', 'this client (login)', 'blank app', 'ratio'], rows));
    } else if (timing) {
      log('');
      log(`Start timing not measured: ${blankProblem}`);
    }

    log('');
    log('Render counts (components rendered by one interaction, in Jest)');
    if (renders.rows.length === 0) {
      log(`no render rows: ${renders.output.trim().split('\n').slice(-20).join('\n')}`);
    } else {
      log(
        table(
          ['interaction', 'rendered', 'of mounted', 'target'],
          renders.rows.map((r) => [
            r.title,
            r.rendered === undefined ? '—' : String(r.rendered),
            r.total === undefined ? '—' : String(r.total),
            r.note ?? r.target,
          ]),
        ),
      );
      // A row that carries only a note has no `top` and is passed over.
      if (flag('verbose')) {
        for (const r of renders.rows) {
          if (r.top) log(`  ${r.title}: ${r.top.map(([n, c]) => `${n} ${c}`).join(', ')}`);
        }
      }
    }
    log('');
    log(`bench finished in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  } finally {
    // Runs after a failure above as well, so temporary exports do not pile up.
    ours.cleanup();
  }
}

main().catch((err: unknown) => {
  // A benchmark that cannot run says so; it fails nothing.
  console.error('bench could not run:', err instanceof Error ? err.message : err);
});
