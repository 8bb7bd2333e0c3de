// The short message each properties-panel entry shows for a finding: first matching row wins.
import { compareVersions } from "@quenrow/flowvet";
import type { CompatFindingData, LintReport } from "../report/types";
import { concerns, type DataTest, dataOf, dependent, isInstance } from "./data-tests";
import { getReportEntryIds } from "./entry-ids";

/**
 * The support message of an entry: "<label> is only supported by Rivelta <version> or newer.",
 * "Only supported by Rivelta <version> or newer.", "<label> is not supported." or "Not supported.".
 */
export function entrySupportMessage(label: string, version?: string): string {
  // An empty version counts as none. "Type" with "8.3" gives "Type is only supported by Rivelta
  // 8.3 or newer."; without a version it gives "Type is not supported."
  if (version) {
    return label
      ? `${label} is only supported by Rivelta ${version} or newer.`
      : `Only supported by Rivelta ${version} or newer.`;
  }
  return label ? `${label} is not supported.` : "Not supported.";
}

/**
 * What the conditions and message functions of the rows receive; built once per lookup and shared
 * by all rows tried.
 */
interface Context {
  report: LintReport;
  /**
   * An empty object when the report has no data, so rows can read its properties without a check.
   */
  data: CompatFindingData;
  /**
   * The finding's type as text, or "" when it has none; "" equals none of the types the rows list,
   * so such findings pass only rows with a null condition or one that looks at other data.
   */
  type: string;
}

/** Which entry ids a row speaks of: any, a list, or "<something>-<middle><digits><suffix>". */
type EntryMatch = "any" | string[] | { middle: string[]; suffix: string };

/**
 * Entries, extra condition, message. A null condition accepts every finding on those entries, so
 * it has to come after the conditional rows for the same entry; anything placed behind it for that
 * entry is not reached. The message is a function because some texts depend on the finding's
 * version or on the report.
 */
type Row = [EntryMatch, ((context: Context) => boolean) | null, (context: Context) => string];

/**
 * The version is read when the message is made, so one row covers both wordings: allowedVersion
 * "8.2" with an empty label gives "Only supported by Rivelta 8.2 or newer.", no version gives "Not
 * supported."
 */
const support = (label: string) => (context: Context) =>
  entrySupportMessage(label, context.data.allowedVersion);
const fixed = (message: string) => () => message;
/**
 * Holds when the finding has one of the listed types.
 */
const is =
  (...types: string[]) =>
  (context: Context) =>
    types.includes(context.type);
/**
 * Adapts the tests shared with the entry-id table, which take the bare data, to the conditions
 * here, which take the whole context.
 */
const onData = (test: DataTest) => (context: Context) => test(context.data);

const VALID_NAME = "Must be a valid variable name.";
/**
 * Has no final full stop, because the timeCycle row ends it either with "." or with the remark
 * about cron and the version.
 */
const CYCLE = "Must be an expression, an ISO 8601 repeating interval, or a cron expression";

/** Matches `<one or more characters><middle><digits><suffix>` without a backtracking pattern. */
function matchesRecordId(id: string, middles: string[], suffix: string): boolean {
  if (!id.endsWith(suffix)) return false;
  // For "Task_1-header-2-key" and the suffix "-key" this leaves "Task_1-header-2".
  const head = id.slice(0, id.length - suffix.length);
  for (const middle of middles) {
    // The last occurrence counts, because an element id may contain the middle part itself: in
    // "a-header-b-header-2" the first one would leave "b-header-2", which is no number, while the
    // last leaves "2".
    const at = head.lastIndexOf(middle);
    // -1 means the middle part is absent, and 0 that no element id stands before it; both are
    // refused, so "-header-0-key" does not match.
    if (at < 1) continue;
    const digits = head.slice(at + middle.length);
    // The pattern is anchored at both ends, so everything between middle and suffix must be
    // digits. On failure the next middle part is tried, which lets one row cover inputs and
    // outputs.
    if (digits.length && /^\d+$/.test(digits)) return true;
  }
  return false;
}

/**
 * List entries must equal the id exactly; only the object form looks inside it, for ids that carry
 * an element id and a position.
 */
function entryMatches(match: EntryMatch, id: string): boolean {
  if (match === "any") return true;
  if (Array.isArray(match)) return match.includes(id);
  return matchesRecordId(id, match.middle, match.suffix);
}

/**
 * The order decides the wording. The two "any" rows at the top override whatever an entry would
 * say by itself, and those near the end catch entries that earlier rows left open. Narrow
 * conditions precede wide ones: for "Task_1-input-0-source" with PROPERTY_REQUIRED and
 * allowedVersion "8.3", the row about empty assignments answers first; without allowedVersion the
 * next one says "Variable assignment must be defined."
 */
const ROWS: Row[] = [
  ["any", is("FEEL_EXPRESSION_INVALID"), fixed("Unparsable FEEL expression.")],
  ["any", is("EXPRESSION_NOT_ALLOWED"), fixed("Cannot be an expression.")],
  [
    ["isExecutable"],
    ({ data }) => isInstance(data.parentNode, "bpmn:Participant"),
    fixed("One process must be executable."),
  ],
  [["isExecutable"], null, fixed("Process must be executable.")],
  [
    ["businessRuleImplementation", "scriptImplementation"],
    null,
    fixed("Implementation must be defined."),
  ],
  [["errorRef"], null, fixed("Global error reference must be defined.")],
  [["escalationRef"], null, fixed("Global escalation reference must be defined.")],
  [["messageRef"], null, fixed("Global message reference must be defined.")],
  [["signalRef"], null, fixed("Global signal reference must be defined.")],
  [["decisionId"], null, fixed("Decision ID must be defined.")],
  [["scriptExpression"], null, fixed("FEEL expression must be defined.")],
  [["errorCode", "escalationCode"], is("PROPERTY_REQUIRED"), fixed("Code must be defined.")],
  [["messageName", "signalName"], null, fixed("Name must be defined.")],
  [["multiInstance-inputCollection"], null, fixed("Input collection must be defined.")],
  [["multiInstance-outputElement"], null, fixed("Output element must be defined.")],
  [["completionCondition"], is("PROPERTY_NOT_ALLOWED"), support("")],
  [["cancelRemainingInstances"], is("PROPERTY_VALUE_NOT_ALLOWED"), fixed("Must be checked.")],
  [["targetProcessId"], null, fixed("Process ID must be defined.")],
  [["taskDefinitionType"], null, fixed("Type must be defined.")],
  [["timerEventDefinitionType"], is("PROPERTY_REQUIRED"), fixed("Type must be defined.")],
  [
    ["messageSubscriptionCorrelationKey"],
    is("EXTENSION_ELEMENT_REQUIRED", "PROPERTY_REQUIRED"),
    fixed("Subscription correlation key must be defined."),
  ],
  [["customFormKey"], null, fixed("Form key must be defined.")],
  [["formId"], is("PROPERTY_REQUIRED"), fixed("Form ID must be defined.")],
  [["formId"], is("PROPERTY_NOT_ALLOWED"), support("Form ID")],
  [["externalReference"], null, fixed("External reference must be defined.")],
  [["formConfiguration"], null, fixed("Form JSON configuration must be defined.")],
  [{ middle: ["-header-"], suffix: "-key" }, null, fixed("Must be unique.")],
  [{ middle: ["-extensionProperty-"], suffix: "-name" }, null, support("")],
  [["userTaskImplementation"], is("EXTENSION_ELEMENT_NOT_ALLOWED"), support("")],
  [["userTaskImplementation"], is("EXTENSION_ELEMENT_REQUIRED"), fixed("Not supported.")],
  [["conditionExpression"], null, fixed("Condition expression must be defined.")],
  [["timerEventDefinitionType"], is("PROPERTY_NOT_ALLOWED"), support("Type")],
  [["timerEventDefinitionValue"], is("EXPRESSION_REQUIRED"), fixed("Value must be defined.")],
  [
    ["timerEventDefinitionValue"],
    ({ data }) => data.property === "timeCycle",
    ({ report }) =>
      compareVersions(report.executionPlatformVersion ?? "", "8.1") >= 0
        ? `${CYCLE}.`
        : `${CYCLE} (cron only supported by Rivelta 8.1 or newer).`,
  ],
  [
    ["timerEventDefinitionValue"],
    ({ data }) => data.property === "timeDate",
    fixed("Must be an expression, or an ISO 8601 date."),
  ],
  [
    ["timerEventDefinitionValue"],
    ({ data }) => data.property === "timeDuration",
    fixed("Must be an expression, or an ISO 8601 interval."),
  ],
  [
    ["assignmentDefinitionCandidateUsers", "propagateAllParentVariables", "bindingType"],
    null,
    support(""),
  ],
  [
    ["taskScheduleDueDate", "taskScheduleFollowUpDate"],
    is("EXTENSION_ELEMENT_NOT_ALLOWED"),
    support(""),
  ],
  [["taskScheduleDueDate", "taskScheduleFollowUpDate"], null, fixed("Must be an ISO 8601 date.")],
  [["priorityDefinitionPriority"], is("EXTENSION_ELEMENT_NOT_ALLOWED"), support("")],
  [
    ["priorityDefinitionPriority"],
    null,
    fixed("Must be an expression, or an integer between 0 and 100."),
  ],
  [["linkName"], is("ELEMENT_PROPERTY_VALUE_DUPLICATED"), fixed("Must be unique.")],
  [["linkName"], null, fixed("Must be defined.")],
  [["waitForCompletion"], null, fixed("Must wait for completion.")],
  [
    { middle: ["-executionListener-"], suffix: "-listenerType" },
    is("PROPERTY_VALUES_DUPLICATED"),
    fixed("Must be unique."),
  ],
  [{ middle: ["-executionListener-"], suffix: "-listenerType" }, null, fixed("Must be defined.")],
  [{ middle: ["-taskListener-"], suffix: "-listenerType" }, null, fixed("Must be defined.")],
  [
    { middle: ["-input-", "-output-"], suffix: "-source" },
    ({ type, data }) => type === "PROPERTY_REQUIRED" && !!data.allowedVersion,
    ({ data }) =>
      `Empty variable assignment is only supported by Rivelta ${data.allowedVersion} or newer.`,
  ],
  [
    { middle: ["-input-", "-output-"], suffix: "-source" },
    is("PROPERTY_REQUIRED"),
    fixed("Variable assignment must be defined."),
  ],
  [
    { middle: ["-input-", "-output-"], suffix: "-target" },
    is("PROPERTY_REQUIRED"),
    fixed("Variable name must be defined."),
  ],
  [
    { middle: ["-input-", "-output-"], suffix: "-target" },
    is("PROPERTY_VALUE_NOT_ALLOWED"),
    fixed(VALID_NAME),
  ],
  [["resultVariable"], is("PROPERTY_REQUIRED"), fixed("Result variable must be defined.")],
  [["resultVariable"], is("PROPERTY_VALUE_NOT_ALLOWED"), fixed(VALID_NAME)],
  [
    ["multiInstance-outputCollection"],
    is("PROPERTY_DEPENDENT_REQUIRED", "PROPERTY_REQUIRED"),
    fixed("Output collection must be defined."),
  ],
  [["multiInstance-outputCollection"], is("PROPERTY_VALUE_NOT_ALLOWED"), fixed(VALID_NAME)],
  [
    ["multiInstance-inputElement"],
    is("PROPERTY_REQUIRED"),
    fixed("Input element must be defined."),
  ],
  [["multiInstance-inputElement"], is("PROPERTY_VALUE_NOT_ALLOWED"), fixed(VALID_NAME)],
  [
    ["adHocOutputCollection"],
    is("PROPERTY_DEPENDENT_REQUIRED", "PROPERTY_REQUIRED"),
    fixed("Output collection must be defined."),
  ],
  [["adHocOutputCollection"], is("PROPERTY_NOT_ALLOWED"), support("Output collection")],
  [["adHocOutputCollection"], is("PROPERTY_VALUE_NOT_ALLOWED"), fixed(VALID_NAME)],
  [
    ["adHocOutputElement"],
    is("PROPERTY_DEPENDENT_REQUIRED", "PROPERTY_REQUIRED"),
    fixed("Output element must be defined."),
  ],
  [["adHocOutputElement"], is("PROPERTY_NOT_ALLOWED"), support("Output element")],
  [["versionTag"], is("EXTENSION_ELEMENT_NOT_ALLOWED"), support("")],
  [["versionTag"], null, fixed("Version tag must be defined.")],
  [
    "any",
    onData(dependent("outputElement", "torvix:AdHoc")),
    fixed("Output element must be defined."),
  ],
  [
    "any",
    (context) =>
      context.type === "PROPERTY_NOT_ALLOWED" &&
      onData(concerns("outputCollection", "torvix:AdHoc"))(context),
    support("Output collection"),
  ],
  [
    "any",
    (context) =>
      context.type === "PROPERTY_NOT_ALLOWED" &&
      onData(concerns("outputElement", "torvix:AdHoc"))(context),
    support("Output element"),
  ],
  [["condition"], null, fixed("Condition expression must be defined.")],
  [["variableNames"], null, ({ report }) => report.message ?? "Invalid variables list."],
];

/** The short message of one entry for a report, or undefined when no row speaks of it. */
export function getEntryErrorMessage(entryId: string, report: LintReport): string | undefined {
  const data = dataOf(report);
  const context: Context = { report, data, type: String(data.type ?? "") };
  for (const [entries, condition, message] of ROWS) {
    if (!entryMatches(entries, entryId)) continue;
    // A failed condition only skips this row; a later row for the same entry may still answer.
    if (condition && !condition(context)) continue;
    // Message functions run for the winning row alone, so they may rely on what its condition
    // checked, such as allowedVersion being set.
    return message(context);
  }
  // Some entries, "historyTimeToLive" for one, have no row of their own; undefined lets the caller
  // fall back on the report's full message.
  return undefined;
}

/**
 * Entry id to message for the selected element: only "error" reports whose `id` is the
 * element's (its business object's) id; a later report replaces an earlier one's message.
 */
export function getElementEntryErrors(
  reports: LintReport[],
  element: unknown,
): Record<string, string> {
  const errors: Record<string, string> = {};
  // With nothing selected the result is an empty record, not undefined, so callers can look up
  // entries right away.
  if (!element || typeof element !== "object") return errors;
  // Canvas elements carry their model element in businessObject; a model element passed directly
  // has none and is identified by its own id.
  const business = (element as { businessObject?: { id?: unknown } }).businessObject;
  const id = (business ?? (element as { id?: unknown })).id;
  for (const report of reports) {
    // Warnings and "rule-error" reports are skipped here, so they leave no message at an entry.
    if (report.id !== id || report.category !== "error") continue;
    // One report may mark several entries, and the message is looked up for each, since the
    // wording depends on the entry as well as on the finding.
    for (const entryId of getReportEntryIds(report)) {
      // The short text comes first, then the report's own message. The final "" still creates the
      // key, so the entry stays marked even without a text.
      const message = getEntryErrorMessage(entryId, report) ?? report.message ?? "";
      // Entry ids can come from a plug-in's report and be any text. Defining the property makes an
      // own key even for a name like "__proto__", where plain assignment would set the prototype
      // instead. The flags match those of an ordinary property, so it can be listed, and a later
      // report on the same entry can replace it.
      Object.defineProperty(errors, entryId, {
        value: message,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }
  return errors;
}
