/*
 * Starts the host on a user data folder holding two damaged files and follows them from disk to
 * the notification and back. Both files must exist before the host starts, as the test reads the
 * outcome of that one start. The folder listing then supplies the names that the notice has to
 * mention.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, expect, it } from "vitest";
import { describeBrowser, hostFolders, type RunningHost, startHost } from "../support";

let host: RunningHost | null = null;
afterEach(async () => {
  await host?.stop();
  host = null;
});

describeBrowser("damaged stored files", () => {
  it("are set aside, kept, and shown to the user in a notification", async () => {
    const folders = hostFolders();
    mkdirSync(folders.userDataDir, { recursive: true });
    // The text breaks off inside a string, so no JSON parser accepts it.
    const settings = '{"connectionManagerPlugin.r8connections": [{"id": "a", "secret": "s3';
    writeFileSync(join(folders.userDataDir, "settings.json"), settings);
    // This one parses, but its workspace is a number, which gives the second kind of reason in the
    // notice.
    writeFileSync(join(folders.userDataDir, "config.json"), '{"workspace": 7, "own": true}');
    host = await startHost({ folders });
    const { page } = host.page!;
    const notice = page.locator(".notification", { hasText: "settings files were set aside" });
    await notice.waitFor();
    const text = await notice.textContent();
    const kept = readdirSync(folders.userDataDir).filter((name) => name.includes(".broken-"));
    // The digits at the end differ between runs, so a name such as config.json.broken-12 is
    // compared as config.json.broken-.
    expect(kept.map((name) => name.replace(/\d+$/, "")).sort()).toEqual([
      "config.json.broken-",
      "settings.json.broken-",
    ]);
    for (const name of kept) expect(text).toContain(join(folders.userDataDir, name));
    expect(text).toContain("it is not valid JSON");
    expect(text).toContain("values of the wrong kind under workspace");
    const keptSettings = kept.find((name) => name.startsWith("settings.json"))!;
    expect(readFileSync(join(folders.userDataDir, keptSettings), "utf8")).toBe(settings);
  });
});
