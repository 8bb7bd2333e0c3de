/*
 * Drives the BPMN tab in a running host to check exported images and the lint icons drawn over the
 * diagram. The tests start their host through `launch`, which also puts it into the shared `hosts`
 * array for the hook to stop, and wait for `diagramShown` before they act on the page. Exports are
 * judged by the files on disk, and the dialog's closing is not taken as a sign that the bytes are
 * written. The lint test brings its own diagram instead of a sample file.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, expect, it } from "vitest";
import { describeBrowser, type RunningHost } from "../support";
import { diagramShown, exportTo, launch, shape } from "./support";

const hosts: RunningHost[] = [];
// `splice(0)` empties the array as it hands out the hosts, so a host of one test is not stopped
// again after the next.
afterEach(async () => {
  for (const host of hosts.splice(0)) await host.stop();
});

/**
 * Leading bytes to compare with the start of an exported file: eight for PNG and three for JPEG,
 * which is why the checks cut `subarray(0, 8)` and `subarray(0, 3)`.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);

// A service task without a task definition is an error on Rivelta Cloud 8.5.
const LINTED = `<?xml version="1.0" encoding="UTF-8"?>
<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" xmlns:bpmndi="http://www.omg.org/spec/BPMN/20100524/DI"
  xmlns:dc="http://www.omg.org/spec/DD/20100524/DC" xmlns:modeler="http://rivelta.org/schema/modeler/1.0"
  id="Definitions_1" targetNamespace="urn:x" modeler:executionPlatform="Rivelta Cloud" modeler:executionPlatformVersion="8.5.0">
  <bpmn:process id="Process_1" isExecutable="true"><bpmn:serviceTask id="Task_1" name="Charge" /></bpmn:process>
  <bpmndi:BPMNDiagram id="D"><bpmndi:BPMNPlane id="Plane" bpmnElement="Process_1">
    <bpmndi:BPMNShape id="Task_1_di" bpmnElement="Task_1"><dc:Bounds x="200" y="100" width="100" height="80" /></bpmndi:BPMNShape>
  </bpmndi:BPMNPlane></bpmndi:BPMNDiagram>
</bpmn:definitions>
`;

describeBrowser("the BPMN tab's exports and lint overlays", () => {
  it.each([
    ["SVG image", "A.1.0.svg", (bytes: Buffer) => bytes.toString("utf8").includes("<svg")],
    ["JPEG image", "A.1.0.jpeg", (bytes: Buffer) => bytes.subarray(0, 3).equals(JPEG)],
    ["PNG image", "A.1.0.png", (bytes: Buffer) => bytes.subarray(0, 8).equals(PNG)],
  ])("exports in the type chosen in the list: %s", async (type, name, isType) => {
    const { page, dir } = await launch(hosts, ["A.1.0.bpmn"]);
    await diagramShown(page);
    const dialog = page.locator(".quenrow-runtime-save-dialog");
    await expect
      .poll(
        async () => {
          // A press that comes too early opens nothing, so the poll repeats it; once a dialog is
          // there, no further press is sent.
          if (!(await dialog.count())) await page.keyboard.press("Control+Shift+E");
          return dialog.count();
        },
        { timeout: 20000 },
      )
      .toBe(1);
    const field = dialog.locator(".quenrow-runtime-name");
    // the list is shown once the dialog has listed its folder and proposed the name
    await expect.poll(() => field.inputValue()).toBe("A.1.0.png");
    // The option's label is built from the row: "JPEG image" and "A.1.0.jpeg" give "JPEG image
    // (*.jpeg)". `pop` takes the part after the last dot, as the name has several.
    await dialog
      .getByRole("combobox", { name: "File type" })
      .selectOption({ label: `${type} (*.${name.split(".").pop()})` });
    // Choosing a type changes the proposed name's extension, and accepting before that would save
    // under the old one.
    await expect.poll(() => field.inputValue()).toBe(name);
    await dialog.locator(".quenrow-runtime-accept").click();
    await dialog.waitFor({ state: "detached" });
    const path = join(dir, name);
    await expect
      .poll(() => existsSync(path) && isType(readFileSync(path)), { timeout: 10000 })
      .toBe(true);
    expect(await page.locator(".quenrow-runtime-dialog", { hasText: "Replace File" }).count()).toBe(
      0,
    );
  });

  it("exports the diagram as PNG at three times its size and as SVG of text nodes only", async () => {
    const { page, dir } = await launch(hosts, ["A.1.0.bpmn"]);
    await diagramShown(page);
    const png = join(dir, "a.png");
    await exportTo(page, png);
    // While the file is missing the read throws, which the poll counts as a failed round and tries
    // again.
    await expect
      .poll(() => readFileSync(png).subarray(0, 8).equals(PNG), { timeout: 10000 })
      .toBe(true);
    const svgPath = join(dir, "a.svg");
    await exportTo(page, svgPath);
    await expect
      .poll(() => readFileSync(svgPath, "utf8").length > 0, { timeout: 10000 })
      .toBe(true);
    const svg = readFileSync(svgPath, "utf8");
    for (const name of ["Task 1", "Task 2", "Task 3"]) expect(svg).toContain(name);
    expect(svg).not.toMatch(/<script|\son[a-z]+=/i);
    // References may point into the document or carry their data: `href="#a"` passes, a relative
    // or remote address fails.
    expect(svg).not.toMatch(/(href|src)="(?!#|data:)/);
    const width = Number(svg.match(/<svg[^>]*\swidth="([\d.]+)/)?.[1]);
    // A PNG holds its width as a big-endian number at offset 16, after the 8-byte signature and
    // the 4-byte length and 4-byte type of the first chunk.
    const ihdr = readFileSync(png);
    // Three times the SVG's width, give or take the rounding of a fractional size.
    expect(Math.abs(ihdr.readUInt32BE(16) - width * 3)).toBeLessThanOrEqual(3);
  });

  it("shows lint icons while the Problems tab is open and leads a click to the element", async () => {
    const { page } = await launch(hosts, [], { "linted.bpmn": LINTED });
    await diagramShown(page);
    expect(await page.locator(".cl-icon").count()).toBe(0);
    // The status bar item toggles the panel: this click opens it, and the same click at the end
    // closes it and takes the icons away.
    await page.locator(".linting-status-bar-item").click();
    await page.locator(".panel__link--active", { hasText: "Problems" }).waitFor();
    await expect
      .poll(() => page.locator(".cl-icon.cl-icon-error").count(), { timeout: 10000 })
      .toBe(1);
    expect(await page.locator(".cl-icon").getAttribute("title")).toBe("Click to show issue");
    await page.locator(".cl-icon").click();
    await expect.poll(() => shape(page, "Task_1").getAttribute("class")).toContain("selected");
    expect(await page.locator(".vorn-properties-panel-header-label").textContent()).toBe("Charge");
    await page.locator(".linting-status-bar-item").click();
    await expect.poll(() => page.locator(".cl-icon").count()).toBe(0);
  });
});
