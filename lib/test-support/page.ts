import type { FakeRuntime } from "../../runtime/host";

let counter = 0;

/** Acts as the page: sends a request and waits for its reply [error, result]. */
export async function request(
  runtime: FakeRuntime,
  channel: string,
  ...args: unknown[]
): Promise<[unknown, unknown]> {
  const id = `r${++counter}`;
  const replyChannel = `${channel}:response:${id}`;
  runtime.pageSend(channel, [id, args]);
  for (let i = 0; i < 200; i++) {
    const reply = runtime.record.sent.find((m) => m.channel === replyChannel);
    if (reply) return reply.args[0] as [unknown, unknown];
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  throw new Error(`no reply on ${channel}`);
}

/** Sends a request that is never answered. */
export function fire(runtime: FakeRuntime, channel: string, ...args: unknown[]): void {
  runtime.pageSend(channel, [`f${++counter}`, args]);
}

/** Lets pending promise callbacks and timers of 0 ms run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/** The events the page received, without replies. */
export function events(runtime: FakeRuntime): Array<[string, ...unknown[]]> {
  return runtime.record.sent
    .filter((m) => !m.channel.includes(":response:"))
    .map((m) => [m.channel, ...m.args]);
}
