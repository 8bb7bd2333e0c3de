/*
 * Checks rules and validators with tables of small inputs. Each row of the first table runs a
 * single rule at severity "error" over a generated diagram and compares the reports it gives. The
 * remaining tables skip the linter and call the validator functions directly with a text and the
 * expected boolean. Several of those rows use very long texts, so they also guard against matching
 * that becomes slow as the input grows.
 */
import { describe, expect, it } from "vitest";
import { engineRules, Linter, MapResolver, noBpmndiRule } from "../src/index";
import { isCron } from "../src/packs/rivelta-compat/validators/cron";
import {
  isIsoDateTime,
  isIsoDuration,
  isIsoRepeatingInterval,
} from "../src/packs/rivelta-compat/validators/iso8601";
import { hasDeprecatedSecret } from "../src/packs/rivelta-compat/validators/secrets";
import { isVariableName } from "../src/packs/rivelta-compat/validators/variable-name";
import { type DiagramOptions, diagram, read } from "./support/diagram";

/**
 * Lints one diagram with one rule and returns its reports without their category. A rule that
 * crashed would still stand out, because its error message would replace the expected one.
 */
async function reportsOf(rule: string, options: DiagramOptions) {
  const root = await read(diagram(options));
  // This rule is taken from its own export and the others from the `engineRules` table by id. An
  // id found in neither place resolves to undefined and ends as a rule error in the result.
  const body = rule === "flowvet/no-bpmndi" ? noBpmndiRule : engineRules[rule];
  const result = await new Linter({
    config: { rules: { [rule]: "error" } },
    resolver: new MapResolver({ [`rule:${rule}`]: body }),
  }).lint(root);
  // A rule that found nothing may have no key in the result, which counts as an empty list. The
  // path is copied only when present, so rows for reports without one can leave it out.
  return (result[rule] ?? []).map(({ id, message, path }) =>
    path ? { id, message, path } : { id, message },
  );
}

/**
 * An empty condition leaves out the conditionExpression element altogether, so flow("F1", "G",
 * "R") is an unconditional flow and flow("F", "G", "T", "=a") a conditional one.
 */
const flow = (id: string, from: string, to: string, condition = "") =>
  `<bpmn:sequenceFlow id="${id}" sourceRef="${from}" targetRef="${to}">${condition ? `<bpmn:conditionExpression>${condition}</bpmn:conditionExpression>` : ""}</bpmn:sequenceFlow>`;

// Unless a row sets `replace`, its body is added after the default Start, Flow_0 and End. That is
// why the row with two blank starts adds only A: together with Start the process has 2, which
// reaches the rule's limit for a report. Rows about a process with no start event need `replace`.
describe("engine rules", () => {
  it.each([
    ["a process with a start event", "flowvet/start-event-required", {}, []],
    [
      "a process without one",
      "flowvet/start-event-required",
      { replace: true, body: '<bpmn:task id="T"/>' },
      [{ id: "Process_1", message: "Process is missing a start event" }],
    ],
    [
      "a sub-process without one",
      "flowvet/start-event-required",
      { body: '<bpmn:subProcess id="S"><bpmn:task id="T"/></bpmn:subProcess>' },
      [{ id: "S", message: "Sub process is missing a start event" }],
    ],
    [
      "an ad hoc sub-process needs none",
      "flowvet/start-event-required",
      { body: '<bpmn:adHocSubProcess id="S"><bpmn:task id="T"/></bpmn:adHocSubProcess>' },
      [],
    ],
    [
      "events in an ad hoc sub-process",
      "flowvet/ad-hoc-sub-process",
      {
        body: '<bpmn:adHocSubProcess id="S"><bpmn:startEvent id="A"/><bpmn:task id="T"/><bpmn:endEvent id="Z"/></bpmn:adHocSubProcess>',
      },
      [
        { id: "A", message: "Start event is not allowed in an ad hoc sub process" },
        { id: "Z", message: "End event is not allowed in an ad hoc sub process" },
      ],
    ],
    [
      "a conditional event without a condition",
      "flowvet/conditional-event",
      {
        body: '<bpmn:intermediateCatchEvent id="C"><bpmn:conditionalEventDefinition><bpmn:condition> </bpmn:condition></bpmn:conditionalEventDefinition></bpmn:intermediateCatchEvent>',
      },
      [
        {
          id: "C",
          message: "Conditional event is missing a condition",
          path: ["eventDefinitions", 0, "condition"],
        },
      ],
    ],
    [
      "a conditional event with one",
      "flowvet/conditional-event",
      {
        body: '<bpmn:intermediateCatchEvent id="C"><bpmn:conditionalEventDefinition><bpmn:condition>=a</bpmn:condition></bpmn:conditionalEventDefinition></bpmn:intermediateCatchEvent>',
      },
      [],
    ],
    [
      "an event-based gateway with one flow, to a task, with a condition",
      "flowvet/event-based-gateway",
      { body: `<bpmn:eventBasedGateway id="G"/><bpmn:task id="T"/>${flow("F", "G", "T", "=a")}` },
      [
        { id: "G", message: "Event-based gateway must have at least two outgoing sequence flows" },
        {
          id: "F",
          message:
            "Sequence flow from an event-based gateway must lead to an intermediate catch event or a receive task",
        },
        { id: "F", message: "Sequence flow from an event-based gateway must not have a condition" },
      ],
    ],
    [
      "a sound event-based gateway",
      "flowvet/event-based-gateway",
      {
        body: `<bpmn:eventBasedGateway id="G"/><bpmn:receiveTask id="R"/><bpmn:intermediateCatchEvent id="C"><bpmn:timerEventDefinition/></bpmn:intermediateCatchEvent>${flow("F1", "G", "R")}${flow("F2", "G", "C")}`,
      },
      [],
    ],
    [
      "a blank start of an event sub-process",
      "flowvet/event-sub-process-typed-start-event",
      {
        body: '<bpmn:subProcess id="S" triggeredByEvent="true"><bpmn:startEvent id="A"/></bpmn:subProcess>',
      },
      [{ id: "A", message: "Start event of an event sub process must have an event definition" }],
    ],
    [
      "link events: unmatched, matched twice, unnamed",
      "flowvet/link-event",
      {
        body: [
          '<bpmn:intermediateThrowEvent id="T1"><bpmn:linkEventDefinition name="x"/></bpmn:intermediateThrowEvent>',
          '<bpmn:intermediateThrowEvent id="T2"><bpmn:linkEventDefinition name="y"/></bpmn:intermediateThrowEvent>',
          '<bpmn:intermediateCatchEvent id="C1"><bpmn:linkEventDefinition name="y"/></bpmn:intermediateCatchEvent>',
          '<bpmn:intermediateCatchEvent id="C2"><bpmn:linkEventDefinition name="y"/></bpmn:intermediateCatchEvent>',
          '<bpmn:intermediateCatchEvent id="C3"><bpmn:linkEventDefinition name=" "/></bpmn:intermediateCatchEvent>',
        ].join(""),
      },
      [
        { id: "C3", message: "Link event is missing a name" },
        { id: "T1", message: "Link throw event has no matching link catch event <x>" },
        { id: "T2", message: "Link throw event matches more than one link catch event <y>" },
      ],
    ],
    [
      "duplicate flows with the same trimmed condition",
      "flowvet/no-duplicate-sequence-flows",
      {
        body: `<bpmn:task id="A"/><bpmn:task id="B"/>${flow("Flow_1", "A", "B", "=x")}${flow("Flow_2", "A", "B", " =x ")}${flow("Flow_3", "A", "B")}${flow("Flow_4", "A", "B")}`,
      },
      [
        { id: "Flow_2", message: "Sequence flow duplicates <Flow_1>" },
        { id: "Flow_4", message: "Sequence flow duplicates <Flow_3>" },
      ],
    ],
    [
      "a typed start of a sub-process",
      "flowvet/sub-process-blank-start-event",
      {
        body: '<bpmn:subProcess id="S"><bpmn:startEvent id="A"><bpmn:timerEventDefinition/></bpmn:startEvent></bpmn:subProcess>',
      },
      [{ id: "A", message: "Start event of a sub process must not have an event definition" }],
    ],
    [
      "two blank starts",
      "flowvet/single-blank-start-event",
      { body: '<bpmn:startEvent id="A"/>' },
      [{ id: "Process_1", message: "Process has more than one blank start event" }],
    ],
    [
      "elements no diagram draws",
      "flowvet/no-bpmndi",
      {
        body: `<bpmn:task id="T"/><bpmn:task id="U"/>${flow("F", "T", "U")}<bpmn:textAnnotation id="A"/>`,
        undrawn: ["U", "F", "A"],
      },
      [
        { id: "U", message: "Element is not drawn in the diagram" },
        { id: "F", message: "Element is not drawn in the diagram" },
        { id: "A", message: "Element is not drawn in the diagram" },
      ],
    ],
    ["a fully drawn diagram", "flowvet/no-bpmndi", { body: '<bpmn:task id="T"/>' }, []],
  ] as [string, string, DiagramOptions, unknown[]][])(
    "%s",
    async (_name, rule, options, expected) => {
      // Array order counts in this comparison, so a row also fixes the order of reports. In the
      // link event row C3 comes first although it stands last in the body: the missing name is
      // reported before the throw events are matched. T1 finds no catch event named x, and T2
      // finds two named y.
      expect(await reportsOf(rule, options)).toEqual(expected);
    },
  );
});

/**
 * Repeat count for the oversized texts. A pattern that backtracks heavily would show up as a very
 * slow or hanging test.
 */
const LONG = 10_000;

describe("validators", () => {
  // An offset or Z is required, and a date without a time is not enough. 2026-02-30 has the right
  // shape but names a day that does not exist, so checking digits alone would not satisfy this
  // table.
  it.each([
    ["2026-01-01T09:00:00Z", true],
    ["2026-01-01T09:00:00.123+02:00", true],
    ["2026-02-30T09:00:00Z", false],
    ["2026-01-01T09:00:00", false],
    ["2026-01-01", false],
    ["1".repeat(LONG), false],
  ])("date-time %j is %s", (text, valid) => {
    expect(isIsoDateTime(text)).toBe(valid);
  });

  // At least one amount must follow, so a bare P or PT fails. Hours need the T before them, which
  // rules out P1H, and units must keep their order, which rules out PT1M1H. The repeated 1Y shows
  // that a unit may not occur again.
  it.each([
    ["PT15M", true],
    ["P1DT12H", true],
    ["P2W", true],
    ["PT0.5S", true],
    ["P", false],
    ["PT", false],
    ["P1H", false],
    ["PT1M1H", false],
    [`P${"1".repeat(LONG)}`, false],
    [`P${"1Y".repeat(LONG)}`, false],
  ])("duration %j is %s", (text, valid) => {
    expect(isIsoDuration(text)).toBe(valid);
  });

  // The count after R is optional. What follows is a duration alone, or a duration paired with a
  // date-time on either side. Two durations are refused, since neither end of the interval would
  // be fixed.
  it.each([
    ["R/PT5M", true],
    ["R3/PT1H", true],
    ["R/2026-01-01T09:00:00Z/P1D", true],
    ["R/P1D/2026-01-01T09:00:00Z", true],
    ["R/P1D/P1D", false],
    ["PT5M", false],
    [`R/${"P".repeat(LONG)}`, false],
  ])("repeating interval %j is %s", (text, valid) => {
    expect(isIsoRepeatingInterval(text)).toBe(valid);
  });

  it.each([
    ["0 0 9 * * MON", true],
    ["0 0/5 * ? * MON-FRI", true],
    ["@daily", true],
    ["0 0 9 * *", false],
    ["0 0 9 * * MON !", false],
    ["@sometimes", false],
    [`${"* ".repeat(LONG)}`, false],
  ])("cron %j is %s", (text, valid) => {
    expect(isCron(text)).toBe(valid);
  });

  // Letters outside ASCII are allowed, and so are digits and dots after the first character. The
  // two long rows differ only in the final hyphen: 10,001 valid characters pass, so length alone
  // is no ground for refusal, and one bad character at the very end must still be found.
  it.each([
    ["order", true],
    ["_x.y1", true],
    ["größe", true],
    ["1abc", false],
    ["a-b", false],
    ["", false],
    [`a${"b".repeat(LONG)}`, true],
    [`a${"b".repeat(LONG)}-`, false],
  ])("variable name %j is %s", (text, valid) => {
    expect(isVariableName(text)).toBe(valid);
  });

  // True means the text uses secrets.NAME outside double braces. In "{{ secrets.A }} and
  // secrets.B" the first use is fine and the second one makes the row true. The word must stand on
  // its own, so mysecrets.A does not count, and a name must follow the dot. Repeated opening
  // braces that are never closed are expected to give false.
  it.each([
    ["secrets.API_KEY", true],
    ["Bearer secrets.TOKEN", true],
    ["{{secrets.API_KEY}}", false],
    ["{{ secrets.A }} and secrets.B", true],
    ["mysecrets.A", false],
    ["secrets.", false],
    [`${"{{".repeat(LONG)}secrets.A`, false],
    [`${"secrets".repeat(LONG)}`, false],
  ])("deprecated secret in %j is %s", (text, deprecated) => {
    expect(hasDeprecatedSecret(text)).toBe(deprecated);
  });
});
