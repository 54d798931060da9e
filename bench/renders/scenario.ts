import { act } from '@testing-library/react-native';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { forgetRoots, mountedComponents, startRecording } from './renderCounter';

/** What a scenario has ready to measure, or why it cannot run yet. */
export type Prepared = { step: () => void | Promise<void> } | { notBuilt: string };

export interface RenderScenario {
  /** The row's label. */
  title: string;
  /** What the step may render, in words (printed beside the figure). */
  target: string;
  /** The most component renders the target allows, when it is a number. */
  limit?: number;
  /** Renders the screen and lets it settle; answers the one interaction to count. */
  setUp(): Promise<Prepared>;
}

export interface RenderRow {
  title: string;
  target: string;
  limit?: number;
  rendered?: number;
  total?: number;
  top?: [string, number][];
  /** Why there is no figure: the screen is not built yet, or the scenario failed. */
  note?: string;
}

// Taken before a scenario fakes the timers: settling must not wait on a faked clock.
const realSetImmediate = globalThis.setImmediate;

/** Lets effects, answers and the commits they cause finish. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => realSetImmediate(resolve));
    });
  }
}

function writeRow(file: string, row: RenderRow) {
  const dir = process.env.BENCH_RENDERS_DIR;
  if (!dir) {
    console.warn(JSON.stringify(row));
    return;
  }
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, `${path.basename(file).replace(/\.bench\.tsx?$/, '')}.json`),
    JSON.stringify(row),
  );
}

/**
 * One row of the render table, as a Jest test of its own file (so each scenario has its own
 * mocks). The test never fails on a figure: a screen not built yet or a broken scenario
 * becomes a row with a note.
 */
export function benchScenario(file: string, scenario: RenderScenario): void {
  it(scenario.title, async () => {
    const row: RenderRow = {
      title: scenario.title,
      target: scenario.target,
      limit: scenario.limit,
    };
    try {
      forgetRoots();
      const prepared = await scenario.setUp();
      if ('notBuilt' in prepared) {
        row.note = prepared.notBuilt;
      } else {
        await settle();
        const recording = startRecording();
        try {
          await prepared.step();
          await settle();
        } finally {
          recording.stop();
        }
        row.rendered = recording.rendered;
        row.total = mountedComponents();
        row.top = [...recording.byName.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12);
      }
    } catch (err) {
      row.note = `scenario failed: ${err instanceof Error ? err.message.split('\n')[0] : String(err)}`;
    }
    writeRow(file, row);
  });
}
