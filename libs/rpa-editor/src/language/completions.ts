/*
 * Works out completions from the script text and a cursor position, by the section the cursor is
 * in and what precedes it on its line. The section is searched upwards from the cursor, while
 * headers, settings and imports already present are read from the whole text. An unindented line
 * gets section headers, and setting names under Settings; a keyword cell of a test case or keyword
 * gets library keywords, bracketed settings and control words. The items of one answer must share
 * a start column, because the completion source applies the first item's range to the whole list.
 */
import { keywordLibraries, type LibdocKeyword, type LibdocLibrary } from "./keyword-docs";
import {
  SECTION_HEADERS,
  SEPARATOR as SEP,
  type SectionLine,
  sectionHeaderOf,
  splitSections,
} from "./sections";

/** A text range with 1-based lines and columns. */
export interface RobotRange {
  startLineNumber: number;
  startColumn: number;
  endLineNumber: number;
  endColumn: number;
}

/** One completion item of a Robot Framework script. */
export interface RobotCompletion {
  label: string;
  kind: "Function" | "Property" | "Keyword";
  documentation: string;
  insertText: string;
  snippet?: boolean;
  range: RobotRange;
  detail?: string;
  sortText?: string;
  /**
   * Applied only when snippet is set; for a plain item the completion source inserts insertText
   * alone.
   */
  additionalTextEdits?: { range: RobotRange; text: string }[];
}

const SETTINGS = "*** Settings ***";
const TEST_CASES = "*** Test Cases ***";
const KEYWORDS = "*** Keywords ***";
const ALWAYS_SETTINGS = ["Metadata", "Library", "Resource", "Variables"];
const ONCE_SETTINGS = [
  "Documentation",
  "Suite Setup",
  "Suite Teardown",
  "Test Setup",
  "Test Teardown",
  "Test Template",
  "Test Timeout",
  "Force Tags",
  "Default Tags",
];
const CONTROL_WORDS = [
  "IF",
  "ELSE",
  "ELSE IF",
  "FOR",
  "END",
  "WHILE",
  "RETURN",
  "TRY",
  "EXCEPT",
  "FINALLY",
  "BREAK",
  "CONTINUE",
];
const SPACED = new Set(["IF", "ELSE IF", "FOR", "WHILE", "RETURN", "EXCEPT"]);
/**
 * Group 1 takes the indent plus leading assignments, [Setup] or [Teardown], each with its
 * separator; what follows must be a single cell up to the cursor. For "    ${x} =    Lo" the group
 * is 4 + 6 + 4 = 14 characters long, so the keyword starts at column 15. Once a separator follows
 * the keyword, as in "    Log    ", the match fails and arguments get no completions.
 */
const KEYWORD_CELL = new RegExp(
  `^((?:${SEP})+(?:(?:\\[Setup\\]|\\[Teardown\\]|[$@&%]\\{[^}]*\\} ?=?)${SEP})*)(?:[^\\t ]| (?![ \\t]))*$`,
);
const RESOURCE_LINE = new RegExp(`^Resource${SEP}(\\w+?)(?:\\.resource)?(?:${SEP}|$)`, "i");
/**
 * The name is matched lazily so that a file suffix stays outside the group: "Library    Tools.py"
 * gives "Tools".
 */
const LIBRARY_LINE = new RegExp(`^Library${SEP}([\\w.]+?)(?:\\.py)?(?:${SEP}|$)`, "i");
const INDENTED = new RegExp(`^${SEP}`);
const LIBRARY_INDENT = " ".repeat(13);

/** The canonical header of the last header line among the given lines. */
export function findCurrentSection(lines: string[]): string | undefined {
  // Searching from the bottom finds the header nearest to the cursor, since the caller passes only
  // the lines up to it.
  for (let i = lines.length - 1; i >= 0; i--) {
    const header = sectionHeaderOf(lines[i]);
    if (header) return header;
  }
  return undefined;
}

/** The names the Settings section imports as libraries or resources, lower-cased. */
export function getImportedLibraries(sections: Map<string, SectionLine[]>): Set<string> {
  const names = new Set<string>();
  for (const { text } of sections.get(SETTINGS) ?? []) {
    const match = RESOURCE_LINE.exec(text) ?? LIBRARY_LINE.exec(text);
    if (match) names.add(match[1].toLowerCase());
  }
  return names;
}

/** The part of a line prefix before its keyword cell, or nothing when the cursor is not in one. */
export function isKeywordCell(prefix: string): string | undefined {
  return KEYWORD_CELL.exec(prefix)?.[1];
}

/**
 * A zero-width range. The completion source reads only its start column and replaces from there to
 * the cursor, so a partly typed word is overwritten.
 */
function lineRange(lineNumber: number, column: number): RobotRange {
  return {
    startLineNumber: lineNumber,
    startColumn: column,
    endLineNumber: lineNumber,
    endColumn: column,
  };
}

function headerItems(sections: Map<string, SectionLine[]>, lineNumber: number): RobotCompletion[] {
  return SECTION_HEADERS.filter((header) => !sections.has(header)).map((header) => ({
    label: header,
    kind: "Function",
    documentation: "",
    insertText: header,
    range: lineRange(lineNumber, 1),
  }));
}

function settingItems(sections: Map<string, SectionLine[]>, lineNumber: number): RobotCompletion[] {
  // The first cell of a line is its setting name, so "Suite Setup    Open" hides "Suite Setup"
  // from the list. Metadata and the three kinds of import may repeat and are offered regardless.
  const present = new Set(
    (sections.get(SETTINGS) ?? []).map(({ text }) => text.split(new RegExp(SEP))[0]),
  );
  return [...ALWAYS_SETTINGS, ...ONCE_SETTINGS.filter((name) => !present.has(name))].map(
    (name) => ({
      label: name,
      kind: "Function",
      documentation: "",
      insertText: `${name}    `,
      range: lineRange(lineNumber, 1),
    }),
  );
}

/** The Markdown documentation of a keyword's completion item. */
export function keywordDocumentation(keyword: LibdocKeyword): string {
  const args = keyword.args
    .map((arg) => ` - \`${arg.name}${arg.defaultValue ? `  = ${arg.defaultValue}` : ""}\`\n`)
    .join("");
  return `${keyword.shortdoc} \n\n**Arguments:**\n${args}\n**Documentation:**\n\n${keyword.doc}`;
}

function importEdit(
  library: LibdocLibrary,
  sections: Map<string, SectionLine[]>,
  settingsHeader: number,
) {
  const settings = sections.get(SETTINGS);
  // Without a Settings section, the edit creates one at the very top of the script, with a blank
  // line after it.
  if (!settings) {
    return {
      range: lineRange(1, 1),
      text: `${SETTINGS}\nLibrary${LIBRARY_INDENT}${library.name}\n\n`,
    };
  }
  const libraries = settings.filter(({ text }) => text.startsWith("Library"));
  const after = libraries[libraries.length - 1] ?? settings[settings.length - 1];
  const lineNumber = (after?.lineNumber ?? settingsHeader) + 1;
  return { range: lineRange(lineNumber, 1), text: `Library${LIBRARY_INDENT}${library.name}\n` };
}

function keywordItems(
  sections: Map<string, SectionLine[]>,
  anchor: RobotRange,
  settingsHeader: number,
): RobotCompletion[] {
  const imported = getImportedLibraries(sections);
  const items: RobotCompletion[] = [];
  for (const library of keywordLibraries.values()) {
    // BuiltIn needs no import in Robot Framework. Other names are compared in lower case because
    // getImportedLibraries stores them so.
    const isImported = library.name === "BuiltIn" || imported.has(library.name.toLowerCase());
    const edits = isImported ? undefined : [importEdit(library, sections, settingsHeader)];
    for (const keyword of library.keywords) {
      // Only required arguments become snippet fields, numbered by their place in the full list:
      // if the first and third are required, the fields are 1 and 3, each after a four-space
      // separator.
      const placeholders = keyword.args
        .map((arg, index) => (arg.required ? `    \${${index + 1}:${arg.name}}` : ""))
        .join("");
      items.push({
        label: keyword.name,
        kind: "Function",
        detail: library.name,
        documentation: keywordDocumentation(keyword),
        insertText: keyword.name + placeholders,
        snippet: true,
        range: anchor,
        sortText: isImported ? "0" : "1",
        ...(edits ? { additionalTextEdits: edits } : {}),
      });
    }
  }
  return items;
}

function bodyItems(section: string, anchor: RobotRange): RobotCompletion[] {
  const settings =
    section === KEYWORDS
      ? ["[Documentation]", "[Tags]", "[Arguments]", "[Teardown]"]
      : ["[Documentation]", "[Tags]", "[Template]", "[Setup]", "[Teardown]"];
  return [
    ...settings.map(
      (name): RobotCompletion => ({
        label: name,
        kind: "Property",
        documentation: "",
        insertText: `${name}    `,
        range: anchor,
      }),
    ),
    ...CONTROL_WORDS.map((word): RobotCompletion => {
      // Words that expect something after them bring their separator along, in the label as well
      // as in the inserted text.
      const text = SPACED.has(word) ? `${word}    ` : word;
      return { label: text, kind: "Keyword", documentation: "", insertText: text, range: anchor };
    }),
  ];
}

/**
 * The completions at a 1-based position of a script; nothing where none fit.
 * It keeps nothing between calls: every request reads the whole text again.
 */
export function provideRobotCompletions(
  text: string,
  position: { lineNumber: number; column: number },
): RobotCompletion[] | undefined {
  const lines = text.split("\n");
  const before = lines.slice(0, position.lineNumber);
  const prefix = (before[before.length - 1] ?? "").slice(0, position.column - 1);
  // Cutting the cursor's line keeps text to its right from counting as a header when the section
  // is looked up.
  before[before.length - 1] = prefix;
  const section = findCurrentSection(before);
  const sections = splitSections(text);
  if (!INDENTED.test(prefix)) {
    const headers = headerItems(sections, position.lineNumber);
    return section === SETTINGS
      ? [...headers, ...settingItems(sections, position.lineNumber)]
      : headers;
  }
  const prefixPart = isKeywordCell(prefix);
  // Task sections qualify too, since sectionHeaderOf maps their header to the test case one.
  if (prefixPart !== undefined && (section === TEST_CASES || section === KEYWORDS)) {
    const anchor = lineRange(position.lineNumber, prefixPart.length + 1);
    // The last header counts because splitSections keeps only the lines under the last repeat.
    // Adding 1 turns the index into a 1-based line number.
    const settingsHeader = lines.findLastIndex((line) => sectionHeaderOf(line) === SETTINGS) + 1;
    return [...keywordItems(sections, anchor, settingsHeader), ...bodyItems(section, anchor)];
  }
  return undefined;
}
