import { EventEmitter } from "node:events";

/**
 * A serial queue of asynchronous tasks: each starts when every task added
 * before it has finished. "completed" (the result) follows each task that
 * succeeds, and "empty" each time the pending count falls to zero, so the
 * last task of a run ends "completed", then "empty".
 */
export class Queue<T = unknown> extends EventEmitter {
  private pending = 0;
  private tail: Promise<unknown> = Promise.resolve();

  /** Queues a task; answers its result (or its failure). */
  add(task: () => T | Promise<T>): Promise<T> {
    this.pending++;
    const run = this.tail
      .then(() => task())
      .then((result) => {
        this.emit("completed", result);
        return result;
      })
      .finally(() => {
        this.pending--;
        if (this.pending === 0) this.emit("empty");
      });
    this.tail = run.catch(() => undefined);
    return run;
  }

  onCompleted(callback: (result: T) => void): this {
    return this.on("completed", callback);
  }

  onEmpty(callback: () => void): this {
    return this.on("empty", callback);
  }
}
