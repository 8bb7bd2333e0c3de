// A loopback stand-in for the usage-statistics collector: accepts POST <base>track with a JSON
// array of events, answers 200 "1" when every event carries the expected token (else 401), and
// keeps the raw bodies for the "nothing secret in it" checks.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";

export interface CollectedEvent {
  event: string;
  properties: Record<string, unknown>;
}

export interface StatisticsCollector {
  baseUrl: string;
  events: CollectedEvent[];
  bodies: string[];
  close(): Promise<void>;
}

const BASE_PATH = "/collect/";

export async function startStatisticsCollector(options: {
  token: string;
}): Promise<StatisticsCollector> {
  const events: CollectedEvent[] = [];
  const bodies: string[] = [];
  const server = createServer((req, res) => {
    if (req.method !== "POST" || req.url !== `${BASE_PATH}track`) {
      res.writeHead(404).end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      const body = Buffer.concat(chunks).toString("utf8");
      bodies.push(body);
      let batch: CollectedEvent[];
      try {
        batch = JSON.parse(body);
      } catch {
        res.writeHead(400).end("0");
        return;
      }
      const valid =
        Array.isArray(batch) && batch.every((e) => e?.properties?.token === options.token);
      if (valid) events.push(...batch);
      res.writeHead(valid ? 200 : 401).end(valid ? "1" : "0");
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}${BASE_PATH}`,
    events,
    bodies,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
