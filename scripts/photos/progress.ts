// How a run shows its progress: a bar with count, rate and time left on a terminal, a line every few
// seconds or tenth of the way in a log, and a summary at the end with every problem.

import { performance } from 'node:perf_hooks';

import { SingleBar } from 'cli-progress';

import type { ImportReporter, ImportResult } from './types';

type Ending = Pick<ImportResult, 'summary' | 'problems' | 'warnings'>;

function megabytes(bytes: number): string {
  return `${(bytes / 1e6).toFixed(1)} MB`;
}

function duration(seconds: number): string {
  if (!Number.isFinite(seconds)) return '?';
  if (seconds < 60) return `${Math.ceil(seconds)} s`;
  const minutes = Math.floor(seconds / 60);
  return `${minutes} min ${Math.round(seconds - minutes * 60)} s`;
}

/** The summary and every problem and warning, each naming its file inside the repository. */
export function summaryLines(app: string, { summary, problems, warnings }: Ending): string[] {
  const where = (file: string) => `configs/${app}/${file}`;
  const { imported, reused, removed, bytes, seconds } = summary;
  return [
    ...warnings.map((warning) => `warning: ${where(warning.file)}: ${warning.message}`),
    ...problems.map((problem) => `${where(problem.file)}: ${problem.message}`),
    `Photos: ${imported} imported, ${reused} reused, ${removed} removed; ${megabytes(bytes)} shipped; ${seconds.toFixed(1)} s` +
      (problems.length ? `; ${problems.length} problem${problems.length > 1 ? 's' : ''}` : ''),
  ];
}

/** Plain lines, for logs and CI: one every `everyMs` or every tenth of the way, whichever comes first. */
export function lineReporter(
  write: (line: string) => void,
  options: { readonly now?: () => number; readonly everyMs?: number } = {},
): ImportReporter {
  const now = options.now ?? (() => performance.now());
  const everyMs = options.everyMs ?? 5000;
  let app = '';
  let total = 0;
  let started = 0;
  let lastAt = 0;
  let lastDone = 0;
  return {
    begin(plan) {
      ({ app, total } = plan);
      started = lastAt = now();
      lastDone = 0;
      write(`Photos: ${total} to import${plan.reused ? `, ${plan.reused} unchanged` : ''}`);
    },
    advance(done) {
      const at = now();
      const tenth = (n: number) => Math.floor((n * 10) / Math.max(total, 1));
      if (done < total && at - lastAt < everyMs && tenth(done) === tenth(lastDone)) return;
      const rate = done / Math.max((at - started) / 1000, 1e-3);
      const left = done < total ? `, about ${duration((total - done) / rate)} left` : '';
      write(`Photos: ${done}/${total} (${Math.floor((done * 100) / Math.max(total, 1))} %), ${rate.toFixed(1)} a second${left}`);
      lastAt = at;
      lastDone = done;
    },
    end(result) {
      for (const line of summaryLines(app, result)) write(line);
    },
  };
}

/** A bar on a terminal, redrawn in place. */
export function barReporter(stream: NodeJS.WriteStream): ImportReporter {
  const bar = new SingleBar({
    stream,
    format: 'Photos {bar} {value}/{total} | {rate} a second | {eta_formatted} left',
    barsize: 30,
    hideCursor: true,
    etaBuffer: 20,
  });
  let app = '';
  let started = 0;
  let running = false;
  return {
    begin(plan) {
      app = plan.app;
      started = performance.now();
      if (plan.reused) stream.write(`Photos: ${plan.reused} unchanged\n`);
      if (plan.total > 0) {
        bar.start(plan.total, 0, { rate: '0.0' });
        running = true;
      }
    },
    advance(done) {
      const seconds = Math.max((performance.now() - started) / 1000, 1e-3);
      bar.update(done, { rate: (done / seconds).toFixed(1) });
    },
    end(result) {
      if (running) bar.stop();
      running = false;
      for (const line of summaryLines(app, result)) stream.write(`${line}\n`);
    },
  };
}

/** A bar where `stream` is a terminal, plain lines where it is not. */
export function reporterFor(stream: NodeJS.WriteStream = process.stderr): ImportReporter {
  return stream.isTTY ? barReporter(stream) : lineReporter((line) => stream.write(`${line}\n`));
}
