/*
 * Checks the two guards passed before a process instance starts: whether a diagram holds an
 * executable process, and whether the variables text is acceptable and how it is decorated for
 * sending.
 */
import { describe, expect, it } from "vitest";
import { validateVariables } from "./StartInstanceConfigOverlay";
import { decorateVariables, hasExecutableProcess } from "./StartInstanceTool";

/**
 * An empty argument gives a process with no isExecutable attribute, which must count as not
 * executable.
 */
const diagram = (attributes: string) =>
  `<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" id="d"><bpmn:process id="p" ${attributes}/></bpmn:definitions>`;

describe("start instance", () => {
  it.each([
    [diagram('isExecutable="true"'), true],
    [diagram('isExecutable="false"'), false],
    [diagram(""), false],
    ["<not bpmn", false],
    [undefined, false],
  ])("executable check %#", async (contents, executable) => {
    expect(await hasExecutableProcess(contents)).toBe(executable);
  });

  it.each([
    ["", null, null],
    ["  ", null, null],
    [null, null, null],
    ['{"a": {"value": 1}}', null, { a: { value: 1 } }],
    ["{", "Variables is not a valid JSON", undefined],
  ])("variables %j", (text, message, sent) => {
    expect(validateVariables(text)).toBe(message);
    // The row with broken JSON has undefined here, so only its message is checked and decoration
    // is skipped.
    if (sent !== undefined) expect(decorateVariables(text)).toEqual(sent);
  });
});
