/*
 * Checks how a lint report becomes entry ids and the error text kept under each id. A model is
 * parsed from BPMN XML so that reports can point at real records, and ids such as
 * Task_1-header-1-key are built from the position of a record in its list. The id tests and the
 * message tests run apart first. The last group then joins them through getElementEntryErrors,
 * which filters reports by element and category and returns a map from entry id to message.
 */
import { describe, expect, it } from "vitest";
import { byId, diagram, read } from "../../flowvet/test/support/diagram";
import {
  entrySupportMessage,
  getElementEntryErrors,
  getEntryErrorMessage,
  getReportEntryIds,
  type LintReport,
} from "../src/index";

/**
 * The order of the children matters, because model() picks them by position. The key region stands
 * at positions 1 and 3 so that duplicates can be told apart only by their place. formKey and
 * dueDate hold a single space, which the id tests below treat as having no value.
 */
const HEADERS = `<bpmn:userTask id="Task_1"><bpmn:extensionElements>
  <torvix:taskDefinition type="job"/>
  <torvix:taskHeaders><torvix:header key="a"/><torvix:header key="region"/><torvix:header key="b"/><torvix:header key="region"/></torvix:taskHeaders>
  <torvix:formDefinition formKey=" " formId="f"/>
  <torvix:properties><torvix:property name="x"/><torvix:property name="y"/></torvix:properties>
  <torvix:taskSchedule followUpDate="2026-01-01T00:00:00Z" dueDate=" "/>
</bpmn:extensionElements></bpmn:userTask>`;

/**
 * Parses the fixture anew on each call, so a test gets its own objects. Records handed to a report
 * must come from the same call as the node they belong to, since positions are found among that
 * node's own values.
 */
async function model() {
  const root = await read(diagram({ body: HEADERS }));
  const task = byId(root, "Task_1");
  const values = (task.get("extensionElements") as { values: any[] }).values;
  // The leading hole skips the task definition, which is the first child in the XML. Adding a
  // child ahead of the others would shift all these names.
  const [, headers, form, properties, schedule] = values;
  return { root, task, headers, form, properties, schedule };
}

describe("entry ids", () => {
  it("keeps a report's own entry ids whatever its data says", () => {
    // The data here names isExecutable, so getting a and b back shows that explicit ids win over
    // ids worked out from the data.
    const report: LintReport = {
      propertiesPanel: { entryIds: ["a", "b"] },
      data: { type: "PROPERTY_REQUIRED", requiredProperty: "isExecutable" },
    };
    expect(getReportEntryIds(report)).toEqual(["a", "b"]);
  });

  // Without data, the last segment of the path can still give an id, as condition does here. The
  // last row passes the required property as an array: ["errorRef"] is not equal to the string
  // errorRef, so no id results.
  it.each([
    [
      "a path ending in condition without data",
      { path: ["eventDefinitions", 0, "condition"] },
      ["condition"],
    ],
    ["no data and another path", { path: ["x"] }, []],
    ["no data, no path", {}, []],
    [
      "concerns isExecutable",
      { data: { type: "PROPERTY_VALUE_REQUIRED", property: "isExecutable" } },
      ["isExecutable"],
    ],
    [
      "a list never equals a name",
      { data: { type: "PROPERTY_REQUIRED", requiredProperty: ["errorRef"] } },
      [],
    ],
  ] as [string, LintReport, string[]][])("%s", (_name, report, ids) => {
    expect(getReportEntryIds(report)).toEqual(ids);
  });

  it("maps records by their position in the node's list or the path", async () => {
    const { headers, form, properties, schedule, task } = await model();
    // Items 1 and 3 share the key region, so a search by key would find position 1 twice. Matching
    // the objects themselves gives 1 and 3. The third entry of the report is not in the list and
    // is dropped without an error.
    const list = headers.values;
    expect(
      getReportEntryIds({
        id: "Task_1",
        data: {
          type: "PROPERTY_VALUE_DUPLICATED",
          node: headers,
          duplicatedProperty: "key",
          propertiesName: "values",
          properties: [list[1], list[3], { missing: true }],
        },
      }),
    ).toEqual(["Task_1-header-1-key", "Task_1-header-3-key"]);
    // The test of the form keys follows their fixed order, not the list's.
    expect(
      getReportEntryIds({
        data: { type: "PROPERTY_REQUIRED", node: form, requiredProperty: ["formId", "formKey"] },
      }),
    ).toEqual(["customFormKey"]);
    // A whole properties container yields one id per property inside it, so the two properties x
    // and y give positions 0 and 1.
    expect(
      getReportEntryIds({
        id: "Task_1",
        data: { type: "EXTENSION_ELEMENT_NOT_ALLOWED", node: task, extensionElement: properties },
      }),
    ).toEqual(["Task_1-extensionProperty-0-name", "Task_1-extensionProperty-1-name"]);
    // The schedule uses a fixed entry name, so the report needs no element id. Its blank dueDate
    // adds no entry; only the filled followUpDate does.
    expect(
      getReportEntryIds({
        data: { type: "EXTENSION_ELEMENT_NOT_ALLOWED", node: task, extensionElement: schedule },
      }),
    ).toEqual(["taskScheduleFollowUpDate"]);
  });

  it("skips the path rows when the path has no position", async () => {
    const root = await read(
      diagram({
        body: '<bpmn:serviceTask id="Task_1"><bpmn:extensionElements><torvix:ioMapping><torvix:input target="a"/></torvix:ioMapping></bpmn:extensionElements></bpmn:serviceTask>',
      }),
    );
    const input = (byId(root, "Task_1").get("extensionElements") as any).values[0]
      .inputParameters[0];
    // Both calls below share this data, so the path alone decides whether an id is found.
    const data = { type: "PROPERTY_REQUIRED", node: input, requiredProperty: "source" };
    expect(
      getReportEntryIds({
        id: "Task_1",
        data,
        path: ["extensionElements", "values", 0, "inputParameters", 0, "source"],
      }),
    ).toEqual(["Task_1-input-0-source"]);
    // A bare property name carries no index from which Task_1-input-0-source could be built, so
    // the result is empty rather than an id with a hole in it.
    expect(getReportEntryIds({ id: "Task_1", data, path: ["source"] })).toEqual([]);
  });
});

describe("entry messages", () => {
  // An empty label has to leave a sentence that still starts with a capital, and a missing version
  // drops the "or newer" part.
  it.each([
    ["Form ID", "8.3", "Form ID is only supported by Rivelta 8.3 or newer."],
    ["", "8.6", "Only supported by Rivelta 8.6 or newer."],
    ["Type", undefined, "Type is not supported."],
    ["", undefined, "Not supported."],
  ])("support message %j %j", (label, version, message) => {
    expect(entrySupportMessage(label, version)).toBe(message);
  });

  // The text depends on the entry id together with the data type. Ids with a position match
  // whatever the number is, as with header 3 or output 2. The cron hint disappears from 8.1 on,
  // and a version that cannot be read is handled like an older one, so the hint stays.
  it.each([
    [
      "any entry, invalid FEEL",
      "customFormKey",
      { data: { type: "FEEL_EXPRESSION_INVALID" } },
      "Unparsable FEEL expression.",
    ],
    [
      "cycle on 8.0",
      "timerEventDefinitionValue",
      {
        executionPlatformVersion: "8.0.0",
        data: { type: "EXPRESSION_VALUE_NOT_ALLOWED", property: "timeCycle" },
      },
      "Must be an expression, an ISO 8601 repeating interval, or a cron expression (cron only supported by Rivelta 8.1 or newer).",
    ],
    [
      "cycle on 8.1",
      "timerEventDefinitionValue",
      {
        executionPlatformVersion: "8.1.0",
        data: { type: "EXPRESSION_VALUE_NOT_ALLOWED", property: "timeCycle" },
      },
      "Must be an expression, an ISO 8601 repeating interval, or a cron expression.",
    ],
    [
      "cycle on an unreadable version",
      "timerEventDefinitionValue",
      {
        executionPlatformVersion: "x",
        data: { type: "EXPRESSION_VALUE_NOT_ALLOWED", property: "timeCycle" },
      },
      "Must be an expression, an ISO 8601 repeating interval, or a cron expression (cron only supported by Rivelta 8.1 or newer).",
    ],
    [
      "header key",
      "Task_1-header-3-key",
      { data: { type: "PROPERTY_VALUE_DUPLICATED" } },
      "Must be unique.",
    ],
    [
      "empty input with a version",
      "Task_1-input-0-source",
      { data: { type: "PROPERTY_REQUIRED", allowedVersion: "8.6" } },
      "Empty variable assignment is only supported by Rivelta 8.6 or newer.",
    ],
    [
      "empty output",
      "Task_1-output-2-source",
      { data: { type: "PROPERTY_REQUIRED" } },
      "Variable assignment must be defined.",
    ],
    [
      "invalid target",
      "Task_1-output-0-target",
      { data: { type: "PROPERTY_VALUE_NOT_ALLOWED" } },
      "Must be a valid variable name.",
    ],
    [
      "link name duplicated",
      "linkName",
      { data: { type: "ELEMENT_PROPERTY_VALUE_DUPLICATED" } },
      "Must be unique.",
    ],
    ["link name missing", "linkName", { data: { type: "PROPERTY_REQUIRED" } }, "Must be defined."],
    ["variable names, own message", "variableNames", { message: "Own." }, "Own."],
    ["variable names, no message", "variableNames", {}, "Invalid variables list."],
    [
      "timer type not allowed",
      "timerEventDefinitionType",
      { data: { type: "PROPERTY_NOT_ALLOWED", allowedVersion: "8.3" } },
      "Type is only supported by Rivelta 8.3 or newer.",
    ],
  ] as [string, string, LintReport, string][])("%s", (_name, entry, report, message) => {
    expect(getEntryErrorMessage(entry, report)).toBe(message);
  });

  // PROPERTY_REQUIRED does have a text for linkName, so it is the unknown entry id that leads to
  // undefined here.
  it("has no message for an entry no row names", () => {
    expect(
      getEntryErrorMessage("somethingElse", { data: { type: "PROPERTY_REQUIRED" } }),
    ).toBeUndefined();
  });
});

describe("element entry errors", () => {
  // Overrides are spread last and replace whole fields: passing data drops the default data
  // entirely instead of merging with it.
  const report = (overrides: LintReport): LintReport => ({
    id: "Task_1",
    category: "error",
    message: "A <Service Task> must have a <Task definition type>",
    data: { type: "EXTENSION_ELEMENT_REQUIRED", requiredExtensionElement: "torvix:TaskDefinition" },
    ...overrides,
  });

  it("marks only error reports of the selected element, the later winning", async () => {
    const { task } = await model();
    // The shape's own id differs from the report's id, so a match proves that the element is
    // reached through businessObject. The calls after it pass the task directly.
    const shape = { id: "Task_1_shape", businessObject: task };
    expect(getElementEntryErrors([report({})], shape)).toEqual({
      taskDefinitionType: "Type must be defined.",
    });
    expect(getElementEntryErrors([report({ category: "warn" })], task)).toEqual({});
    expect(getElementEntryErrors([report({ id: "Other" })], task)).toEqual({});
    expect(getElementEntryErrors([report({})], null)).toEqual({});
    // No message row exists for the entry custom, so each report's own message is used. Both write
    // the same key, and the second replaces the first.
    const own = report({ propertiesPanel: { entryIds: ["custom"] }, message: "first" });
    const later = report({ propertiesPanel: { entryIds: ["custom"] }, message: "second" });
    expect(getElementEntryErrors([own, later], task)).toEqual({ custom: "second" });
  });

  it("takes the report's message where no row gives one, and never writes a prototype", async () => {
    const { task } = await model();
    const errors = getElementEntryErrors(
      [report({ propertiesPanel: { entryIds: ["__proto__"] }, message: "M" })],
      task,
    );
    expect(Object.getPrototypeOf(errors)).toBe(Object.prototype);
    // Plain assignment of a string to __proto__ is silently ignored on an ordinary object, so the
    // entry would be lost. Requiring an own property proves that the key was really stored.
    expect(Object.hasOwn(errors, "__proto__")).toBe(true);
  });
});
