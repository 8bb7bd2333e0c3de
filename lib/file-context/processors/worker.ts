import { Worker } from "node:worker_threads";
import { createProcessors } from "./index";
import type { FileMetadata, FileProcessor, ModelReader, ProcessableItem } from "./types";

/**
 * The worker thread: the script beside the host's bundle when built; from
 * the sources (tests), the TypeScript entry loaded through tsx.
 */
function startWorker(): Worker {
  const here = import.meta.url;
  if (!here.endsWith(".ts")) return new Worker(new URL("./file-context-worker.js", here));
  const entry = JSON.stringify(new URL("./worker-entry.ts", here).href);
  return new Worker(
    `import("tsx/esm/api").then(({ register }) => { register(); return import(${entry}); });`,
    { eval: true },
  );
}

interface Pending {
  resolve(value: FileMetadata): void;
  reject(error: Error): void;
}

/** One worker thread, started at its first job and again after it died. */
class ProcessorThread {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  run(processor: string, item: ProcessableItem): Promise<FileMetadata> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      // Only what the processors read crosses over.
      const { uri, processor: requested, file } = item;
      worker.postMessage({
        id,
        processor,
        item: { uri, processor: requested, file: { path: file.path, contents: file.contents } },
      });
    });
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = startWorker();
    worker.unref();
    worker.on(
      "message",
      (answer: { id: number; ok: boolean; value?: FileMetadata; message?: string }) => {
        const waiting = this.pending.get(answer.id);
        if (!waiting) return;
        this.pending.delete(answer.id);
        if (answer.ok) waiting.resolve(answer.value as FileMetadata);
        else waiting.reject(new Error(answer.message));
      },
    );
    const died = (error: Error) => {
      if (this.worker !== worker) return;
      this.worker = null;
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
    worker.on("error", died);
    worker.on("exit", (code) => died(new Error(`The indexing thread stopped (exit code ${code})`)));
    this.worker = worker;
    return worker;
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = null;
    await worker?.terminate();
  }
}

const inWorker: ModelReader = {
  fromXML: () => Promise.reject(new Error("models are read in the indexing thread")),
};

/**
 * The default processors, each running in one shared worker thread: no parse
 * of a file, however large, holds the host's event loop. `close` ends the
 * thread.
 */
export function createThreadedProcessors(): {
  processors: FileProcessor[];
  close(): Promise<void>;
} {
  const thread = new ProcessorThread();
  const processors = createProcessors({ bpmn: inWorker, dmn: inWorker }).map((processor) => ({
    id: processor.id,
    extensions: processor.extensions,
    process: (item: ProcessableItem) => thread.run(processor.id, item),
  }));
  return { processors, close: () => thread.close() };
}
