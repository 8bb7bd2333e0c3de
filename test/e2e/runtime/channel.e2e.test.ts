/*
 * Compares what a page receives over its backend channel with what Node reads from the same files
 * on disk. A test starts a host, writes its files under that host's base folder, and sends
 * requests from inside the page through the preload's backend. The odd text comes back whole,
 * while the large contents are reduced in the page to lengths, a tail and a checksum. The running
 * host is kept in one shared variable so that the hook after the test can stop it.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, expect, it } from "vitest";
import { describeBrowser, type RunningHost, startHost } from "../support";

let host: RunningHost | null = null;
afterEach(async () => {
  await host?.stop();
  // Cleared so that a later test which fails before its host is assigned does not stop this one a
  // second time.
  host = null;
});

describeBrowser("the page's channel to the real host", () => {
  it("reads UTF-8 text exactly as the host's own read gives it", async () => {
    host = await startHost({ pageScripts: false });
    const path = join(host.base, "odd.bpmn");
    // a leading U+FEFF, letters of two, three and four bytes, and malformed sequences:
    // a stray continuation byte, an overlong form, an encoded surrogate, a value past
    // U+10FFFF, a cut-off sequence and a byte that never starts one
    const parts = [
      [0xef, 0xbb, 0xbf],
      Buffer.from("<a>ä 東 😀</a>"),
      [0x80],
      [0xc0, 0xaf],
      [0xed, 0xa0, 0x80],
      [0xf4, 0x90, 0x80, 0x80],
      [0xe6, 0x9d],
      [0x3e, 0xff],
    ];
    writeFileSync(path, Buffer.concat(parts.map((part) => Buffer.from(part))));
    const { page } = host.page!;
    const contents = await page.evaluate(async (path) => {
      const { backend } = window.getAppPreload() as unknown as { backend: any };
      return (await backend.send("file:read", path)).contents;
    }, path);
    // Node keeps the leading U+FEFF and puts U+FFFD for malformed bytes, whereas a browser's
    // TextDecoder drops the mark by default, so both the mark and the number of replacements count
    // here.
    expect(contents).toBe(readFileSync(path, "utf8"));
  });

  it("carries large texts and bytes beside small requests", async () => {
    host = await startHost({ pageScripts: false });
    const textPath = join(host.base, "large.bpmn");
    const bytesPath = join(host.base, "large.png");
    // The repeated piece is 11 UTF-16 units but 17 bytes, so the text is about 3.3 million units
    // and 5.1 MB.
    writeFileSync(textPath, `<x>${"Grüße, 東京! ".repeat(300000)}</x>`);
    // Because 31 is odd, the low byte runs through all 256 values before the pattern repeats;
    // index 9 gives 279 & 255 = 23.
    writeFileSync(
      bytesPath,
      Buffer.from(Array.from({ length: 3 * 1024 * 1024 }, (_, i) => (i * 31) & 255)),
    );
    const { page } = host.page!;
    const result = await page.evaluate(
      async ({ textPath, bytesPath }) => {
        const { backend } = window.getAppPreload() as unknown as { backend: any };
        // All four requests are under way together, so replies of very different sizes must still
        // reach their own callers. The expected failure is turned into its code here, since a
        // rejection would make Promise.all drop the other three results.
        const [text, small, bytes, missing] = await Promise.all([
          backend.send("file:read", textPath),
          backend.send("config:get", "some.key"),
          backend.send("file:read", bytesPath, { encoding: false }),
          backend.send("file:read", `${textPath}.missing`).catch((e: { code: string }) => e.code),
        ]);
        // Weighting by position makes order matter: bytes 2, 3 give 3, but 3, 2 give 2. The
        // remainder keeps the sum far below the range where doubles lose whole numbers.
        let sum = 0;
        for (let i = 0; i < bytes.contents.length; i++) sum = (sum + bytes.contents[i] * i) % 1e9;
        // An absent setting becomes null to match the expectation below. The buffer check holds
        // when the array spans its whole ArrayBuffer instead of being a view into a larger one.
        return {
          textLength: text.contents.length,
          textEnd: text.contents.slice(-20),
          small: small ?? null,
          bytesOwnBuffer: bytes.contents.buffer.byteLength === bytes.contents.length,
          sum,
          missing,
        };
      },
      { textPath, bytesPath },
    );
    const text = readFileSync(textPath, "utf8");
    const bytes = readFileSync(bytesPath);
    let sum = 0;
    for (let i = 0; i < bytes.length; i++) sum = (sum + bytes[i] * i) % 1e9;
    expect(result).toEqual({
      textLength: text.length,
      textEnd: text.slice(-20),
      small: null,
      bytesOwnBuffer: true,
      sum,
      missing: "ENOENT",
    });
  });
});
