/*
 * Checks which findings the linter reports for a file and what they contain. fileOf builds a small
 * file object, sizedFile pads one to an exact size, and names runs a new linter and keeps the
 * finding names in order.
 */
import { describe, expect, it } from "vitest";
import { RPALinter } from "../src/lint/rpa-linter";

/**
 * An undefined version or files argument leaves its key out altogether, while an empty files map
 * is kept, so the two cases stay distinct.
 */
const fileOf = (version: string | undefined, files?: Record<string, string>, padding = "") => ({
  id: "RPA_1",
  executionPlatform: "Quenrow Cloud",
  ...(version === undefined ? {} : { executionPlatformVersion: version }),
  script: padding,
  ...(files ? { files } : {}),
});

// The compact JSON of a file padded to exactly `size` UTF-8 bytes.
function sizedFile(size: number) {
  // The unpadded JSON is plain ASCII, so its length equals its bytes and every "x" adds one. A
  // size below this base makes repeat throw.
  const base = JSON.stringify(fileOf("8.8.0")).length;
  return fileOf("8.8.0", undefined, "x".repeat(size - base));
}

const names = (contents: unknown) =>
  new RPALinter().lint(contents as never).map((report) => report.name);

describe("RPA lint rules", () => {
  it.each([
    ["no version", fileOf(undefined, { a: "x" }), []],
    ["8.6.0 with a file", fileOf("8.6.0", { a: "x" }), ["Rivelta Version", "Additional Resources"]],
    ["8.6.0 with an empty map", fileOf("8.6.0", {}), ["Rivelta Version"]],
    ["8.7 with a file", fileOf("8.7", { a: "x" }), ["Additional Resources"]],
    ["8.7.0 without files", fileOf("8.7.0"), []],
    ["8.8.0 with a file", fileOf("8.8.0", { a: "x" }), []],
    ["the template placeholder", fileOf("{{ RIVELTA_CLOUD_VERSION }}", { a: "x" }), []],
    ["latest", fileOf("latest", { a: "x" }), []],
    ["exactly the maximum size", sizedFile(2097152), []],
    ["one byte more", sizedFile(2097153), ["File Size"]],
  ])("%s", (_name, file, expected) => {
    expect(names(file)).toEqual(expected);
    // Indented text must give the same findings as the object. At exactly 2097152 bytes the
    // indented form is longer, yet nothing is reported, so the compact form is what counts.
    expect(names(JSON.stringify(file, null, 2))).toEqual(expected);
  });

  it("fills the fields of each finding and no id or rule", () => {
    const [version, resources] = new RPALinter().lint(fileOf("8.6.0", { a: "x" }));
    expect(version).toMatchObject({
      message: "RPA is only supported by Rivelta 8.7 or newer.",
      category: "error",
      context: { executionPlatformLabel: "8.6.0", category: "error" },
    });
    expect(resources).toEqual({
      name: "Additional Resources",
      message: "Additional resources are only supported from Rivelta 8.8 onwards.",
      category: "error",
      severity: "error",
    });
    const [size] = new RPALinter().lint(sizedFile(2097153));
    expect(size).toMatchObject({
      category: "warn",
      meta: { documentation: { url: expect.stringContaining("#deployment-limitations") } },
    });
    // Looks at the keys because toMatchObject would not notice an extra one.
    expect(Object.keys(size)).not.toContain("id");
  });

  it("throws on text that is not JSON", () => {
    expect(() => new RPALinter().lint("{")).toThrow();
  });
});
