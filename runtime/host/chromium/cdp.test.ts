/*
 * Drives the CDP client over two in-memory streams that take the place of the browser's pipe. The
 * helper parses what the client sends into a list, collects protocol errors, and lets a test push
 * raw bytes back, so the test decides where one chunk ends and the next begins. Each test builds
 * its own pipe, so request ids start at 1 and answers can carry fixed ids.
 */
import { PassThrough } from "node:stream";
import { describe, expect, it } from "vitest";
import { CdpClient } from "./cdp";

/** The browser's end of the pipe: reads what the client writes, writes raw chunks back. */
function fakePipe() {
  const toBrowser = new PassThrough();
  const fromBrowser = new PassThrough();
  const written: any[] = [];
  let pending = "";
  toBrowser.on("data", (chunk: Buffer) => {
    pending += chunk.toString("utf8");
    const parts = pending.split("\0");
    // The piece after the last NUL is an unfinished message, or an empty string when the data
    // ended on a NUL. It waits here for the next chunk.
    pending = parts.pop()!;
    for (const part of parts) written.push(JSON.parse(part));
  });
  const errors: Error[] = [];
  const client = new CdpClient(toBrowser, fromBrowser, (e) => errors.push(e));
  return {
    client,
    written,
    errors,
    write: (chunk: Buffer | string) => fromBrowser.write(chunk),
    end: () => fromBrowser.end(),
  };
}

/**
 * Gives the streams a turn of the event loop to deliver what was written before the test looks at
 * the result.
 */
const tick = () => new Promise((r) => setImmediate(r));

describe("DevTools client over the debugging pipe", () => {
  it("writes NUL-terminated requests with ids and session ids", async () => {
    const pipe = fakePipe();
    void pipe.client.send("Browser.getVersion");
    void pipe.client.send("Page.bringToFront", undefined, "S1");
    await tick();
    expect(pipe.written).toEqual([
      { id: 1, method: "Browser.getVersion", params: {} },
      { id: 2, method: "Page.bringToFront", params: {}, sessionId: "S1" },
    ]);
  });

  it("reassembles answers split across chunks, several per chunk, and split UTF-8", async () => {
    const pipe = fakePipe();
    const first = pipe.client.send("Browser.getVersion");
    const second = pipe.client.send("Target.getTargets");
    // Answer 2 comes before answer 1, so the promises settle correctly only when matched by id,
    // not by order of arrival.
    const answer = Buffer.from(
      `${JSON.stringify({ id: 2, result: { targetInfos: [{ title: "Grüße" }] } })}\0${JSON.stringify({ id: 1, result: { product: "Chrome/1" } })}\0`,
    );
    // "ü" takes two bytes in UTF-8, so the cut falls between them and the first chunk ends inside
    // a character. Decoding each chunk on its own would garble the title.
    const cut = answer.indexOf(Buffer.from("ü")) + 1;
    pipe.write(answer.subarray(0, cut));
    await tick();
    pipe.write(answer.subarray(cut));
    expect(await first).toEqual({ product: "Chrome/1" });
    expect(await second).toEqual({ targetInfos: [{ title: "Grüße" }] });
  });

  it("rejects a command the browser answers with an error", async () => {
    const pipe = fakePipe();
    const call = pipe.client.send("Browser.setWindowBounds", { windowId: 9, bounds: {} });
    pipe.write(
      `${JSON.stringify({ id: 1, error: { code: -32000, message: "Browser window not found" } })}\0`,
    );
    await expect(call).rejects.toMatchObject({
      message: "Browser.setWindowBounds: Browser window not found",
      code: -32000,
    });
  });

  it("delivers events with their session, and reports malformed messages", async () => {
    const pipe = fakePipe();
    const seen: unknown[] = [];
    pipe.client.on("Page.javascriptDialogOpening", (params, sessionId) =>
      seen.push([params.type, sessionId]),
    );
    pipe.write(
      `{not json}\0${JSON.stringify({ method: "Page.javascriptDialogOpening", params: { type: "beforeunload" }, sessionId: "S" })}\0`,
    );
    await tick();
    // The bad message costs one error report, and the valid one behind it in the same chunk still
    // reaches the listener.
    expect(seen).toEqual([["beforeunload", "S"]]);
    expect(pipe.errors).toHaveLength(1);
  });

  it("rejects open and later commands once the pipe closes", async () => {
    const pipe = fakePipe();
    const open = pipe.client.send("Browser.getVersion");
    // Ending the stream leads to its close event, which rejects the open call. The later send is
    // refused without writing anything.
    pipe.end();
    await expect(open).rejects.toThrow(/pipe closed/);
    await expect(pipe.client.send("Browser.close")).rejects.toThrow(/closed/);
    expect(pipe.client.isClosed()).toBe(true);
  });
});
