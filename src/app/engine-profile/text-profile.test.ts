/*
 * Checks that a profile can be read from and written into raw XML or JSON text while the rest of
 * the text stays as it was. Each kind of text gets one reader and writer built on a default
 * profile, and small builders produce the sample files. Most write cases compare the result with
 * the text before, or read it back, so an edit that is correct but disturbs the layout fails too.
 * Text with no place for a profile must give null from both read and write.
 */
import { NS } from "@quenrow/kormel";
import { describe, expect, it } from "vitest";
import { detectEngineProfile } from "./detect";
import { ENGINES } from "./EngineProfiles";
import { jsonEngineProfile, xmlEngineProfile } from "./text-profile";

const QP = ENGINES.PLATFORM;
/**
 * The default has a platform but no version, so a version in any result must come from the text
 * itself.
 */
const xml = xmlEngineProfile({ executionPlatform: QP });
const json = jsonEngineProfile({ executionPlatform: QP });
/**
 * The ">" inside the comment is deliberate: a search for the first tag that did not skip comments
 * whole would end in the wrong place. The attributes are appended directly after the namespace, so
 * they must start with a space.
 */
const definitions = (attributes: string, prolog = '<?xml version="1.0"?>\n<!-- a > b -->\n') =>
  `${prolog}<bpmn:definitions xmlns:bpmn="${NS.BPMN_MODEL}"${attributes}>\n  <bpmn:process id="P" />\n</bpmn:definitions>\n`;
const declared = ` xmlns:modeler="${NS.MODELER}"`;

describe("the engine profile in XML text", () => {
  it.each([
    [
      "both attributes",
      `${declared} modeler:executionPlatform="${QP}" modeler:executionPlatformVersion="2.0"`,
      { executionPlatform: QP, executionPlatformVersion: "2.0.0" },
    ],
    ["no version", `${declared} modeler:executionPlatform="${QP}"`, { executionPlatform: QP }],
    ["no modeler namespace", ' executionPlatform="Other"', { executionPlatform: QP }],
    [
      "another prefix",
      ` xmlns:m="${NS.MODELER}" m:executionPlatform="X" m:executionPlatformVersion="1"`,
      { executionPlatform: "X", executionPlatformVersion: "1.0.0" },
    ],
  ])("reads %s", (_name, attributes, expected) => {
    // Versions come back normalized, "2.0" as "2.0.0". An executionPlatform without the modeler
    // namespace is not the profile's attribute, so "Other" is ignored and the default platform is
    // used.
    expect(xml.read(definitions(attributes))).toEqual({
      executionPlatformVersion: undefined,
      ...expected,
    });
  });

  it("reads nothing from a text whose first element is no definitions", () => {
    // Null tells the caller that this is no model file. detectEngineProfile differs: it answers
    // the default platform for such a text.
    expect(xml.read("<process/>")).toBeNull();
    expect(xml.write("<process/>", { executionPlatform: QP })).toBeNull();
  });

  it.each([
    [
      "replaces the version in place",
      `${declared} modeler:executionPlatform="${QP}" modeler:executionPlatformVersion="2.0.1"`,
      "2.0.0",
    ],
    ["adds a missing version", `${declared} modeler:executionPlatform="${QP}"`, "1.0.6"],
    ["declares the namespace when it is missing", "", "2.0.0"],
    ["picks a free prefix when modeler is taken", ' xmlns:modeler="urn:other"', "2.0.0"],
    [
      "writes single-quoted attributes",
      ` xmlns:modeler='${NS.MODELER}' modeler:executionPlatformVersion='2.0.1'`,
      "1.0.6",
    ],
  ])("%s and changes nothing else", async (_name, attributes, version) => {
    const before = definitions(attributes);
    // A missing namespace is declared first, as the profile's attributes need its prefix. With
    // "modeler" bound to "urn:other" the next free name, "modeler1", is taken. An attribute in
    // single quotes is found as well and rewritten in double quotes.
    const after = xml.write(before, { executionPlatform: QP, executionPlatformVersion: version })!;
    expect(xml.read(after)).toEqual({ executionPlatform: QP, executionPlatformVersion: version });
    // A second reader has to agree, so the written text is also valid to code that does not share
    // the writer's handling of tags.
    await expect(detectEngineProfile(after, "bpmn")).resolves.toEqual({
      executionPlatform: QP,
      executionPlatformVersion: version,
    });
    // Cuts at the ">" that closes the root tag, so everything behind the attributes is compared
    // character by character.
    const body = (text: string) => text.slice(text.indexOf(">\n  <bpmn:process"));
    expect(body(after)).toBe(body(before));
    expect(after.startsWith('<?xml version="1.0"?>\n<!-- a > b -->\n<bpmn:definitions')).toBe(true);
  });

  it("removes the version for a profile without one", () => {
    const before = definitions(
      `${declared} modeler:executionPlatform="${QP}" modeler:executionPlatformVersion="2.0.1"`,
    );
    const after = xml.write(before, { executionPlatform: QP })!;
    // The whitespace before the removed attribute goes with it, so the result equals a file that
    // never had a version.
    expect(after).toBe(definitions(`${declared} modeler:executionPlatform="${QP}"`));
  });

  it("escapes what it writes", () => {
    // The ampersand is escaped before the other characters, or their entities would be escaped
    // twice. The ">" is written as it is, which works because the tag search ignores it inside
    // quotes.
    const after = xml.write(definitions(declared), { executionPlatform: 'A "&" <B>' })!;
    expect(xml.read(after)?.executionPlatform).toBe('A "&" <B>');
  });
});

describe("the engine profile in JSON text", () => {
  // Extra fields are placed after the last member, so they must bring their own leading comma. The
  // indent of four spaces differs from the writer's fallback of two, which shows that it is taken
  // from the file.
  const form = (fields: string) => `{\n    "type": "default",\n    "components": []${fields}\n}\n`;

  it.each([
    [
      "both fields",
      `,\n    "executionPlatform": "${QP}",\n    "executionPlatformVersion": "2.0"`,
      { executionPlatform: QP, executionPlatformVersion: "2.0.0" },
    ],
    ["no fields", "", { executionPlatform: QP, executionPlatformVersion: undefined }],
  ])("reads %s", (_name, fields, expected) => {
    expect(json.read(form(fields))).toEqual(expected);
  });

  it.each([
    ["not JSON", "{ no"],
    ["an array", "[1]"],
    ["null", "null"],
  ])("reads and writes nothing in %s", (_name, text) => {
    // "[1]" and "null" are valid JSON, but only an object at the root can hold the fields, so they
    // are refused like broken text.
    expect(json.read(text)).toBeNull();
    expect(json.write(text, { executionPlatform: QP })).toBeNull();
  });

  it("replaces a value in place, keeping the file's layout", () => {
    const before = form(
      `,\n    "executionPlatform": "${QP}",\n    "executionPlatformVersion": "2.0.1"`,
    );
    const after = json.write(before, { executionPlatform: QP, executionPlatformVersion: "1.0.6" });
    // Only the span of each value is replaced. The platform is written too, but with the same
    // string, so the version is the sole difference.
    expect(after).toBe(before.replace('"2.0.1"', '"1.0.6"'));
  });

  it("adds missing fields with the file's indent", () => {
    const after = json.write(form(""), {
      executionPlatform: QP,
      executionPlatformVersion: "2.0.0",
    });
    // The two fields are added one after the other, and the text is parsed again in between, so
    // the second finds the first in place and puts its comma after it.
    expect(after).toBe(
      form(`,\n    "executionPlatform": "${QP}",\n    "executionPlatformVersion": "2.0.0"`),
    );
  });

  it("adds fields to an empty object and removes an unset version", () => {
    // An empty object has no member to copy an indent from and needs no comma before the first
    // field.
    const added = json.write("{}", { executionPlatform: QP, executionPlatformVersion: "2.0.0" })!;
    expect(JSON.parse(added)).toEqual({ executionPlatform: QP, executionPlatformVersion: "2.0.0" });
    const removed = json.write(added, { executionPlatform: QP })!;
    // Removing a member serializes the whole object again, so this compares the parsed data and
    // not the text.
    expect(JSON.parse(removed)).toEqual({ executionPlatform: QP });
  });
});
