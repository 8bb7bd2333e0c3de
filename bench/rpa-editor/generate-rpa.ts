// biome-ignore-all lint/suspicious/noTemplateCurlyInString: Robot Framework variables are written `${…}`
// Generates the benchmark's RPA script from the new-file sample's patterns (tasks, keywords,
// FOR loops, variables, comments) and attached text files of a given size. Seeded, so every
// run measures the same input.

/** A small deterministic generator (mulberry32). */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const HEADER = `*** Settings ***
Documentation       Fills the challenge form once per row of a downloaded spreadsheet.
Library             Rivelta.Browser.Selenium    auto_close=\${FALSE}
Library             Rivelta.Excel.Files
Library             Rivelta.HTTP
Library             Rivelta

*** Variables ***
\${URL}             https://rpachallenge.example/
\${RETRIES}         3
`;

/** Lines of one task and the keywords it calls, numbered `n`. */
function block(n: number): string[] {
  return [
    `Open the challenge website ${n}`,
    "    # the site answers slowly on the first visit",
    "    Open Available Browser    ${URL}",
    "    Wait Until Page Contains Element    css:button.start    timeout=10s",
    "",
    `Fill the forms with the spreadsheet rows ${n}`,
    `    Download    https://rpachallenge.example/challenge-${n}.xlsx    overwrite=True`,
    `    Open Workbook    challenge-${n}.xlsx`,
    "    ${people}=    Read Worksheet As Table    header=True",
    "    Close Workbook",
    "    Click Button    Start",
    "    FOR    ${person}    IN    @{people}",
    '        Input Text    css:input[ng-reflect-name="labelFirstName"]    ${person}[First Name]',
    '        Input Text    css:input[ng-reflect-name="labelLastName"]    ${person}[Last Name]',
    '        Input Text    css:input[ng-reflect-name="labelEmail"]    ${person}[Email]',
    "        Click Button    Submit",
    "    END",
    "    FOR    ${index}    IN RANGE    ${RETRIES}",
    "        ${count}=    Get Element Count    css:div.row",
    "        IF    ${count} > 0    BREAK",
    "        Sleep    0.5s",
    "    END",
    "",
    `Collect the result and close the browser ${n}`,
    "    ${resultText}=    Get Text    css:div.congratulations .message2",
    "    Set Output Variable    resultText    ${resultText}",
    "    Close Browser",
    "",
  ];
}

/** A script of at least `lines` lines: one task per block, then the blocks' keywords. */
export function generateScript(lines: number): string {
  const blocks = Math.ceil((lines - 14) / 32);
  const tasks = ["*** Tasks ***"];
  const keywords = ["*** Keywords ***"];
  for (let n = 1; n <= blocks; n++) {
    tasks.push(
      `Complete the input form challenge ${n}`,
      `    Open the challenge website ${n}`,
      `    Fill the forms with the spreadsheet rows ${n}`,
      `    Collect the result and close the browser ${n}`,
    );
    keywords.push(...block(n));
  }
  return `${HEADER}\n${tasks.join("\n")}\n\n${keywords.join("\n")}`;
}

const WORDS = ["Widget", "Bolt", "Nut", "Gear", "Spring", "Valve", "Cable", "Lamp", "Hinge"];

/** CSV text of about `bytes` bytes: order rows with random amounts and codes. */
export function generateCsv(bytes: number, seed: number): string {
  const random = seeded(seed);
  const rows: string[] = ["order;item;quantity;amount;code"];
  let size = rows[0].length + 1;
  for (let row = 1; size < bytes; row++) {
    const code = Math.floor(random() * 0xffffffff).toString(36);
    const line = `A${row};${WORDS[Math.floor(random() * WORDS.length)]};${Math.floor(random() * 500)};${(random() * 1000).toFixed(2)};${code}`;
    rows.push(line);
    size += line.length + 1;
  }
  return rows.join("\n").slice(0, bytes);
}
