/*
 * Runs the scenarios in a separate Jest process and collects their results through a temporary
 * folder, whose path the child gets in BENCH_RENDERS_DIR.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bin, run } from '../scripts/proc';
import type { RenderRow } from './renders/scenario';

/** Runs every render scenario (bench/renders/*.bench.tsx) and answers their rows in file order. */
export async function renderRows(): Promise<{ rows: RenderRow[]; output: string }> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-renders-'));
  try {
    const result = await run(
      bin('jest'),
      ['--config', 'bench/renders/jest.config.js', '--ci', '--silent', '--maxWorkers=3'],
      { env: { BENCH_RENDERS_DIR: dir, SUMMARY_REPORTER_OFF: '1' }, timeoutMs: 5 * 60_000 },
    );
    // Sorting is by text, so the two-digit prefixes matter: "02" comes before "10", while a bare
    // "2" would come after it.
    const rows = readdirSync(dir)
      .filter((f) => f.endsWith('.json'))
      .sort()
      .map((f) => JSON.parse(readFileSync(path.join(dir, f), 'utf8')) as RenderRow);
    return { rows, output: result.output };
  } finally {
    // Runs on a failed parse too, so no folder is left behind.
    rmSync(dir, { recursive: true, force: true });
  }
}
