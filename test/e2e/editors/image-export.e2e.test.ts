/*
 * Runs the SVG to image export in a real browser, because its results depend on the canvas there.
 * The demo page is built and served once, and each test opens it afresh. The two helpers call the
 * page's `exporter` global and get back plain data, such as the size, the data URL head and pixel
 * colours, or just an error message.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";
import {
  buildDemo,
  describeBrowser,
  newPage,
  type StaticServer,
  serveStatic,
  type TestPage,
} from "../support";

const svg = (attributes: string, body = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg" ${attributes}>${body}</svg>`;

// a blue square in the middle of a transparent diagram
const square = (size: number) =>
  `<rect x="${size / 4}" y="${size / 4}" width="${size / 2}" height="${size / 2}" fill="#0000ff"/>`;

describeBrowser("diagram image export in the browser", () => {
  let server: StaticServer;
  let tp: TestPage;

  beforeAll(async () => {
    server = await serveStatic(await buildDemo("test/e2e/editors/page"));
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    tp = await newPage();
    await tp.page.goto(server.url);
    await tp.page.waitForFunction(() => (window as any).exporter);
    // Vitest runs a function returned from beforeEach as the clean-up after that test.
    return () => tp.close();
  });

  const exportImage = (type: string, text: string, probe?: [number, number]) =>
    tp.page.evaluate(([t, s, p]) => (window as any).exporter.exportImage(t, s, p), [
      type,
      text,
      probe,
    ] as const);
  const exportError = (type: string, text: string) =>
    tp.page.evaluate(([t, s]) => (window as any).exporter.exportError(t, s), [type, text] as const);

  // A leading width and height pair is cut to whole pixels and tripled: 100.7 by 50.2 becomes 100
  // by 50, then 300 by 150. The last two cases come out at the view box size, unscaled.
  it.each([
    ["800 x 600", 2400, 1800, svg('width="800" height="600" viewBox="0 0 800 600"')],
    ["fractional sizes", 300, 150, svg('width="100.7" height="50.2px" viewBox="0 0 100 50"')],
    ["no width/height pair", 400, 300, svg('height="300" width="400" viewBox="0 0 400 300"')],
    ["a view box only", 640, 480, svg('viewBox="0 0 640 480"')],
  ])("renders %s as %i x %i", async (_name, width, height, text) => {
    const image = await exportImage("png", text);
    expect([image.width, image.height]).toEqual([width, height]);
    expect(image.head).toBe("data:image/png;base64,");
  });

  it.each([
    ["png", "data:image/png;base64,"],
    ["jpeg", "data:image/jpeg;base64,"],
  ])("paints %s on white and keeps the drawing in front", async (type, head) => {
    // The square covers 25 to 75 of 100 units, which is 75 to 225 in the tripled image. The probe
    // at 150 therefore hits blue, and the corner at 0 hits the background.
    const image = await exportImage(
      type,
      svg('width="100" height="100" viewBox="0 0 100 100"', square(100)),
      [150, 150],
    );
    expect(image.head).toBe(head);
    // Up to 8 steps per colour channel are allowed, since JPEG does not keep colours exactly.
    const near = (actual: number[], expected: number[]) =>
      actual.every((value, index) => Math.abs(value - expected[index]) <= 8);
    expect(near(image.corner, [255, 255, 255, 255]), `corner ${image.corner}`).toBe(true);
    expect(near(image.probe as number[], [0, 0, 255, 255]), `centre ${image.probe}`).toBe(true);
  });

  it.each(["svg", "gif", "PNG"])("refuses the type %s without rendering", async (type) => {
    expect(await exportError(type, svg('width="10" height="10"'))).toBe(
      `<${type}> is an unknown type for converting svg to image`,
    );
  });

  // 30000 tripled is 90000 and too wide, but doubled it is 60000 and fits. For 40000 even the
  // double, 80000, is too wide, which leaves the plain size.
  it.each([
    // the page's canvas refuses sides above 65535 pixels
    ["its double size", 30000, 60000],
    ["its own size", 40000, 40000],
  ])("falls back to %s when the larger canvas is refused", async (_name, width, expected) => {
    const image = await exportImage(
      "png",
      svg(`width="${width}" height="4" viewBox="0 0 ${width} 4"`),
    );
    expect(image.width).toBe(expected);
  });

  it("fails with the size error when even its own size is too big", async () => {
    expect(await exportError("png", svg('width="70000" height="4" viewBox="0 0 70000 4"'))).toBe(
      "Error happened generating image. Diagram size is too big.",
    );
  });

  it("ends the export with the renderer's error on a text it cannot read", async () => {
    expect(await exportError("png", "<svg width=")).toBe(
      "The diagram's SVG could not be rendered.",
    );
  });
});
