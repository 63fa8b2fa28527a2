// A pool of worker threads, started as tasks come (a run with nothing to do starts none). A task
// that fails fails alone; a worker that dies stops the pool, so the run ends with what was done.

import path from 'node:path';
import { Worker } from 'node:worker_threads';

export type WorkerTask<T> = { readonly id: number; readonly task: T };
export type TaskMessage =
  { readonly id: number; readonly ok: true; readonly value: unknown } | { readonly id: number; readonly ok: false; readonly error: string };

/** A worker died (or was stopped): the run cannot go on. */
export class WorkerStopped extends Error {}

type Pending<T> = {
  readonly id: number;
  readonly task: T;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: Error) => void;
};

/** A thread running `module` (TypeScript), with `data` as its workerData. */
export function startTypeScriptWorker(module: string, data: unknown): Worker {
  // Workers start without tsx's loader, so it is registered before the module is loaded.
  const boot = `require(${JSON.stringify(require.resolve('tsx/cjs'))}); require(${JSON.stringify(path.resolve(module))});`;
  return new Worker(boot, { eval: true, workerData: data });
}

export class WorkerPool<T> {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Pending<T>>();
  private readonly queue: Pending<T>[] = [];
  private readonly workers: Worker[] = [];
  private stopped: WorkerStopped | null = null;
  private nextId = 0;

  constructor(
    private readonly size: number,
    private readonly start: () => Worker,
  ) {}

  /** What the task's worker answered; rejects with the task's own error, or WorkerStopped. */
  run(task: T): Promise<unknown> {
    if (this.stopped) return Promise.reject(this.stopped);
    return new Promise((resolve, reject) => {
      this.queue.push({ id: this.nextId++, task, resolve, reject });
      this.dispatch();
    });
  }

  private dispatch(): void {
    while (this.queue.length > 0 && !this.stopped) {
      let worker = this.idle.pop();
      if (!worker && this.workers.length < this.size) worker = this.spawn();
      if (!worker) return;
      const pending = this.queue.shift();
      if (!pending) return;
      this.busy.set(worker, pending);
      worker.postMessage({ id: pending.id, task: pending.task } satisfies WorkerTask<T>);
    }
  }

  private spawn(): Worker {
    const worker = this.start();
    this.workers.push(worker);
    worker.on('message', (message: TaskMessage) => {
      const pending = this.busy.get(worker);
      if (!pending || pending.id !== message.id) return;
      this.busy.delete(worker);
      this.idle.push(worker);
      if (message.ok) pending.resolve(message.value);
      else pending.reject(new Error(message.error));
      this.dispatch();
    });
    const died = (reason: string) => {
      const stop = new WorkerStopped(`an import worker stopped: ${reason}`);
      this.stopped ??= stop;
      this.busy.get(worker)?.reject(stop);
      this.busy.delete(worker);
      for (const queued of this.queue.splice(0)) queued.reject(stop);
    };
    worker.on('error', (error) => died(error.message));
    worker.on('exit', (code) => {
      if (this.busy.has(worker) || (code !== 0 && !this.closing)) died(`exit code ${code}`);
    });
    return worker;
  }

  private closing = false;

  /** Ends every worker; tasks still running are abandoned. */
  async close(): Promise<void> {
    this.closing = true;
    await Promise.all(this.workers.map((worker) => worker.terminate()));
  }
}
