/*
 * Pins down how Robot Framework lines are split into classed tokens and what the editor offers at
 * a caret. The token cases go through classesOf, which hands the lexer state of one line to the
 * next and returns pairs of text and class. The completion cases go through at, mostly with SCRIPT
 * or a variant of it, and compare either the bare labels or single fields of an item. Both halves
 * compare order as well as content, so reordering tokens or suggestions fails here.
 */
import { describe, expect, it } from "vitest";
import { provideRobotCompletions } from "../src/language/completions";
import { tokenizeLine } from "../src/language/tokenizer";

/** Classes of a run of lines, the state carried from line to line. */
function classesOf(lines: string[]) {
  // Starts afresh on each call, so no case inherits state from the one before.
  let stack = ["root"];
  return lines.map((line) => {
    // The state left by the previous line decides the class: after "    [Setup]" the line "
    // Open" becomes keywordassignment1, while "    Log" from the root state is keyword1.
    const result = tokenizeLine(line, stack);
    stack = result.stack;
    // Tokens hold offsets, not text. Slicing the line with them makes a wrong boundary visible,
    // such as leading spaces that belong to the "    Log" token.
    return result.tokens.map((token) => [
      line.slice(token.from, token.to),
      token.class.replace(".robotframework", ""),
    ]);
  });
}

describe("the Robot Framework tokenizer", () => {
  it.each([
    ["a capitalised header", ["*** Settings ***"], [[["*** Settings ***", "keyword"]]]],
    ["a lower-case header", ["*** settings ***"], [[["*** settings ***", "keyword"]]]],
    [
      "a header in capitals is a definition",
      ["*** SETTINGS ***"],
      [[["*** SETTINGS ***", "type"]]],
    ],
    ["a line comment", ["# note"], [[["# note", "comment"]]]],
    [
      "a keyword call and a comment after a separator",
      ["    Log    hi  # why"],
      [
        [
          ["    Log", "identifier.keyword1"],
          ["    hi", "string"],
          ["  # why", "comment"],
        ],
      ],
    ],
    [
      "an assignment then its keyword",
      ["    ${people}=    Read Worksheet"],
      [
        [
          ["    $", "delimiter.curly.meta.vars1"],
          ["{", "delimiter.curly.meta.varBody2"],
          ["people", "variable.meta.varBody5"],
          ["}=", "delimiter.curly.meta.varBody4"],
          ["    Read Worksheet", "identifier.keywordassignment1"],
        ],
      ],
    ],
    [
      "a dictionary item",
      ["    Log    ${a}[key]"],
      [
        [
          ["    Log", "identifier.keyword1"],
          ["    ", "string"],
          ["$", "delimiter.curly.meta.vars1"],
          ["{", "delimiter.curly.meta.varBody2"],
          ["a", "variable.meta.varBody5"],
          ["}", "delimiter.curly.meta.varBody3"],
          ["[", "delimiter.curly.meta.dictKey1"],
          ["key", "variable.meta.dictKey4"],
          ["]", "delimiter.curly.meta.varBody4"],
        ],
      ],
    ],
    [
      "a control word",
      ["    FOR    ${x}"],
      [
        [
          ["    FOR", "keyword"],
          ["    ", "string"],
          ["$", "delimiter.curly.meta.vars1"],
          ["{", "delimiter.curly.meta.varBody2"],
          ["x", "variable.meta.varBody5"],
          ["}", "delimiter.curly.meta.varBody4"],
        ],
      ],
    ],
    [
      "numbers",
      ["    Log    0x1F 2.5e3"],
      [
        [
          ["    Log", "identifier.keyword1"],
          ["    ", "string"],
          ["0x1F", "number.hex"],
          [" ", "string"],
          ["2.5e3", "number"],
        ],
      ],
    ],
    [
      "a [Setup] carries its state to the next line",
      ["    [Setup]", "    Open"],
      [[["    [Setup]", "tag"]], [["    Open", "identifier.keywordassignment1"]]],
    ],
  ])("%s", (_name, lines, expected) => {
    expect(classesOf(lines)).toEqual(expected);
  });
});

/**
 * Cases address this text by line number: 2 and 3 are the imports, 4 is blank, 7 is the Log call,
 * and 11 is the empty line after the final newline, still inside Keywords. Adding or removing a
 * line shifts these positions.
 */
const SCRIPT = `*** Settings ***
Library             Rivelta
Library             Collections

*** Tasks ***
Do it
    Log    x

*** Keywords ***
Mine
`;

/**
 * Positions count from 1, and the column is that of the caret: in "    Lib", seven characters
 * long, column 8 is the end of the line.
 */
const at = (text: string, lineNumber: number, column: number) =>
  provideRobotCompletions(text, { lineNumber, column });
/**
 * Passes undefined through, so a case can tell "nothing offered" from an empty list.
 */
const labels = (items: ReturnType<typeof at>) => items?.map((item) => item.label);

describe("Robot Framework completions", () => {
  it.each([
    [
      "column 1 in Keywords offers the missing headers",
      `${SCRIPT}`,
      11,
      1,
      ["*** Comment ***", "*** Variables ***", "*** Tasks ***"],
    ],
    ["a second cell offers nothing", `${SCRIPT}`, 7, 11, undefined],
    ["an indented Settings line offers nothing", "*** Settings ***\n    Lib", 2, 8, undefined],
    [
      "a line before any section offers the headers",
      "x",
      1,
      2,
      [
        "*** Settings ***",
        "*** Test Cases ***",
        "*** Keywords ***",
        "*** Comment ***",
        "*** Variables ***",
        "*** Tasks ***",
      ],
    ],
  ])("%s", (_name, text, line, column, expected) => {
    expect(labels(at(text, line, column))).toEqual(expected);
  });

  it("offers setting names after the headers in Settings, without those present", () => {
    const items = labels(at("*** Settings ***\nDocumentation    x\n\n", 3, 1)) ?? [];
    // The first five are headers, without Settings because the text has it; the other four begin
    // the setting names. The slice fixes this order and leaves the tail of the list free.
    expect(items.slice(0, 9)).toEqual([
      "*** Test Cases ***",
      "*** Keywords ***",
      "*** Comment ***",
      "*** Variables ***",
      "*** Tasks ***",
      "Metadata",
      "Library",
      "Resource",
      "Variables",
    ]);
    expect(items).not.toContain("Documentation");
    expect(items).toContain("Suite Setup");
  });

  // The caret is in the second section, so the Documentation line of the first no longer counts as
  // present and the name is offered again.
  it("a second Settings header empties the first one's lines", () => {
    const items = labels(at("*** Settings ***\nDocumentation    x\n*** Settings ***\n\n", 4, 1));
    expect(items).toContain("Documentation");
  });

  it("anchors keywords after an assignment at column 20 and hides Test Cases once Tasks exist", () => {
    const text = `${SCRIPT.replace("    Log    x", "    ${result} =    Get")}`;
    const items = at(text, 7, 23) ?? [];
    // The range is empty and sits where the keyword starts, not at the caret.
    expect(items[0].range).toEqual({
      startLineNumber: 7,
      startColumn: 20,
      endLineNumber: 7,
      endColumn: 20,
    });
    expect(labels(at(text, 11, 1))).not.toContain("*** Test Cases ***");
  });

  it.each([
    ["[Setup] offers keywords", "    [Setup]    Op", true],
    ["[Tags] offers nothing", "    [Tags]    Op", false],
  ])("%s", (_name, line, offers) => {
    const text = `*** Test Cases ***\nCase\n${line}`;
    // Turns undefined into false; a returned list counts as an offer even when it is empty.
    expect(!!at(text, 3, line.length + 1)).toBe(offers);
  });

  it("inserts placeholders by argument position and imports what is missing after the last Library line", () => {
    const items = at(SCRIPT, 7, 8) ?? [];
    const archive = items.find((item) => item.label === "Extract Archive");
    expect(archive?.insertText).toBe("Extract Archive    ${1:archive_name}");
    expect(archive?.sortText).toBe("1");
    expect(archive?.additionalTextEdits).toEqual([
      {
        range: { startLineNumber: 4, startColumn: 1, endLineNumber: 4, endColumn: 1 },
        text: "Library             Rivelta.Archive\n",
      },
    ]);
    for (const name of ["Log", "Throw BPMN Error", "Append To List"]) {
      const item = items.find((entry) => entry.label === name);
      // Comparing the pair also catches a missing item, whose sortText would be undefined instead
      // of "0".
      expect([item?.sortText, item?.additionalTextEdits]).toEqual(["0", undefined]);
    }
    const imported = at(SCRIPT.replace("Collections", "Rivelta.Archive"), 7, 8) ?? [];
    expect(
      imported.find((item) => item.label === "Extract Archive")?.additionalTextEdits,
    ).toBeUndefined();
  });

  it.each([
    [
      "no Settings section",
      "*** Tasks ***\nT\n    Ex",
      3,
      7,
      { line: 1, text: "*** Settings ***\nLibrary             Rivelta.Archive\n\n" },
    ],
    [
      "an empty Settings section",
      "*** Tasks ***\nT\n    Ex\n*** Settings ***",
      3,
      7,
      { line: 5, text: "Library             Rivelta.Archive\n" },
    ],
  ])("places the import line with %s", (_name, text, line, column, expected) => {
    const item = at(text, line, column)?.find((entry) => entry.label === "Extract Archive");
    expect(item?.additionalTextEdits?.[0]).toMatchObject({
      range: { startLineNumber: expected.line },
      text: expected.text,
    });
  });

  it("documents a keyword in Markdown", () => {
    const item = at(SCRIPT, 7, 8)?.find((entry) => entry.label === "Throw BPMN Error");
    // The comparison is exact, including the space that ends the first line.
    expect(item?.documentation).toBe(
      [
        "Ends the task with a BPMN error that a boundary event of the process can catch. ",
        "",
        "**Arguments:**",
        " - `errorCode`",
        " - `errorMessage  = None`",
        " - `variables  = None`",
        "",
        "**Documentation:**",
        "",
        "<p>Ends the task with a BPMN error that a boundary event of the process can catch.</p>",
        "<p><code>errorCode</code> selects the catching event, <code>errorMessage</code> is shown in the incident, and <code>variables</code> (a dictionary) are set on the process.</p>",
      ].join("\n"),
    );
    expect(item?.detail).toBe("Rivelta");
    // Arguments with a default, here errorMessage and variables, get no placeholder.
    expect(item?.insertText).toBe("Throw BPMN Error    ${1:errorCode}");
  });
});
