// Which properties-panel entries a finding concerns: the first row whose test holds decides.
import type { CompatFindingData, LintReport } from "../report/types";
import {
  any,
  concerned,
  concerns,
  type DataTest,
  dataOf,
  dependent,
  expressionRejected,
  expressionRequired,
  forbidsExtension,
  isBlank,
  isInstance,
  read,
  requiresExtension,
  typeIs,
} from "./data-tests";

/** The entry ids of a matching row; null when the row does not match after all. */
type Ids = string[] | ((report: LintReport, data: CompatFindingData) => string[] | null);

/**
 * Four rows of ROWS are built from this list: one looks for these names inside a list of required
 * properties, the other three make one test per name. A name added here reaches all four, but the
 * messages for the timer value are chosen by property name in getEntryErrorMessage's own table.
 */
const TIMER_KINDS = ["timeCycle", "timeDate", "timeDuration"];
/**
 * Pairs of model property and entry id, in order of precedence, since the search below stops at
 * the first hit. Only formKey has an entry id that differs from its property name.
 */
const FORM_KEYS: [string, string][] = [
  ["formKey", "customFormKey"],
  ["formId", "formId"],
  ["externalReference", "externalReference"],
];
/**
 * Pairs of element type and the middle part of the entry id. The record row uses them twice, first
 * to test the node and then to build the id. The middle parts must stay in step with the "-input-"
 * style patterns in the message table.
 */
const RECORD_KINDS: [string, string][] = [
  ["torvix:Input", "input"],
  ["torvix:Output", "output"],
  ["torvix:Property", "extensionProperty"],
  ["torvix:Header", "header"],
];

/** The second-to-last item of the path, when it is a position. */
function pathIndex(report: LintReport): number | null {
  // A report without a path gets an empty one; the lookup then yields undefined and the answer is
  // null.
  const path = report.path ?? [];
  // The last item names the property and the one before it the record's place in its list: in
  // ["inputParameters", 1, "source"] the length is 3, so item 1 is read and gives position 1.
  const index = path[path.length - 2];
  // The type is tested rather than the truth of the value, because 0 is a valid position.
  return typeof index === "number" ? index : null;
}

/**
 * Anything that is not an array, an absent property or element included, counts as an empty list,
 * so callers can search and map without checks of their own.
 */
const listOf = (element: unknown, name: string): unknown[] => {
  const value = read(element, name);
  return Array.isArray(value) ? value : [];
};

/** One id per duplicated record, by its position in the node's list; missing records give none. */
const perRecord =
  (middle: string, suffix: string): Ids =>
  (report, data) => {
    // The finding itself names the list to search, which lets one helper serve both task headers
    // and execution listeners.
    const list = listOf(data.node, String(data.propertiesName ?? ""));
    // indexOf compares by identity, so the finding must carry the very objects of the list; a copy
    // gives -1 and is filtered out. Records at positions 0 and 2 of "Task_1" give
    // "Task_1-header-0-key" and "Task_1-header-2-key". When none is found the result is an empty
    // list, not null, so the row still decides.
    return (data.properties ?? [])
      .map((record) => list.indexOf(record))
      .filter((position) => position >= 0)
      .map((position) => `${report.id ?? ""}-${middle}-${position}-${suffix}`);
  };

/**
 * For findings about a single record: the position comes from the report's path, not from a search
 * in the node's list. Without a position the answer is null and later rows get their turn.
 */
const atPathIndex =
  (middle: string, suffix: string): Ids =>
  (report) => {
    const index = pathIndex(report);
    return index === null ? null : [`${report.id ?? ""}-${middle}-${index}-${suffix}`];
  };

/**
 * Order matters, as the first row with an answer wins. A dependent-property finding on
 * torvix:LoopCharacteristics must meet its own rows before the general one for that type, which
 * would name `property` instead of the missing property. `concerns` compares with ===, so findings
 * whose requiredProperty is a list need rows of their own, as forms and timers have.
 */
const ROWS: [DataTest, Ids][] = [
  [concerns("isExecutable"), ["isExecutable"]],
  [
    requiresExtension("torvix:CalledDecision", "bpmn:BusinessRuleTask"),
    ["businessRuleImplementation"],
  ],
  [requiresExtension("torvix:Script", "bpmn:ScriptTask"), ["scriptImplementation"]],
  [concerns("errorRef"), ["errorRef"]],
  [concerns("escalationRef"), ["escalationRef"]],
  [concerns("messageRef"), ["messageRef"]],
  [concerns("signalRef"), ["signalRef"]],
  [concerns("historyTimeToLive"), ["historyTimeToLive"]],
  [concerns("decisionId", "torvix:CalledDecision"), ["decisionId"]],
  [concerns("resultVariable"), ["resultVariable"]],
  [concerns("expression", "torvix:Script"), ["scriptExpression"]],
  [concerns("errorCode", "bpmn:Error"), ["errorCode"]],
  [concerns("escalationCode", "bpmn:Escalation"), ["escalationCode"]],
  [concerns("name", "bpmn:Message"), ["messageName"]],
  [concerns("name", "bpmn:Signal"), ["signalName"]],
  [
    any(
      requiresExtension("torvix:LoopCharacteristics", "bpmn:MultiInstanceLoopCharacteristics"),
      concerns("inputCollection", "torvix:LoopCharacteristics"),
    ),
    ["multiInstance-inputCollection"],
  ],
  [dependent("outputCollection", "torvix:LoopCharacteristics"), ["multiInstance-outputCollection"]],
  [dependent("outputElement", "torvix:LoopCharacteristics"), ["multiInstance-outputElement"]],
  [
    any(
      requiresExtension("torvix:CalledElement", "bpmn:CallActivity"),
      concerns("processId", "torvix:CalledElement"),
    ),
    ["targetProcessId"],
  ],
  [
    any(requiresExtension("torvix:TaskDefinition"), concerns("type", "torvix:TaskDefinition")),
    ["taskDefinitionType"],
  ],
  [concerns("retries", "torvix:TaskDefinition"), ["taskDefinitionRetries"]],
  [
    any(
      requiresExtension("torvix:Subscription"),
      concerns("correlationKey", "torvix:Subscription"),
    ),
    ["messageSubscriptionCorrelationKey"],
  ],
  [concerns("formKey", "torvix:FormDefinition"), ["customFormKey"]],
  [
    (data) =>
      isInstance(data.node, "torvix:FormDefinition") && Array.isArray(data.requiredProperty),
    (_report, data) => {
      // The row's test has already established that this is an array, which is what the cast
      // relies on.
      const required = data.requiredProperty as string[];
      // A key must be both required and present as blank text; an absent property does not count
      // as blank. With ["formKey", "formId"] required and only formId blank, the entry is
      // "formId"; with both blank, "customFormKey" wins by table order.
      const hit = FORM_KEYS.find(
        ([key]) => required.includes(key) && isBlank(read(data.node, key)),
      );
      return hit ? [hit[1]] : null;
    },
  ],
  [concerns("formId", "torvix:FormDefinition"), ["formId"]],
  [concerns("body", "torvix:UserTaskForm"), ["formConfiguration"]],
  [
    (data) =>
      data.type === "PROPERTY_VALUE_DUPLICATED" &&
      data.propertiesName === "values" &&
      data.duplicatedProperty === "key" &&
      isInstance(data.node, "torvix:TaskHeaders"),
    perRecord("header", "key"),
  ],
  [
    forbidsExtension("torvix:Properties"),
    (report, data) =>
      listOf(data.extensionElement, "properties").map(
        (_item, index) => `${report.id ?? ""}-extensionProperty-${index}-name`,
      ),
  ],
  [
    any(forbidsExtension("torvix:UserTask"), requiresExtension("torvix:UserTask")),
    ["userTaskImplementation"],
  ],
  [forbidsExtension("torvix:FormDefinition", "bpmn:StartEvent"), ["formType"]],
  [concerns("conditionExpression", "bpmn:SequenceFlow"), ["conditionExpression"]],
  [
    concerns("completionCondition", "bpmn:MultiInstanceLoopCharacteristics"),
    ["multiInstance-completionCondition"],
  ],
  [concerns("completionCondition", "bpmn:AdHocSubProcess"), ["completionCondition"]],
  [concerns("cancelRemainingInstances", "bpmn:AdHocSubProcess"), ["cancelRemainingInstances"]],
  [
    (data) =>
      data.type === "PROPERTY_REQUIRED" &&
      Array.isArray(data.requiredProperty) &&
      data.requiredProperty.some((p) => TIMER_KINDS.includes(p)) &&
      isInstance(data.node, "bpmn:TimerEventDefinition"),
    ["timerEventDefinitionType"],
  ],
  [
    any(...TIMER_KINDS.map((kind) => expressionRequired(kind, "bpmn:FormalExpression"))),
    ["timerEventDefinitionValue"],
  ],
  [
    any(...TIMER_KINDS.map((kind) => expressionRejected(kind, "bpmn:FormalExpression"))),
    ["timerEventDefinitionValue"],
  ],
  [
    any(...TIMER_KINDS.map((kind) => concerns(kind, "bpmn:TimerEventDefinition"))),
    ["timerEventDefinitionType"],
  ],
  [
    (data) =>
      RECORD_KINDS.some(([type]) => isInstance(data.node, type)) &&
      typeof concerned(data) === "string" &&
      concerned(data) !== "",
    (report, data) => {
      // The row's test found a matching type in the same table, so this lookup succeeds and the
      // cast holds.
      const kind = RECORD_KINDS.find(([type]) => isInstance(data.node, type))?.[1] as string;
      const index = pathIndex(report);
      // Input number 0 of "Task_1" with a finding about target gives "Task_1-input-0-target". The
      // property name is known to be non-empty text from the row's test.
      return index === null ? null : [`${report.id ?? ""}-${kind}-${index}-${concerned(data)}`];
    },
  ],
  [
    (data) => isInstance(data.node, "torvix:LoopCharacteristics"),
    (_report, data) => [`multiInstance-${String(concerned(data) ?? "")}`],
  ],
  [
    concerns("candidateUsers", "torvix:AssignmentDefinition"),
    ["assignmentDefinitionCandidateUsers"],
  ],
  [expressionRejected("dueDate", "torvix:TaskSchedule"), ["taskScheduleDueDate"]],
  [expressionRejected("followUpDate", "torvix:TaskSchedule"), ["taskScheduleFollowUpDate"]],
  [
    forbidsExtension("torvix:TaskSchedule", "bpmn:UserTask"),
    (_report, data) => {
      // The whole extension element is refused here, so only the dates that actually hold text are
      // marked; absent or blank ones have nothing to point at.
      const has = (name: string) => {
        const value = read(data.extensionElement, name);
        return typeof value === "string" && value.trim() !== "";
      };
      // Both, one or neither entry may result. An empty list is still an answer and ends the
      // search.
      return [
        ...(has("dueDate") ? ["taskScheduleDueDate"] : []),
        ...(has("followUpDate") ? ["taskScheduleFollowUpDate"] : []),
      ];
    },
  ],
  [
    any(
      expressionRejected("priority", "torvix:PriorityDefinition"),
      forbidsExtension("torvix:PriorityDefinition", "bpmn:UserTask"),
    ),
    ["priorityDefinitionPriority"],
  ],
  [
    concerns("propagateAllParentVariables", "torvix:CalledElement"),
    ["propagateAllParentVariables"],
  ],
  [
    any(
      concerns("name", "bpmn:LinkEventDefinition"),
      (data) =>
        data.type === "ELEMENT_PROPERTY_VALUE_DUPLICATED" &&
        data.duplicatedProperty === "name" &&
        isInstance(data.node, "bpmn:LinkEventDefinition"),
    ),
    ["linkName"],
  ],
  [concerns("waitForCompletion", "bpmn:CompensateEventDefinition"), ["waitForCompletion"]],
  [concerns("type", "torvix:ExecutionListener"), atPathIndex("executionListener", "listenerType")],
  [
    (data) =>
      typeIs("PROPERTY_VALUES_DUPLICATED")(data) &&
      isInstance(data.node, "torvix:ExecutionListeners"),
    perRecord("executionListener", "listenerType"),
  ],
  [concerns("type", "torvix:TaskListener"), atPathIndex("taskListener", "listenerType")],
  [concerns("bindingType"), ["bindingType"]],
  [any(concerns("versionTag"), forbidsExtension("torvix:VersionTag")), ["versionTag"]],
  [dependent("outputCollection", "torvix:AdHoc"), ["adHocOutputCollection"]],
  [dependent("outputElement", "torvix:AdHoc"), ["adHocOutputElement"]],
  [concerns("outputCollection", "torvix:AdHoc"), ["adHocOutputCollection"]],
  [concerns("outputElement", "torvix:AdHoc"), ["adHocOutputElement"]],
  [concerns("variableNames", "bpmn:ConditionalEventDefinition"), ["variableNames"]],
];

/**
 * The properties-panel entry ids a report concerns: its own `propertiesPanel.entryIds` when
 * it has them, else those of the first matching row; possibly none.
 */
export function getReportEntryIds(report: LintReport): string[] {
  // The linter stores the ids it worked out in this place, so a finished report is answered from
  // here without going through the rows again. An empty list counts as an answer too.
  const own = report.propertiesPanel?.entryIds;
  // Callers get a copy, so changing the result leaves the report as it was.
  if (Array.isArray(own)) return [...own];
  const data = dataOf(report);
  for (const [test, ids] of ROWS) {
    if (!test(data)) continue;
    const answer = typeof ids === "function" ? ids(report, data) : ids;
    // Null sends the search on to the next row, while an empty array is truthy and ends it. The
    // copy keeps callers from changing the arrays held in ROWS, which serve every report.
    if (answer) return [...answer];
  }
  // A finding of the engine's own rules: no data, a path down to a condition.
  const path = report.path ?? [];
  if (data.type === undefined && path[path.length - 1] === "condition") return ["condition"];
  // With no ids the finding marks no entry in getElementEntryErrors, even when it is an error on
  // the selected element.
  return [];
}
