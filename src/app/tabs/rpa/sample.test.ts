// @vitest-environment happy-dom
import { rpaKeywordDocs } from "@quenrow/rpa-editor";
import { describe, expect, it } from "vitest";
import { RPA_TEMPLATE } from "../../tabs-provider/templates";

describe("the new-file RPA sample", () => {
  it("knows every keyword the new-file sample calls, under a library the sample imports", () => {
    const script: string = JSON.parse(RPA_TEMPLATE).script;
    // Takes the cell after `Library` and two or more spaces, so `Library    Rivelta.HTTP` yields
    // `Rivelta.HTTP`.
    const imported = [...script.matchAll(/^Library {2,}(\S+)/gm)].map((match) => match[1]);
    expect(imported).toEqual([
      "Rivelta.Browser.Selenium",
      "Rivelta.Excel.Files",
      "Rivelta.HTTP",
      "Rivelta",
    ]);
    const keywords = script.slice(script.indexOf("*** Keywords ***"));
    // Unindented lines below the header name the script's own keywords, which no library
    // documents; the header itself starts with `*` and does not match.
    const own = new Set([...keywords.matchAll(/^(\w[^\n]*)$/gm)].map((match) => match[1]));
    // The first cell that is not a variable is the call: `${x}=    Open Page    url` yields `Open
    // Page`.
    const calls = script
      .split("\n")
      .filter((line) => /^ {4}\S/.test(line) || /^ {8}\S/.test(line))
      .map((line) => line.trim().split(/ {2,}/))
      .map((cells) => cells.find((cell) => !/^[$@&%]\{.*\}\s?=?$/.test(cell)) ?? "")
      .filter((name) => name && !["FOR", "END"].includes(name) && !own.has(name));
    // Without this, a pattern that matches nothing would let the loop below pass unchecked.
    expect(calls.length).toBeGreaterThan(8);
    const known = new Map<string, string>();
    for (const library of rpaKeywordDocs) {
      for (const keyword of library.keywords) known.set(keyword.name, library.name);
    }
    for (const call of calls) {
      const library = known.get(call);
      expect(library, call).toBeDefined();
      expect(imported, call).toContain(library);
    }
  });
});
