// The host and the page cut paths out of error reports by the same rule; one table tests both.
import { describe, expect, it } from "vitest";
import { scrubPaths as hostScrub } from "../../lib/error-tracking/scrub";
import { scrubPaths as pageScrub } from "../../src/plugins/error-tracking/scrub";

/**
 * Each row is a title, the input and the expected output. An absolute path of two or more segments
 * shrinks to an ellipsis and its last name, keeping what follows: "D:/work/x.js:1:2" becomes
 * "…/x.js:1:2". URLs, relative paths and single segments such as /tmp must come through unchanged.
 */
const CASES: [string, string, string][] = [
  [
    "a POSIX path",
    "cannot write file /home/ana/.config/rivelta-modeler/config.json",
    "cannot write file …/config.json",
  ],
  ["a path ending a sentence", "failed to read /srv/a/b.bpmn.", "failed to read …/b.bpmn."],
  ["a drive-letter path", "ENOENT: C:\\Users\\ana\\diagram.bpmn", "ENOENT: …/diagram.bpmn"],
  ["a drive-letter path with slashes", "at D:/work/x.js:1:2", "at …/x.js:1:2"],
  ["a UNC path", "open \\\\server\\share\\ana\\a.dmn failed", "open …/a.dmn failed"],
  ["two paths", "copy /a/b/c to /d/e", "copy …/c to …/e"],
  [
    "a URL stays",
    "fetch https://updates.quenrow.org/api/update-check failed",
    "fetch https://updates.quenrow.org/api/update-check failed",
  ],
  ["a file URL's path stays", "at file:///build/app.js:1:1", "at file:///build/app.js:1:1"],
  ["a single segment stays", "the root / and /tmp are fine", "the root / and /tmp are fine"],
  ["a relative path stays", "see ./docs/a/b and docs/a/b", "see ./docs/a/b and docs/a/b"],
];

// Runs the ten rows against each implementation, twenty tests in all, so a rule changed on one
// side alone fails under that side's name.
describe.each([
  ["host", hostScrub],
  ["page", pageScrub],
])("%s path scrubbing", (_side, scrub) => {
  it.each(CASES)("%s", (_name, input, expected) => {
    expect(scrub(input)).toBe(expected);
  });
});
