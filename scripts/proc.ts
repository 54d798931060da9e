import { spawn } from 'node:child_process';
import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..');

/** A tool from node_modules/.bin, so the scripts need no global installs. */
export const bin = (name: string) => path.join(repoRoot, 'node_modules', '.bin', name);

export interface RunResult {
  code: number;
  output: string;
  ms: number;
}

/**
 * Runs a command in the repository. Output is collected; with `echo` it is also passed
 * through as it comes.
 */
export function run(
  command: string,
  args: string[],
  options: {
    echo?: boolean;
    env?: Record<string, string | undefined>;
    timeoutMs?: number;
    /** Folder to run in; the repository by default. */
    cwd?: string;
  } = {},
): Promise<RunResult> {
  const started = Date.now();
  const timeoutMs = options.timeoutMs ?? 5 * 60_000;
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: options.cwd ?? repoRoot,
      // Collected output is printed later and read in logs: no colour codes in it.
      env: {
        ...process.env,
        CI: '1',
        ...(options.echo ? {} : { NO_COLOR: '1' }),
        ...options.env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const chunks: Buffer[] = [];
    const take = (stream: NodeJS.WriteStream) => (chunk: Buffer) => {
      chunks.push(chunk);
      if (options.echo) stream.write(chunk);
    };
    child.stdout.on('data', take(process.stdout));
    child.stderr.on('data', take(process.stderr));
    let done = false;
    const finish = (code: number) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve({ code, output: Buffer.concat(chunks).toString('utf8'), ms: Date.now() - started });
    };
    // A hung step must not hold the whole run: stop it and report it as failed.
    const timer = setTimeout(() => {
      chunks.push(Buffer.from(`\nstopped after ${Math.round(timeoutMs / 1000)} s\n`));
      child.kill('SIGTERM');
      setTimeout(() => child.kill('SIGKILL'), 5_000).unref();
    }, timeoutMs);
    child.on('error', (err) => {
      chunks.push(Buffer.from(`${err.message}\n`));
      finish(127);
    });
    child.on('close', (code, signal) => finish(code ?? (signal ? 1 : 0)));
  });
}

/** `expo export` of one platform into its dist folder. */
export function exportPlatform(platform: 'web' | 'android', options: { echo?: boolean } = {}) {
  return run(bin('expo'), ['export', '--platform', platform, '--output-dir', `dist-${platform}`], {
    ...options,
    env: { EXPO_NO_TELEMETRY: '1' },
  });
}
