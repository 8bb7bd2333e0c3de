/*
 * Checks how menu templates turn into the plain data for the page: which icon files become data
 * URLs, and which entries get an id in place of their click function.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { MenuCatalog } from "./menu";

/**
 * Made while the module loads, not in a hook, because the `it.each` table below writes its files
 * as the tests are being collected.
 */
const dir = mkdtempSync(join(tmpdir(), "menu-icons-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const file = (name: string, bytes: Buffer | string) => {
  const path = join(dir, name);
  writeFileSync(path, bytes);
  return path;
};

describe("menu templates for the page", () => {
  // The extension picks the type and the size limit is 64 KiB, so three bytes named .png pass as
  // "AQID" while 70 KiB are left out.
  it.each([
    ["a small png", file("blue.png", Buffer.from([1, 2, 3])), "data:image/png;base64,AQID"],
    ["a file that is no image", file("secret.txt", "text"), undefined],
    ["a large image", file("big.png", Buffer.alloc(70 * 1024)), undefined],
    ["a missing file", join(dir, "missing.png"), undefined],
  ])("sends %s as its icon: %s", (_name, icon, expected) => {
    const [wire] = new MenuCatalog("app-").toWire([{ label: "Blue", icon, click: () => {} }]);
    expect(wire.icon).toBe(expected);
    expect(wire.id).toBe("app-1");
  });

  it("keeps clicks in the host and gives ids only to entries with one", () => {
    const click = () => {};
    const catalog = new MenuCatalog("p1:");
    const wire = catalog.toWire([
      {
        label: "Edit",
        submenu: [
          { label: "Copy", role: "copy" },
          { label: "Find", click },
        ],
      },
    ]);
    // Only "Find" uses up a number: "Edit" and "Copy" have no click, so the counter still stands
    // at 1.
    expect(wire).toEqual([
      {
        label: "Edit",
        submenu: [
          { label: "Copy", role: "copy" },
          { label: "Find", id: "p1:1" },
        ],
      },
    ]);
    expect(catalog.get("p1:1")?.click).toBe(click);
  });
});
