// A loopback stand-in for the maker's update server: answers GET <base>update-check from a
// scripted queue (the last answer repeats) and records every request's raw query.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

/**
 * The property present decides the kind. For example, a delayMs of 50 with a then of status 500
 * waits 50 ms and sends the 500; then may itself be another delay.
 */
export type UpdateAnswer =
  | { status?: number; json: unknown }
  | { status?: number; body: string }
  | { delayMs: number; then?: UpdateAnswer }
  | { hang: true };

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
}

export interface UpdateServer {
  baseUrl: string;
  requests: RecordedRequest[];
  setAnswers(answers: UpdateAnswer[]): void;
  close(): Promise<void>;
}

const BASE_PATH = "/api/";

export async function startUpdateServer(
  options: { answers?: UpdateAnswer[] } = {},
): Promise<UpdateServer> {
  // Without scripted answers each check gets an empty JSON object.
  let answers: UpdateAnswer[] = options.answers ?? [{ json: {} }];
  const requests: RecordedRequest[] = [];
  // Responses left hanging on purpose, kept so that close can end them.
  const held = new Set<ServerResponse>();

  const respond = async (answer: UpdateAnswer, res: ServerResponse): Promise<void> => {
    if ("hang" in answer) {
      held.add(res);
      return;
    }
    if ("delayMs" in answer) {
      await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
      // A delay without a follow-up ends in an empty object with status 200.
      return respond(answer.then ?? { json: {} }, res);
    }
    const body = "json" in answer ? JSON.stringify(answer.json) : answer.body;
    res.writeHead(answer.status ?? 200, { "Content-Type": "application/json" });
    res.end(body);
  };

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const [path, query = ""] = (req.url ?? "").split("?");
    if (req.method !== "GET" || path !== `${BASE_PATH}update-check`) {
      res.writeHead(404).end();
      return;
    }
    // Requests that got a 404 above are not recorded.
    requests.push({ method: req.method, path, query });
    // Entries are taken off until one is left: A, B serves A, then B, then B again. The queue
    // needs at least one entry, and shift shortens the very array the caller passed.
    const answer = answers.length > 1 ? (answers.shift() as UpdateAnswer) : answers[0];
    void respond(answer, res);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}${BASE_PATH}`,
    requests,
    setAnswers: (next) => {
      // Replaces what is left of the old queue; answers already being delayed still go out.
      answers = next;
    },
    close: () =>
      new Promise((resolve) => {
        // A hanging response has no other end, so its client sees the connection drop here.
        for (const res of held) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
