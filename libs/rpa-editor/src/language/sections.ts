/** The canonical section headers, in the order completions offer them. */
export const SECTION_HEADERS = [
  "*** Settings ***",
  "*** Test Cases ***",
  "*** Keywords ***",
  "*** Comment ***",
  "*** Variables ***",
  "*** Tasks ***",
] as const;

/** Two or more spaces, or a tab with at most one space on either side. */
export const SEPARATOR = "(?: {2,}| ?\\t ?)";

const HEADER_END = "(?:$|(?: {2,}| ?\\t| ?\\r?$).*)";
const KINDS: [string, string][] = [
  ["Settings?", "*** Settings ***"],
  ["Test Cases?|Tasks?", "*** Test Cases ***"],
  ["Keywords?", "*** Keywords ***"],
  ["Comments?", "*** Comment ***"],
  ["Variables?", "*** Variables ***"],
];
const HEADER_TESTS = KINDS.map(
  ([words, header]) =>
    [new RegExp(`^(?:\\* ?)+(?:${words}) ?(?:\\* ?)*${HEADER_END}`, "i"), header] as const,
);

/** The canonical header a line stands for, letter case ignored, or nothing. */
export function sectionHeaderOf(line: string): string | undefined {
  for (const [test, header] of HEADER_TESTS) if (test.test(line)) return header;
  return undefined;
}

export interface SectionLine {
  lineNumber: number;
  text: string;
}

/** Lines under each canonical header; a repeated header restarts its list. */
export function splitSections(text: string): Map<string, SectionLine[]> {
  const sections = new Map<string, SectionLine[]>();
  let current: SectionLine[] | undefined;
  text.split("\n").forEach((raw, index) => {
    const line = raw.endsWith("\r") ? raw.slice(0, -1) : raw;
    const header = sectionHeaderOf(line);
    if (header) {
      current = [];
      sections.set(header, current);
    } else current?.push({ lineNumber: index + 1, text: line });
  });
  return sections;
}
