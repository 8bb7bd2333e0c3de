/*
 * Pins down how reading, writing and model construction fail: which error code, message, position
 * and warning list a caller gets. Reading and writing return promises, so their tests pass the
 * promise to one helper that hands back the rejection for inspection. Constructing a model throws
 * synchronously and is caught in place. The messages are compared closely, so rewording one in the
 * library means changing it here too.
 */
import { describe, expect, it } from "vitest";
import {
  createBpmnKormel,
  createDmnKormel,
  Kormel,
  NS,
  type PackageDescriptor,
} from "../src/index";
import { fixture } from "./support/paths";

const bpmn = createBpmnKormel();
const dmn = createDmnKormel();

/**
 * Turns an expected rejection into a return value, so that several fields of the same error can be
 * checked. The call is made by the test; this only awaits it.
 */
async function failure(promise: Promise<unknown>): Promise<Error & Record<string, any>> {
  try {
    await promise;
  } catch (e) {
    expect(e).toBeInstanceOf(Error);
    return e as Error & Record<string, any>;
  }
  // Reached only when the promise resolved. It stands outside the try block, as inside it would be
  // caught and returned like the failure being looked for.
  throw new Error("expected a rejection");
}

/**
 * Nested entities: lol2 is ten times lol and lol3 ten times lol2, so &lol3; would expand to 100
 * copies, or 300 characters. The reading is expected to stop at the DOCTYPE, before any expansion
 * matters.
 */
const laughs = `<?xml version="1.0"?>
<!DOCTYPE lolz [<!ENTITY lol "lol"><!ENTITY lol2 "&lol;&lol;&lol;&lol;&lol;&lol;&lol;&lol;&lol;&lol;">
<!ENTITY lol3 "&lol2;&lol2;&lol2;&lol2;&lol2;&lol2;&lol2;&lol2;&lol2;&lol2;">]>
<definitions xmlns="${NS.BPMN_MODEL}">&lol3;</definitions>`;
/**
 * The expected reason is again the DOCTYPE itself, not the entity, so the SYSTEM reference is not
 * what decides the outcome.
 */
const external = `<!DOCTYPE d [<!ENTITY x SYSTEM "file:///etc/passwd">]><definitions xmlns="${NS.BPMN_MODEL}">&x;</definitions>`;

describe("unparsable content", () => {
  // The element in each case is the innermost one open at the failure, or #document when none is,
  // as with an unbound prefix on the root tag. The depth case nests 2000 elements below the root
  // against a limit of 1000. Only the first case gives a line.
  it.each([
    {
      name: "unclosed element",
      xml: `<definitions xmlns="${NS.BPMN_MODEL}">\n  <process></definitions>`,
      element: "process",
      reason: /./,
      line: 2,
    },
    {
      name: "doctype",
      xml: `<!DOCTYPE definitions><definitions xmlns="${NS.BPMN_MODEL}"/>`,
      element: "#document",
      reason: /^DOCTYPE is not allowed$/,
    },
    {
      name: "billion laughs",
      xml: laughs,
      element: "#document",
      reason: /^DOCTYPE is not allowed$/,
    },
    {
      name: "external entity",
      xml: external,
      element: "#document",
      reason: /^DOCTYPE is not allowed$/,
    },
    {
      name: "undefined entity",
      xml: `<definitions xmlns="${NS.BPMN_MODEL}">&ent;</definitions>`,
      element: "definitions",
      reason: /^undefined entity &ent;$/,
    },
    { name: "empty text", xml: "", element: "#document", reason: /^document has no root element$/ },
    {
      name: "blank text",
      xml: "  \n ",
      element: "#document",
      reason: /^document has no root element$/,
    },
    { name: "not XML", xml: "hello", element: "#document", reason: /./ },
    {
      name: "unbound prefix",
      xml: `<bpmn:definitions xmlns="${NS.BPMN_MODEL}"/>`,
      element: "#document",
      reason: /unbound/,
    },
    {
      name: "too deep",
      xml: `<definitions xmlns="${NS.BPMN_MODEL}">${"<a>".repeat(2000)}${"</a>".repeat(2000)}</definitions>`,
      element: "a",
      reason: /^maximum element depth 1000 exceeded$/,
    },
  ])("$name", async ({ xml, element, reason, line }) => {
    const e = await failure(bpmn.fromXML(xml));
    expect(e.code).toBe("KORMEL_UNPARSABLE");
    expect(e.message.startsWith(`unparsable content <${element}> detected\n\tline: `)).toBe(true);
    // The position and the nested reason each take a line of their own, and the reason must be a
    // single non-empty line that ends the message.
    expect(e.message).toMatch(/\n\tline: \d+\n\tcolumn: \d+\n\tnested error: .+$/);
    expect(e.details.element).toBe(element);
    expect(e.details.reason).toMatch(reason);
    // Lines and columns count from 1, also for an empty document that has no characters to point
    // at.
    expect(e.details.line).toBeGreaterThanOrEqual(1);
    expect(e.details.column).toBeGreaterThanOrEqual(1);
    if (line) expect(e.details.line).toBe(line);
    // The error carries a warning list even when parsing broke off, so a caller can read it
    // without a check.
    expect(Array.isArray(e.warnings)).toBe(true);
  });

  it("rejects a non-text input with a TypeError", async () => {
    // The cast gets a number past the compiler. The failure must arrive as a rejection, not as a
    // synchronous throw, or the rejects matcher would never see it.
    await expect(bpmn.fromXML(42 as unknown as string)).rejects.toBeInstanceOf(TypeError);
  });
});

describe("wrong root type", () => {
  it.each([
    {
      model: bpmn,
      xml: `<bpmn:process xmlns:bpmn="${NS.BPMN_MODEL}" id="p"><bpmn:task foo="1"/></bpmn:process>`,
      message: "failed to parse document as <bpmn:Definitions>",
    },
    {
      model: dmn,
      xml: fixture("dmn-tck/dmn-1.1", "0001-input-data-string.dmn"),
      message: "failed to parse document as <dmn:Definitions>",
    },
  ])("$message", async ({ model, xml, message }) => {
    // Both documents are well-formed, so the error concerns the root: one is a process instead of
    // definitions, the other a DMN 1.1 file given to the default DMN model.
    const e = await failure(model.fromXML(xml));
    expect(e.message).toBe(message);
    expect(Array.isArray(e.warnings)).toBe(true);
  });

  it("rejects an unknown root type", async () => {
    // The requested type is reported, not the <a> element in the text.
    expect((await failure(bpmn.fromXML("<a/>", "foo:Nope"))).message).toBe(
      "unknown type <foo:Nope>",
    );
  });
});

describe("typed values that do not parse", () => {
  it.each([
    { attr: 'startQuantity="120.5"', key: "startQuantity" },
    { attr: 'isForCompensation="yes"', key: "isForCompensation" },
  ])("$attr stays raw with a warning and is written back", async ({ attr, key }) => {
    const xml = `<bpmn:definitions xmlns:bpmn="${NS.BPMN_MODEL}"><bpmn:process id="p"><bpmn:task id="t" ${attr}/></bpmn:process></bpmn:definitions>`;
    const { elementsById, warnings, rootElement } = await bpmn.fromXML(xml);
    expect(warnings).toHaveLength(1);
    // Takes the text between the quotes, for example 120.5 out of startQuantity="120.5".
    const raw = attr.split('"')[1];
    // The property holds the raw string instead of being dropped or rounded, so reading and
    // writing lose nothing. Callers can therefore meet a string where the type promises a number
    // or boolean.
    expect((elementsById.t as any)[key]).toBe(raw);
    expect((await bpmn.toXML(rootElement)).xml).toContain(attr);
  });
});

describe("strict reading", () => {
  it("rejects with the first warning's message", async () => {
    const xml = `<bpmn:definitions xmlns:bpmn="${NS.BPMN_MODEL}"><bpmn:process id="p" foo="1"/></bpmn:definitions>`;
    // The same document would only produce a warning in a lax read; here that warning becomes the
    // error and is still listed on it.
    const e = await failure(bpmn.fromXML(xml, { lax: false }));
    expect(e.message).toBe("unknown attribute <foo>");
    expect(e.warnings).toHaveLength(1);
  });
});

describe("invalid packages", () => {
  // A valid package on its own; the cases below spread it and change what they need to make it
  // invalid.
  const base: PackageDescriptor = { name: "X", uri: "urn:x", prefix: "x", types: [] };
  it.each([
    {
      name: "missing uri",
      packages: { x: { ...base, uri: undefined as unknown as string } },
      key: "x",
    },
    { name: "duplicate prefix", packages: { a: base, b: { ...base, uri: "urn:y" } }, key: "b" },
    { name: "duplicate uri", packages: { a: base, b: { ...base, prefix: "y" } }, key: "b" },
    {
      name: "unknown super type",
      packages: { x: { ...base, types: [{ name: "T", superClass: ["Nope"] }] } },
      key: "x",
    },
    {
      name: "unknown extended type",
      packages: { x: { ...base, types: [{ name: "T", extends: ["bpmn:Nope"] }] } },
      key: "x",
    },
  ] as { name: string; packages: Record<string, PackageDescriptor>; key: string }[])(
    "$name",
    ({ packages, key }) => {
      // Stays undefined if the constructor does not throw, which then fails the instance check
      // below.
      let error: any;
      try {
        new Kormel(packages);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(Error);
      expect(error.code).toBe("KORMEL_INVALID_PACKAGE");
      // The message names the key under which the package was passed, not its name or prefix. With
      // two clashing packages a and b, the later one, b, is blamed.
      expect(error.message).toContain(`<${key}>`);
    },
  );

  it("the factories check plug-in packages too", () => {
    // The plug-in reuses the uri of the BPMN package that the factory adds itself, so the clash
    // shows that built-in and passed packages are checked together.
    expect(() =>
      createBpmnKormel({ plugin: { name: "P", uri: NS.BPMN_MODEL, prefix: "p", types: [] } }),
    ).toThrow(/<plugin>/);
  });
});

describe("writer failures", () => {
  it.each([
    {
      name: "undeclared raw prefix",
      set: ["foo:bar", "1"],
      message: "unknown namespace prefix <foo> in attribute <foo:bar>",
    },
    { name: "control character", set: ["name", "a\u0001b"], message: /bpmn:Task.*name/ },
    { name: "lone surrogate", set: ["name", "a\uD800b"], message: /bpmn:Task.*name/ },
  ])("$name", async ({ set, message }) => {
    const task = bpmn.create("bpmn:Task", { id: "t" });
    // Setting a bad value is accepted; the failure is expected only from the writer.
    task.set(set[0], set[1]);
    const e = await failure(bpmn.toXML(task));
    // A string must match in full, while the patterns ask only that the element type and then the
    // property are named. The latter cover characters XML 1.0 cannot hold: U+0001 and half of a
    // surrogate pair.
    if (typeof message === "string") expect(e.message).toBe(message);
    else expect(e.message).toMatch(message);
  });
});
