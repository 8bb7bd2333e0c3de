// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import {
  colorIdPart,
  DrdTextRenderer,
  generatedPosition,
  getDrdPosition,
  makeSideStep,
  markerId,
  PathMap,
  searchTokens,
  spreadEnds,
  validateId,
} from "../src/index";

/**
 * Reads the numbers of the first move command, so "m 0,4.725 ..." gives [0, 4.725]. A path that
 * does not begin in that form gives undefined.
 */
const startOf = (d: string) =>
  d
    .match(/^m ([^,]+),(\S+)/)
    ?.slice(1)
    .map(Number);

describe("paths and markers", () => {
  const paths = new PathMap();
  const scaled = (name: string, width: number, height: number, x: number, y: number, my: number) =>
    paths.getScaledPath(name, {
      xScaleFactor: x,
      yScaleFactor: y,
      containerWidth: width,
      containerHeight: height,
      position: { mx: 0, my },
    });

  // The last case leaves out the position, and then the placeholders stay in the path as they are.
  it("scales the shapes to their boxes", () => {
    // The start height is the box height times my: 63 * 0.075 = 4.725.
    expect(startOf(scaled("KNOWLEDGE_SOURCE", 100, 63, 1.021, 1, 0.075))).toEqual([0, 4.725]);
    const start = startOf(scaled("BUSINESS_KNOWLEDGE_MODEL", 135, 46, 1, 1, 0.3)) ?? [];
    expect(start[0]).toBe(0);
    // The expected value is 46 * 0.3 = 13.8, compared with a tolerance because the product is a
    // floating-point number.
    expect(start[1]).toBeCloseTo(13.8, 10);
    // The vertical line of the bracket takes the full box height of 80, while its arms keep their
    // length of 10.
    expect(scaled("TEXT_ANNOTATION", 100, 80, 1, 1, 0)).toBe("m 0, 0 m 10,0 l -10,0 l 0,80 l 10,0");
    expect(
      paths.getScaledPath("TEXT_ANNOTATION", {
        xScaleFactor: 1,
        yScaleFactor: 1,
        containerWidth: 1,
        containerHeight: 1,
      }),
    ).toBe("m {mx}, {my} m 10,0 l -10,0 l 0,{e.y0} l 10,0");
  });

  // A run of characters that cannot stand in an id becomes one underscore: in the first row "%, "
  // between the numbers turns into a single "_".
  it.each([
    ["hsl(225, 10%, 15%)", "hsl_225_10_15_"],
    ["#1a2b3c", "_1a2b3c"],
    ["white", "white"],
  ])("writes the colour %s as %s in marker ids", (color, part) => {
    expect(colorIdPart(color)).toBe(part);
    expect(markerId("information-requirement-end", { fill: "white", stroke: color }, "r1")).toBe(
      `information-requirement-end-white-${part}-r1`,
    );
  });
});

describe("text renderer", () => {
  // The size may be given as a number or as a string with a unit, and both must lead to the same
  // number.
  it.each([14, "14px"])("derives the external size 13 from %s", (fontSize) => {
    const renderer = new DrdTextRenderer({ defaultStyle: { fontSize: fontSize as any } });
    expect(renderer.getExternalStyle().fontSize).toBe(13);
  });

  // The given height of 80 does not act as a minimum: a text that fits on one line shrinks the box
  // to 30.
  it("gives a one-line annotation the height 30", () => {
    const renderer = new DrdTextRenderer();
    expect(
      renderer.getTextAnnotationBounds({ x: 0, y: 0, width: 100, height: 80 }, "short").height,
    ).toBe(30);
  });
});

describe("layout arithmetic", () => {
  // The input order is c, a, b, and the result is sorted by the sources' x. Three ends divide the
  // width of 180 into four parts of 45, so they sit at 345, 390 and 435. Each start lies on its
  // source's lower edge, 100 + 45 = 145.
  it("spreads three ends over the top edge by the sources' x", () => {
    const target = { x: 300, y: 300, width: 180, height: 80 };
    const box = (x: number) => ({ x, y: 100, width: 125, height: 45 });
    const spread = spreadEnds(
      [
        { connection: "c", source: box(500) },
        { connection: "a", source: box(100) },
        { connection: "b", source: box(300) },
      ],
      target,
      "top",
    );
    expect(spread.map((s) => [s.connection, s.end.x, s.end.y, s.start.y])).toEqual([
      ["a", 345, 300, 145],
      ["b", 390, 300, 145],
      ["c", 435, 300, 145],
    ]);
  });

  // The moved shape is 180 wide, so its centre keeps 90 plus a gap of 60 from a collider's edge.
  // The first box ends at 480, which gives 480 + 60 + 90 = 630. At 630 it meets the second box,
  // and the answer 150 is 300 - 60 - 90, left of the first box.
  it("steps aside from colliders towards the nearer side", () => {
    const source = { x: 300, y: 300, width: 180, height: 80 };
    const step = makeSideStep(source);
    const shape = { width: 180, height: 80 };
    const first = { x: 300, y: 520, width: 180, height: 80 };
    const second = { x: 540, y: 520, width: 180, height: 80 };
    expect(step(shape as any, { x: 390, y: 560 }, first)).toEqual({ x: 630, y: 560 });
    expect(step(shape as any, { x: 630, y: 560 }, second)).toEqual({ x: 150, y: 560 });
  });

  it("places an appended annotation above right of its source", () => {
    const source = { x: 300, y: 300, width: 180, height: 80, incoming: [], outgoing: [] };
    const note = {
      width: 100,
      height: 80,
      businessObject: { $instanceOf: (t: string) => t === "dmn:TextAnnotation" },
    };
    // Read as a centre, x 530 puts the note's left edge at 480, the source's right edge, and y 210
    // puts its lower edge at 250, which is 50 above the source.
    expect(getDrdPosition(source, note)).toEqual({ x: 530, y: 210 });
  });

  it.each([0, 1, 2])("stacks generated shape %i diagonally", (i) => {
    expect(generatedPosition(i)).toEqual({ x: 150 + 30 * i, y: 150 + 30 * i });
  });
});

// The comparison ignores case, but the tokens keep the original spelling. A text without a match
// becomes one normal token, and an undefined text gives an empty list.
describe("search tokens", () => {
  it.each([
    ["My Decision", "dec", [{ normal: "My " }, { matched: "Dec" }, { normal: "ision" }]],
    ["Decision_1", "dec", [{ matched: "Dec" }, { normal: "ision_1" }]],
    ["Other", "dec", [{ normal: "Other" }]],
    [undefined, "dec", []],
  ])("splits %s around %s", (text, pattern, tokens) => {
    expect(searchTokens(text, pattern)).toEqual(tokens);
  });
});

describe("definitions id validation", () => {
  // Returns the element that holds the id, or false. SELF is declared below, which works because
  // the function is first called inside a test, when the constant has been set.
  const assigned = (id: string) => (id === "D1" ? { id } : id === "Self" ? SELF : false);
  const SELF = { id: "Self" };
  // A whole placeholder such as ${ab} is accepted, yet a space inside one is still refused.
  // Letters such as Ä pass here, whereas validatePanelId rejects non-ASCII ones.
  it.each([
    ["", "Element must have ID."],
    ["D1", "Element must have unique ID."],
    ["Self", undefined],
    ["Decision 1", "Id must not contain spaces."],
    ["ns:decision", "Id must not contain prefix."],
    ["1abc", "Id must be a valid QName."],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: an id may hold an expression placeholder
    ["${a b}", "Id must not contain spaces."],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: an id may hold an expression placeholder
    ["${ab}", undefined],
    ["a_1-b.c", undefined],
    ["Entscheidung_Ä", undefined],
  ])("%j", (value, message) => {
    // SELF is passed as the element being edited, so finding it as the holder of "Self" is no
    // conflict.
    expect(validateId(value, assigned, SELF)).toBe(message);
  });
});
