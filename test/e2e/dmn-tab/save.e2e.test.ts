import { readFileSync, statSync } from "node:fs";
import { expect, it } from "vitest";
import { dirtyMarkers } from "../bpmn-tab/support";
import { describeBrowser } from "../support";
import {
  AGE,
  drag,
  drdShown,
  launch,
  pressUntil,
  profileButton,
  stopHostsAfterEach,
  texts,
  validates,
} from "./support";

stopHostsAfterEach();

/**
 * Every element as "local name#id" (prefixes may be written anew), sorted; the waypoints of
 * edges are left out, since a move routes the edges of the moved shape anew.
 */
const elements = (xml: string) =>
  [...xml.matchAll(/<([A-Za-z_][\w.-]*:)?([A-Za-z_][\w.-]*)([^>]*)>/g)]
    .filter(([, , name]) => name !== "waypoint")
    .map(([, , name, attributes]) => `${name}#${attributes!.match(/\sid="([^"]*)"/)?.[1] ?? ""}`)
    .sort();
const ENTITIES: Record<string, string> = { lt: "<", gt: ">", amp: "&", quot: '"', apos: "'" };
/** The contents of every `text` element, as read (a writer may escape differently). */
const textContents = (xml: string) =>
  [...xml.matchAll(/<(?:[\w.-]+:)?text>([^<]*)<\/(?:[\w.-]+:)?text>/g)].map(([, text]) =>
    text!.replace(/&(lt|gt|amp|quot|apos);/g, (_, name: string) => ENTITIES[name]!),
  );

const APPROVAL = "_3b2953a3-745f-4d2e-b55d-75c8c5ae653c";

/** The x of an element's shape in the diagram interchange. */
const shapeX = (xml: string, id: string) =>
  Number(xml.match(new RegExp(`dmnElementRef="${id}"[^]*?<dc:Bounds[^>]*\\sx="([^"]+)"`))?.[1]);

describeBrowser("saving a DMN file", () => {
  it("writes the text it opened back unchanged on a clean save", async () => {
    const { page, paths } = await launch(["dmn-1.3/0009-invocation-arithmetic.dmn"]);
    const [path] = paths as [string];
    const original = readFileSync(path);
    const before = statSync(path).ino;
    await drdShown(page);
    await expect.poll(() => texts(page)).toContain("MonthlyPayment");
    expect(await dirtyMarkers(page)).toBe(0);
    // A save replaces the file by a new one, so a new inode shows that it ran.
    await pressUntil(page, "Control+s", async () => statSync(path).ino !== before);
    // The tab writes back exactly the text it was given, not a new serialisation, and the
    // file keeps the blank lines it ends in.
    expect(readFileSync(path).equals(original)).toBe(true);
    expect(await dirtyMarkers(page)).toBe(0);
  });

  it("saves from a decision table a valid file that keeps every element", async () => {
    const { page, paths } = await launch(["dmn-1.3/0004-simpletable-U.dmn"]);
    const [path] = paths as [string];
    const original = readFileSync(path, "utf8");
    await drdShown(page);
    await drag(page, AGE, 100);
    await page.locator(".tab--active .tab__dirty-marker").waitFor();
    await page.locator('.DmnEditor [title="Open decision table"]').first().click();
    await page.locator(".DmnEditor .dmn-decision-table-container tbody tr").first().waitFor();
    // An edit of the table view's own, beside the diagram's.
    await profileButton(page).click();
    await page.locator(".engine-profile select#engineProfile\\.version").selectOption("2.0.0");
    await expect.poll(() => profileButton(page).textContent()).toBe("Quenrow 2.0.0");

    await pressUntil(page, "Control+s", async () => (await dirtyMarkers(page)) === 0);
    expect(await page.locator(".DmnEditor .dmn-decision-table-container").count()).toBe(1);
    const saved = readFileSync(path, "utf8");
    validates(path);
    expect(saved).toContain('exporter="Quenrow Modeler"');
    expect(saved).toMatch(/exporterVersion="[^"]+"/);
    expect(saved).toContain('modeler:executionPlatformVersion="2.0.0"');
    expect(saved).toContain('triso:logoChoice="Default"');
    expect(saved.match(/<rule /g)).toHaveLength(4);
    expect(elements(saved)).toEqual(elements(original));
    expect(textContents(saved)).toEqual(textContents(original));
    // The move is in the file, relative to the others: the save may shift the whole diagram.
    const offset = (xml: string) => shapeX(xml, AGE) - shapeX(xml, APPROVAL);
    expect(offset(saved) - offset(original)).toBeGreaterThan(80);

    await page.locator("#button-edit-drd").click();
    await drdShown(page);
    // Back on the diagram after the save, nothing is counted as changed.
    expect(await dirtyMarkers(page)).toBe(0);
  });
});
