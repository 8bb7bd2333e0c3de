// The folder index's worker thread: parses model files off the host's event
// loop, so a large or hostile file never keeps the host from answering.
import { parentPort } from "node:worker_threads";
import { createDefaultProcessors } from "./readers";
import type { ProcessableItem } from "./types";

const processors = createDefaultProcessors();

interface Job {
  id: number;
  processor: string;
  item: ProcessableItem;
}

parentPort?.on("message", async ({ id, processor, item }: Job) => {
  try {
    const chosen = processors.find((p) => p.id === processor);
    if (!chosen) throw new Error(`Processor with id ${processor} not found`);
    parentPort?.postMessage({ id, ok: true, value: await chosen.process(item) });
  } catch (error) {
    parentPort?.postMessage({ id, ok: false, message: (error as Error).message });
  }
});
