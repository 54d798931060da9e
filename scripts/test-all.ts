/*
 * Runs the tools one after another and goes on after a failed one, so a single run can report
 * several problems. step runs a command, prints its result and appends it to the shared outcomes
 * array; main takes Jest's results from a JSON file instead of its text output and adds both
 * tallies at the end. The order matters: the exports must come before Jest, whose browser flows
 * use dist-web, and before the benchmark.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { bin, exportPlatform, repoRoot, run, type RunResult } from './proc';

// `npm test`: every check of the project, in order. Each step before Jest counts as one
// test; the closing line counts them together with every Jest test.

interface Outcome {
  name: string;
  passed: boolean;
  detail?: string;
}

const outcomes: Outcome[] = [];
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

/**
 * A missing folder gives an empty list, which bundleSize turns into null. readdirSync returns
 * paths relative to dir, hence the join before statSync; isFile drops a folder whose name happens
 * to end with the suffix.
 */
function filesUnder(dir: string, suffix: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => path.join(dir, f))
    .filter((f) => f.endsWith(suffix) && statSync(f).isFile());
}

function megabytes(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)} MB (${bytes.toLocaleString('en-US')} bytes)`;
}

/** Total size of the bundle files of an export, or null when there are none. */
function bundleSize(dir: string, suffix: string): number | null {
  const files = filesUnder(path.join(repoRoot, dir), suffix);
  return files.length ? files.reduce((sum, f) => sum + statSync(f).size, 0) : null;
}

/**
 * after runs only when the command exited with 0, and returns a problem text or null, so a command
 * can succeed and its step still fail. A failed command is recorded, not thrown.
 */
async function step(name: string, go: () => Promise<RunResult>, after?: () => string | null) {
  process.stdout.write(`\n▶ ${name}\n`);
  const result = await go();
  let detail = result.code === 0 ? '' : result.output.trim();
  let passed = result.code === 0;
  if (passed && after) {
    const problem = after();
    if (problem) {
      passed = false;
      detail = problem;
    }
  }
  outcomes.push({ name, passed, detail });
  if (passed) {
    process.stdout.write(`✓ ${name} (${seconds(result.ms)})\n`);
  } else {
    process.stdout.write(`✗ ${name} failed (${seconds(result.ms)})\n${indent(detail)}\n`);
  }
}

/**
 * Only the last 120 lines are kept: of 500 lines, 381 to 500 are printed.
 */
const indent = (text: string) =>
  text
    .split('\n')
    .slice(-120)
    .map((l) => `    ${l}`)
    .join('\n');

interface JestReport {
  numPassedTests: number;
  numFailedTests: number;
  numRuntimeErrorTestSuites: number;
  testResults: {
    name: string;
    status: string;
    message: string;
    assertionResults: { fullName: string; status: string }[];
  }[];
}

async function main() {
  const started = Date.now();

  await step('type-check (tsc --noEmit)', () => run(bin('tsc'), ['--noEmit']));
  await step('lint (eslint . --max-warnings 0)', () =>
    run(bin('eslint'), ['.', '--max-warnings', '0']),
  );
  await step('format (prettier --check .)', () => run(bin('prettier'), ['--check', '.']));

  // Stays as it is unless the check after the export finds a bundle; printed after the exports and
  // again near the end.
  let androidLine = 'android bundle: none';
  await step(
    'android bundle (expo export --platform android)',
    () => exportPlatform('android'),
    () => {
      const size = bundleSize('dist-android', '.hbc');
      if (size === null) return 'no Hermes bundle (.hbc) under dist-android';
      androidLine = `android bundle: ${megabytes(size)}, Hermes bytecode`;
      return null;
    },
  );
  let webLine = 'web bundle: none';
  await step(
    'web bundle (expo export --platform web)',
    () => exportPlatform('web'),
    () => {
      const size = bundleSize(path.join('dist-web', '_expo'), '.js');
      if (size === null) return 'no JavaScript bundle under dist-web/_expo';
      webLine = `web bundle: ${megabytes(size)}`;
      return null;
    },
  );
  // Looks at the last outcome, so this must directly follow the web step. It also applies when the
  // export exited with 0 but left no .js file.
  if (!outcomes.at(-1)?.passed) {
    // The browser flows must not pass against an older export.
    rmSync(path.join(repoRoot, 'dist-web'), { recursive: true, force: true });
  }
  console.log('');
  console.log(androidLine);
  console.log(webLine);

  // Jest: both projects, the browser flows included. Its own closing line is turned off so
  // that the last line of this script counts everything.
  const reportFile = path.join(repoRoot, '.test-results', 'jest.json');
  mkdirSync(path.dirname(reportFile), { recursive: true });
  process.stdout.write('\n▶ jest\n');
  const jest = await run(bin('jest'), ['--ci', '--json', `--outputFile=${reportFile}`], {
    echo: true,
    env: { SUMMARY_REPORTER_OFF: '1' },
    timeoutMs: 10 * 60_000,
  });
  let jestPassed = 0;
  let jestFailed = 0;
  const jestFailures: string[] = [];
  let report: JestReport | null = null;
  try {
    // A missing or cut-off file throws here and ends as null, the same as a stale one.
    report = JSON.parse(readFileSync(reportFile, 'utf8')) as JestReport;
    // The report is written even by a run that ended early; only trust one of this run.
    if (statSync(reportFile).mtimeMs < started) report = null;
  } catch {
    report = null;
  }
  if (report) {
    jestPassed = report.numPassedTests;
    // A suite that crashed while loading has no failed tests to count, so it is added as one
    // failure: 2 failed tests and 1 such suite give 3.
    jestFailed = report.numFailedTests + report.numRuntimeErrorTestSuites;
    for (const suite of report.testResults) {
      const rel = path.relative(repoRoot, suite.name);
      const failed = suite.assertionResults.filter((a) => a.status === 'failed');
      for (const a of failed) jestFailures.push(`${rel}: ${a.fullName}`);
      if (suite.status === 'failed' && failed.length === 0) {
        jestFailures.push(`${rel}: the suite did not run (${suite.message.split('\n')[0] ?? ''})`);
      }
    }
  } else {
    jestFailed = 1;
    jestFailures.push(`jest wrote no report (exit code ${jest.code})`);
  }
  // Without this, a non-zero exit with no failed test would be counted as a pass.
  if (report && jest.code !== 0 && jestFailed === 0) {
    // Jest failed without a failing test (a coverage or configuration problem).
    jestFailed = 1;
    jestFailures.push(`jest exited with code ${jest.code}`);
  }
  console.log(`jest finished in ${seconds(jest.ms)}: passed ${jestPassed}, failed ${jestFailed}`);

  // The benchmark on the exports just made: figures only, it passes or fails nothing.
  process.stdout.write('\n▶ bench (figures only)\n');
  const bench = await run(process.execPath, ['--import', 'tsx', 'bench/run.ts', '--reuse'], {
    echo: true,
    timeoutMs: 5 * 60_000,
  });
  if (bench.code !== 0) console.log(`bench ended with code ${bench.code} (not counted)`);

  const stepFailures = outcomes.filter((o) => !o.passed);
  const failures = [...stepFailures.map((o) => o.name), ...jestFailures];
  console.log('');
  if (failures.length) {
    console.log('Failures:');
    for (const f of failures) console.log(`  ✗ ${f}`);
  } else {
    console.log('Everything passed.');
  }
  console.log(`Total time: ${seconds(Date.now() - started)}`);
  console.log(androidLine);
  console.log(webLine);

  // With 5 steps of which 1 failed, and Jest at 200 passed and 3 failed, the line reads 204
  // passed, 4 failed.
  const passed = outcomes.length - stepFailures.length + jestPassed;
  const failed = stepFailures.length + jestFailed;
  console.log(`${passed} passed, ${failed} failed`);
  // Setting exitCode instead of calling process.exit lets Node finish writing pending output
  // before it ends.
  process.exitCode = failed > 0 ? 1 : 0;
}

// Reached when something throws outside the counted failures, such as a results folder that cannot
// be created; the last line keeps its usual form and still shows a failure.
main().catch((err: unknown) => {
  console.error(err);
  console.log('0 passed, 1 failed');
  process.exitCode = 1;
});
