import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, expect, it } from "vitest";
import { describeBrowser, hostFolders, REPO_ROOT, type RunningHost, startHost } from "../support";

let host: RunningHost | null = null;
afterEach(async () => {
  await host?.stop();
  host = null;
});

/** A frame at an original source of ours: "(src/...:line:column)" or a library's "libs/<name>/src/...". */
const SOURCE_FRAME = /(?:\(|at )((?:libs\/[\w-]+\/)?src\/[\w./-]+\.tsx?):(\d+):(\d+)\)?$/;

describeBrowser("the Output log of the application", () => {
  it("shows a tab's error with its stack mapped back to the original source lines", async () => {
    const folders = hostFolders();
    writeFileSync(join(folders.base, "broken.bpmn"), "<nope/>");
    host = await startHost({ folders, args: ["broken.bpmn"] });
    const { page } = host.page!;
    const line = page.locator('.log__entry[data-category="error"]', { hasText: "broken.bpmn" });
    await line.first().waitFor();
    const text = (await line.first().textContent()) ?? "";
    const [headline, ...frames] = text.split("\n");
    expect(headline).toMatch(/^\[.*broken\.bpmn\] /);
    expect(frames.length).toBeGreaterThan(0);
    // no frame is left pointing into the built bundle
    expect(frames.filter((frame) => /\/assets\/[^/]+\.js:\d+:\d+/.test(frame))).toEqual([]);

    // the first frame is where the error was made: that line of the source builds it
    const first = SOURCE_FRAME.exec(frames[0].trim());
    expect(first, frames[0]).not.toBeNull();
    const [, file, lineNumber] = first!;
    const sourceLine = readFileSync(join(REPO_ROOT, file), "utf8").split("\n")[
      Number(lineNumber) - 1
    ];
    expect(sourceLine).toContain("Error(");

    // the host's log got the same mapped text
    await expect
      .poll(() => readFileSync(folders.logFile, "utf8"), { timeout: 10000 })
      .toContain(`${file}:${lineNumber}`);
  });
});
