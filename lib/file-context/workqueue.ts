import type { EventEmitter } from "node:events";

/** Tracks work under way and raises "workqueue:empty" whenever none is left. */
export class Workqueue {
  private running = 0;

  constructor(private readonly bus: EventEmitter) {}

  isEmpty(): boolean {
    return this.running === 0;
  }

  add<T>(work: Promise<T>): Promise<T> {
    this.running++;
    const settle = () => {
      this.running--;
      if (this.running === 0) this.bus.emit("workqueue:empty");
    };
    work.then(settle, settle);
    return work;
  }
}
