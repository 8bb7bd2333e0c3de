// One table per group of the compatibility rules: each row lints a small diagram and checks
// the rule's findings as the user reads them (message, entries) with the data behind them.
import { describe, expect, it } from "vitest";
import { type DiagramOptions, diagram } from "../../flowvet/test/support/diagram";
import { getElementEntryErrors, type LintReport } from "../src/index";
import { lint } from "./support/lint";

/**
 * One finding a row expects. Only message is required, and it is compared together with the id for
 * each finding. The remaining fields are opt-in: check copies a report's value into the comparison
 * only when the row states that field. Leaving out entryIds therefore doesn't claim that the
 * report has none; it leaves them unchecked. To pin a property of a finding down, state it here.
 */
interface Expected {
  /**
   * Element the finding is reported on. When left out, check fills in "Task_1", which is why most
   * rows give the element under test that id. Findings on a process, a sequence flow or a second
   * element have to name theirs, such as "Process_1" or "F1".
   */
  id?: string;
  /**
   * Compared as a whole string, not as a fragment or pattern. The article ("A" or "An"), the angle
   * brackets around names and the version wording all count, so rewording a rule's message means
   * changing each row that quotes it.
   */
  message: string;
  /**
   * Ids of the properties panel entries the finding points to, compared in order. An empty array
   * still counts as stated, because arrays are truthy: the row for a form definition without any
   * key uses [] to demand a report whose list is present but empty. A report without
   * propertiesPanel gives undefined here and fails a row that states this field.
   */
  entryIds?: string[];
  /**
   * Compared with the type inside the report's data, for example "LOOP_NOT_ALLOWED". If the report
   * carries no data the value read is undefined, so a row that states a type also demands that
   * data is there.
   */
  type?: string;
  /**
   * Severity of the finding, such as "warn" or "info". Left out, the category isn't compared at
   * all, so a change of severity shows up only in rows that state it. A "rule-error" fails a row
   * whatever is written here, since check rejects it beforehand.
   */
  category?: string;
  /**
   * Steps from the reported element down to the property at fault, mixing property names with
   * zero-based list positions. For example ["extensionElements", "values", 0, "type"] is the type
   * of the first extension of the element. Reordering the extensions in a row's XML shifts these
   * numbers.
   */
  path?: (string | number)[];
  /** Entry id to message for the report's element. */
  entries?: Record<string, string>;
}

/**
 * One test case as a labelled tuple. The labels are for readers only; what counts is the position,
 * because it.each hands the members to run's callback as arguments in this order. Moving or
 * inserting a member means changing that callback and each row. An empty expected list is a real
 * assertion: the named rule must report nothing for that diagram at that version.
 */
type Row = [
  name: string,
  rule: string,
  version: string,
  options: DiagramOptions,
  expected: Expected[],
];

/**
 * Wraps extensions in the single container a BPMN element may have for them, so everything an
 * element needs goes into one call. The order inside is kept and decides the position each
 * extension gets under "values" in a report's path. It isn't tied to tasks: rows also use it
 * inside a message, a start event and a conditional event definition.
 */
const X = (inner: string) => `<bpmn:extensionElements>${inner}</bpmn:extensionElements>`;
/**
 * Builds one element as XML text. The type can be the name of any BPMN element, and rows also pass
 * gateways, sub-processes and a transaction. The default id matches the one check assumes for a
 * finding. The attrs text is pasted directly behind the closing quote of the id, so it must begin
 * with a space, as in ' messageRef="Message_1"'; without it the XML would not be well formed.
 * Nothing is escaped, so callers write entities such as &lt; themselves.
 */
const task = (type: string, inner = "", id = "Task_1", attrs = "") =>
  `<bpmn:${type} id="${id}"${attrs}>${inner}</bpmn:${type}>`;
/**
 * A service task that already has a job type, so a row can add one extension and test that alone.
 * The definition always comes first, which puts the first extension passed as inner at position 1
 * under "values". Since inner lands inside the extension container, BPMN children such as loop
 * characteristics can't go through here; the rows that need them call task directly.
 */
const service = (inner = "") =>
  task("serviceTask", X(`<torvix:taskDefinition type="job"/>${inner}`));
/**
 * A user task that already has a form key, placed before whatever inner adds. The id is fixed to
 * "Task_1", so a diagram can hold only one of these: the row with two priorities builds its second
 * user task through task with the id "T2". Rows about the form itself also use task, because they
 * need a different form definition or none.
 */
const userTask = (inner = "", attrs = "") =>
  task("userTask", X(`<torvix:formDefinition formKey="key"/>${inner}`), "Task_1", attrs);
/**
 * Same shape as task, but with the definition as a required second argument and a different
 * default id. Since check assumes "Task_1" for a finding, rows that rely on that pass "Task_1"
 * here themselves. The definition is plain inner XML: a form extension can stand before the event
 * definition, or alone for a blank start event. A boundary event names its host through attrs,
 * which needs the same leading space as in task, as in ' attachedToRef="Task_1"'.
 */
const event = (type: string, definition: string, id = "Event_1", attrs = "") =>
  `<bpmn:${type} id="${id}"${attrs}>${definition}</bpmn:${type}>`;

/**
 * Runs one row. It lints the diagram, refuses any report of a rule that broke, keeps the reports
 * of the rule under test, cuts each down to the fields the row asks about, and compares the two
 * lists. Findings of other rules are ignored, so a row's diagram need not satisfy them. Expected
 * findings are paired with reports by position, so they must be listed in the order in which the
 * rule reports them.
 */
async function check(rule: string, version: string, options: DiagramOptions, expected: Expected[]) {
  // The options are spread after version, so if they carried a version of their own it would win
  // over the row's third member. The result isn't limited to the rule under test; that narrowing
  // happens two steps further down.
  const reports = await lint(diagram({ version, ...options }));
  // This has to look at the unfiltered reports. The next step drops whatever other rules reported,
  // so a rule-error raised by one of them would otherwise go unnoticed. Comparing the filtered
  // list with [] instead of testing its length makes a failure print the offending reports with
  // their messages.
  expect(reports.filter((r) => r.category === "rule-error")).toEqual([]);
  // Rows give the short rule name and the plugin prefix is added here, so "timer" selects
  // "flowvet-plugin-rivelta-compat/timer". The match is exact. In rows that expect no finding the
  // name must be spelled with care, because a name that matches nothing also yields an empty list.
  // When a rule is renamed, look through those rows by hand.
  const mine = reports.filter((r) => r.rule === `flowvet-plugin-rivelta-compat/${rule}`);
  // Reduces each report to what its counterpart in expected mentions, so that the strict
  // comparison at the end doesn't trip over fields the row is silent about. Taking the link event
  // row as an example, its first two findings are compared with entryIds and entries, while the
  // third, on "C2", is reduced to its id and message.
  const seen = mine.map((report: LintReport, index) => {
    // Undefined when the rule reports more findings than the row lists, hence the optional
    // chaining below. Such a surplus report keeps its id and message, so it appears readably in
    // the failed comparison instead of causing a TypeError. With too few reports the loop simply
    // ends early, and the differing lengths fail the comparison.
    const want = expected[index];
    // Spreading {} adds no key, so an unstated field is absent on both sides. The tests are for
    // truthiness, and empty arrays and objects count as stated. For entries, getElementEntryErrors
    // gets this one report alone, so messages of other findings on the same element can't mix in.
    // Its category is set to "error" on a copy: the entry messages then don't depend on the rule's
    // severity, while the category field above still shows the report's own value.
    return {
      id: report.id,
      message: report.message,
      ...(want?.entryIds ? { entryIds: report.propertiesPanel?.entryIds } : {}),
      ...(want?.type ? { type: report.data?.type } : {}),
      ...(want?.category ? { category: report.category } : {}),
      ...(want?.path ? { path: report.path } : {}),
      ...(want?.entries
        ? { entries: getElementEntryErrors([{ ...report, category: "error" }], { id: report.id }) }
        : {}),
    };
  });
  // The default id comes first in the spread so that a row's own id overrides it: { message: "m" }
  // is compared as id "Task_1" with message "m", and { id: "F1", message: "m" } stays on "F1". The
  // comparison is deep and covers length and order, so a missing, surplus or swapped finding fails
  // the row. For an empty expected list it demands that no report of the rule is left.
  expect(seen).toEqual(expected.map((e) => ({ id: "Task_1", ...e })));
}

/**
 * Registers one test per row, so a failing row doesn't keep the others from running. Because each
 * row is an array, it.each spreads it into the callback's arguments, and "%s" takes the first of
 * them, the name, as the test title. It has to be called directly in the body of a describe, since
 * tests are collected while that body runs.
 */
const run = (rows: Row[]) =>
  it.each(rows)("%s", async (_name, rule, version, options, expected) => {
    // The await keeps the test open until the lint run and its comparisons are done. Without it
    // the test could end first, and a failed expectation would surface as an unhandled rejection
    // instead of under this row's title. The row's name isn't passed on, as it serves only as the
    // title.
    await check(rule, version, options, expected);
  });

// Covers what an element must point to before it can run: an implementation, a called process, or
// an error, escalation, message or signal. The checks go step by step. With no reference, the
// reference itself is reported; with a reference to an error without a code or a message without a
// name, the missing part of the target is reported, still on the element that refers to it. The
// targets live outside the process, which is why such rows supply them through roots.
describe("references and implementations", () => {
  // Whitespace counts as empty: the type " " is reported as not defined, at position 0 under
  // "values" because it is the only extension. Some findings depend on the version, so an error
  // boundary event without a reference is reported on 8.1.0 as needing 8.2. The subscription rule
  // wants a correlation key from receive tasks and message catch events, but not from the
  // process's own message start. Where two link catch events share the name "a", both are
  // reported, not just the later one.
  run([
    [
      "service task without a task definition",
      "implementation",
      "8.5.0",
      { body: task("serviceTask") },
      [
        {
          message: "A <Service Task> must have a <Task definition type>",
          entryIds: ["taskDefinitionType"],
          type: "EXTENSION_ELEMENT_REQUIRED",
          entries: { taskDefinitionType: "Type must be defined." },
        },
      ],
    ],
    [
      "task definition without a type",
      "implementation",
      "8.5.0",
      { body: task("serviceTask", X('<torvix:taskDefinition type=" "/>')) },
      [
        {
          message:
            "A <Service Task> with <Implementation: Job worker> must have a defined <Task definition type>",
          entryIds: ["taskDefinitionType"],
          path: ["extensionElements", "values", 0, "type"],
        },
      ],
    ],
    [
      "business rule task without an implementation",
      "implementation",
      "8.5.0",
      { body: task("businessRuleTask") },
      [
        {
          message: "A <Business Rule Task> must have a defined <Implementation>",
          entryIds: ["businessRuleImplementation"],
          entries: { businessRuleImplementation: "Implementation must be defined." },
        },
      ],
    ],
    [
      "called decision before 1.1",
      "implementation",
      "1.0.0",
      {
        body: task(
          "businessRuleTask",
          X('<torvix:calledDecision decisionId="d" resultVariable="r"/>'),
        ),
      },
      [
        {
          message:
            "A <Business Rule Task> with <Implementation: DMN decision> is only supported by Rivelta 8 (Torvix 1.1) or newer",
        },
      ],
    ],
    [
      "called decision without an id",
      "implementation",
      "8.5.0",
      { body: task("businessRuleTask", X('<torvix:calledDecision resultVariable="r"/>')) },
      [
        {
          message:
            "A <Business Rule Task> with <Implementation: DMN decision> must have a defined <Called decision ID>",
          entryIds: ["decisionId"],
          entries: { decisionId: "Decision ID must be defined." },
        },
      ],
    ],
    [
      "script without a result variable",
      "implementation",
      "8.5.0",
      { body: task("scriptTask", X('<torvix:script expression="=1"/>')) },
      [
        {
          message:
            "A <Script Task> with <Implementation: FEEL expression> must have a defined <Result variable>",
          entryIds: ["resultVariable"],
        },
      ],
    ],
    [
      "call activity without a process id",
      "called-element",
      "8.5.0",
      { body: task("callActivity", X("<torvix:calledElement/>")) },
      [
        {
          message: "A <Call Activity> must have a defined <Called element>",
          entryIds: ["targetProcessId"],
          entries: { targetProcessId: "Process ID must be defined." },
        },
      ],
    ],
    [
      "error end event without a reference",
      "error-reference",
      "8.5.0",
      { body: event("endEvent", "<bpmn:errorEventDefinition/>", "Task_1") },
      [
        {
          message: "An <Error End Event> must have a defined <Error Reference>",
          entryIds: ["errorRef"],
        },
      ],
    ],
    [
      "error boundary without a reference before 8.2",
      "error-reference",
      "8.1.0",
      {
        body:
          task("serviceTask", X('<torvix:taskDefinition type="j"/>'), "S") +
          event("boundaryEvent", "<bpmn:errorEventDefinition/>", "Task_1", ' attachedToRef="S"'),
      },
      [
        {
          message:
            "An <Error Boundary Event> without defined <Error Reference> is only supported by Rivelta 8.2 or newer",
          entryIds: ["errorRef"],
        },
      ],
    ],
    [
      "referenced error without a code",
      "error-reference",
      "8.5.0",
      {
        body: event("endEvent", '<bpmn:errorEventDefinition errorRef="Error_1"/>', "Task_1"),
        roots: '<bpmn:error id="Error_1"/>',
      },
      [
        {
          message: "An <Error End Event> with <Error Reference> must have a defined <Error code>",
          entryIds: ["errorCode"],
          entries: { errorCode: "Code must be defined." },
        },
      ],
    ],
    [
      "escalation end event without a reference",
      "escalation-reference",
      "8.5.0",
      { body: event("endEvent", "<bpmn:escalationEventDefinition/>", "Task_1") },
      [
        {
          message: "An <Escalation End Event> must have a defined <Escalation Reference>",
          entryIds: ["escalationRef"],
        },
      ],
    ],
    [
      "receive task without a message",
      "message-reference",
      "8.5.0",
      { body: task("receiveTask") },
      [
        {
          message: "A <Receive Task> must have a defined <Message Reference>",
          entryIds: ["messageRef"],
          entries: { messageRef: "Global message reference must be defined." },
        },
      ],
    ],
    [
      "message without a name",
      "message-reference",
      "8.5.0",
      {
        body: task("receiveTask", "", "Task_1", ' messageRef="Message_1"'),
        roots: '<bpmn:message id="Message_1"/>',
      },
      [
        {
          message: "A <Receive Task> with <Message Reference> must have a defined <Name>",
          entryIds: ["messageName"],
        },
      ],
    ],
    [
      "signal catch without a signal",
      "signal-reference",
      "8.3.0",
      { body: event("intermediateCatchEvent", "<bpmn:signalEventDefinition/>", "Task_1") },
      [
        {
          message: "A <Signal Intermediate Catch Event> must have a defined <Signal Reference>",
          entryIds: ["signalRef"],
        },
      ],
    ],
    [
      "correlated message without a subscription",
      "subscription",
      "8.5.0",
      {
        body: task("receiveTask", "", "Task_1", ' messageRef="Message_1"'),
        roots: '<bpmn:message id="Message_1" name="m"/>',
      },
      [
        {
          message:
            "A <Receive Task> with <Message Reference> must have a defined <Subscription correlation key>",
          entryIds: ["messageSubscriptionCorrelationKey"],
        },
      ],
    ],
    [
      "subscription without a correlation key",
      "subscription",
      "8.5.0",
      {
        body: event(
          "intermediateCatchEvent",
          '<bpmn:messageEventDefinition messageRef="Message_1"/>',
          "Task_1",
        ),
        roots: `<bpmn:message id="Message_1" name="m">${X("<torvix:subscription/>")}</bpmn:message>`,
      },
      [
        {
          message:
            "A <Message Intermediate Catch Event> with <Message Reference> must have a defined <Subscription correlation key>",
          entries: {
            messageSubscriptionCorrelationKey: "Subscription correlation key must be defined.",
          },
        },
      ],
    ],
    [
      "a process's own message start needs no subscription",
      "subscription",
      "8.5.0",
      {
        replace: true,
        body: event("startEvent", '<bpmn:messageEventDefinition messageRef="Message_1"/>', "Start"),
        roots: '<bpmn:message id="Message_1" name="m"/>',
      },
      [],
    ],
    [
      "link without a name, and two catches of one name",
      "link-event",
      "8.2.0",
      {
        body:
          event("intermediateThrowEvent", "<bpmn:linkEventDefinition/>", "Task_1") +
          event("intermediateCatchEvent", '<bpmn:linkEventDefinition name="a"/>', "C1") +
          event("intermediateCatchEvent", '<bpmn:linkEventDefinition name="a"/>', "C2"),
      },
      [
        {
          message: "A <Link Intermediate Throw Event> must have a defined <Name>",
          entryIds: ["linkName"],
          entries: { linkName: "Must be defined." },
        },
        {
          id: "C1",
          message: "A <Link Intermediate Catch Event> must have a unique <Name>",
          entryIds: ["linkName"],
          entries: { linkName: "Must be unique." },
        },
        { id: "C2", message: "A <Link Intermediate Catch Event> must have a unique <Name>" },
      ],
    ],
  ]);
});

// Covers which elements a version accepts and how they may be connected or nested. Messages come
// in two kinds: "is not supported by Rivelta 8.6" names the version being linted, while "is only
// supported by Rivelta 8.1 or newer" names the first version that accepts the element. Rows pass
// three-part versions such as "8.6.0", but the text shows only "8.6". Changing a row's version
// therefore changes the expected message in the first kind, but not in the second.
describe("element support and structure", () => {
  // Rows may use "Start" and "End" without declaring them: the row with two blank start events
  // declares one and expects a finding on "Start" too. For conditions, gateway G has three flows:
  // F3 has a condition and F2 is the default, so F1 alone is reported. For loops, Gateway_1 and
  // Gateway_2 lead straight back to each other, which is reported on the process with both ids;
  // with a user task in the circle nothing is reported. In the collaboration, each of the two
  // processes that aren't executable gets its own finding.
  run([
    [
      "complex gateway",
      "element-type",
      "8.6.0",
      { body: task("complexGateway") },
      [
        {
          message: "A <Complex Gateway> is not supported by Rivelta 8.6",
          type: "ELEMENT_TYPE_NOT_ALLOWED",
        },
      ],
    ],
    [
      "inclusive gateway on 8.0",
      "element-type",
      "8.0.0",
      { body: task("inclusiveGateway") },
      [{ message: "An <Inclusive Gateway> is only supported by Rivelta 8.1 or newer" }],
    ],
    [
      "undefined task on 8.0",
      "element-type",
      "8.0.0",
      { body: task("task") },
      [{ message: "An <Undefined Task> is only supported by Rivelta 8.2 or newer" }],
    ],
    [
      "message end event on 1.1",
      "element-type",
      "1.1.0",
      { body: event("endEvent", "<bpmn:messageEventDefinition/>", "Task_1") },
      [{ message: "A <Message End Event> is only supported by Rivelta 8 (Torvix 1.2) or newer" }],
    ],
    [
      "transaction, though a sub-process",
      "element-type",
      "8.9.0",
      { body: task("transaction") },
      [{ message: "A <Transaction> is not supported by Rivelta 8.9" }],
    ],
    [
      "standard loop",
      "element-type",
      "8.9.0",
      {
        body: task(
          "serviceTask",
          `${X('<torvix:taskDefinition type="j"/>')}<bpmn:standardLoopCharacteristics/>`,
        ),
      },
      [{ message: "A <Standard Loop Characteristics> is not supported by Rivelta 8.9" }],
    ],
    [
      "collapsed sub-process on 8.3",
      "collapsed-subprocess",
      "8.3.0",
      { body: task("subProcess"), collapsed: ["Task_1"] },
      [{ message: "A collapsed <Sub Process> is only supported by Rivelta 8.4 or newer" }],
    ],
    [
      "expanded sub-process on 8.3",
      "collapsed-subprocess",
      "8.3.0",
      { body: task("subProcess") },
      [],
    ],
    [
      "inclusive join on 8.3",
      "inclusive-gateway",
      "8.3.0",
      {
        body: '<bpmn:task id="A"/><bpmn:task id="B"/><bpmn:inclusiveGateway id="Task_1"/><bpmn:sequenceFlow id="F1" sourceRef="A" targetRef="Task_1"/><bpmn:sequenceFlow id="F2" sourceRef="B" targetRef="Task_1"/>',
      },
      [
        {
          message:
            "An <Inclusive Gateway> with more than one incoming <Sequence Flow> is not supported by Rivelta 8.3",
        },
      ],
    ],
    [
      "signal start in an event sub-process on 8.2",
      "no-signal-event-sub-process",
      "8.2.0",
      {
        body: `<bpmn:subProcess id="Sub" triggeredByEvent="true">${event("startEvent", '<bpmn:signalEventDefinition signalRef="S"/>', "Task_1")}</bpmn:subProcess>`,
        roots: '<bpmn:signal id="S" name="s"/>',
      },
      [
        {
          message:
            "A <Signal Start Event> in a <Sub Process> is only supported by Rivelta 8.3 or newer",
          type: "CHILD_ELEMENT_TYPE_NOT_ALLOWED",
        },
      ],
    ],
    [
      "escalation boundary on a user task",
      "escalation-boundary-event-attached-to-ref",
      "8.2.0",
      {
        body:
          userTask() +
          event(
            "boundaryEvent",
            '<bpmn:escalationEventDefinition escalationRef="E"/>',
            "B",
            ' attachedToRef="Task_1"',
          ),
        roots: '<bpmn:escalation id="E" escalationCode="c"/>',
      },
      [{ id: "B", message: "An <Escalation Boundary Event> is not allowed on a <User Task>" }],
    ],
    [
      "receive task after an event-based gateway",
      "event-based-gateway-target",
      "8.5.0",
      {
        body:
          '<bpmn:eventBasedGateway id="G"/><bpmn:sequenceFlow id="F" sourceRef="G" targetRef="Task_1"/>' +
          task("receiveTask"),
      },
      [{ message: "A <Receive Task> cannot be the target of an <Event-Based Gateway>" }],
    ],
    [
      "two blank start events",
      "no-multiple-none-start-events",
      "8.5.0",
      { body: '<bpmn:startEvent id="Task_1"/>' },
      [
        { id: "Start", message: "A <Process> must not have more than one <Undefined Start Event>" },
        { message: "A <Process> must not have more than one <Undefined Start Event>" },
      ],
    ],
    [
      "a straight-through loop",
      "no-loop",
      "8.5.0",
      {
        body: '<bpmn:exclusiveGateway id="Gateway_1"/><bpmn:exclusiveGateway id="Gateway_2"/><bpmn:sequenceFlow id="L1" sourceRef="Gateway_1" targetRef="Gateway_2"/><bpmn:sequenceFlow id="L2" sourceRef="Gateway_2" targetRef="Gateway_1"/>',
      },
      [
        {
          id: "Process_1",
          message:
            "A <Process> is not allowed to contain a straight-through processing loop: <Gateway_1>, <Gateway_2>",
          type: "LOOP_NOT_ALLOWED",
        },
      ],
    ],
    [
      "a loop through a waiting task",
      "no-loop",
      "8.5.0",
      {
        body: `<bpmn:exclusiveGateway id="G"/>${userTask()}<bpmn:sequenceFlow id="L1" sourceRef="G" targetRef="Task_1"/><bpmn:sequenceFlow id="L2" sourceRef="Task_1" targetRef="G"/>`,
      },
      [],
    ],
    [
      "a process that is not executable",
      "executable-process",
      "8.5.0",
      { processAttrs: "" },
      [
        {
          id: "Process_1",
          message: "A <Process> must be <Executable>",
          entryIds: ["isExecutable"],
          entries: { isExecutable: "Process must be executable." },
        },
      ],
    ],
    [
      "a collaboration without an executable process",
      "executable-process",
      "8.5.0",
      {
        processAttrs: "",
        roots:
          '<bpmn:process id="Process_2"/><bpmn:collaboration id="Collaboration_1"><bpmn:participant id="P1" processRef="Process_1"/><bpmn:participant id="P2" processRef="Process_2"/></bpmn:collaboration>',
      },
      [
        {
          id: "Process_1",
          message: "One <Process> must be <Executable>",
          entries: { isExecutable: "One process must be executable." },
        },
        { id: "Process_2", message: "One <Process> must be <Executable>" },
      ],
    ],
    [
      "an ad hoc sub-process that does not cancel remaining instances",
      "ad-hoc-sub-process",
      "8.7.0",
      { body: task("adHocSubProcess", "", "Task_1", ' cancelRemainingInstances="false"') },
      [
        {
          message: "An <Ad Hoc Sub Process> must cancel remaining instances",
          entries: { cancelRemainingInstances: "Must be checked." },
        },
      ],
    ],
    [
      "ad hoc outputs before 8.8 and an output without its pair from 8.8",
      "ad-hoc-sub-process",
      "8.7.0",
      { body: task("adHocSubProcess", X('<torvix:adHoc outputCollection="c"/>')) },
      [
        {
          message:
            "An <Ad Hoc Sub Process> with <Output collection> is only supported by Rivelta 8.8 or newer",
          entries: {
            adHocOutputCollection: "Output collection is only supported by Rivelta 8.8 or newer.",
          },
        },
      ],
    ],
    [
      "an ad hoc output collection without an element from 8.8",
      "ad-hoc-sub-process",
      "8.8.0",
      { body: task("adHocSubProcess", X('<torvix:adHoc outputCollection="c"/>')) },
      [
        {
          message:
            "An <Ad Hoc Sub Process> with defined <Output collection> must have a defined <Output element>",
          entryIds: ["adHocOutputElement"],
        },
      ],
    ],
    [
      "a condition on a flow out of a task",
      "sequence-flow-condition",
      "8.5.0",
      {
        body: `${service()}<bpmn:sequenceFlow id="F" sourceRef="Task_1" targetRef="End"><bpmn:conditionExpression>=a</bpmn:conditionExpression></bpmn:sequenceFlow>`,
      },
      [
        {
          id: "F",
          message:
            "A <Sequence Flow> with <Condition expression> is only supported if the source is an <Exclusive Gateway> or <Inclusive Gateway>",
        },
      ],
    ],
    [
      "a flow out of a deciding gateway without a condition",
      "sequence-flow-condition",
      "8.5.0",
      {
        body: '<bpmn:exclusiveGateway id="G" default="F2"/><bpmn:sequenceFlow id="F1" sourceRef="G" targetRef="End"/><bpmn:sequenceFlow id="F2" sourceRef="G" targetRef="End"/><bpmn:sequenceFlow id="F3" sourceRef="G" targetRef="End"><bpmn:conditionExpression>=a</bpmn:conditionExpression></bpmn:sequenceFlow>',
      },
      [
        {
          id: "F1",
          message:
            "A <Sequence Flow> must have a defined <Condition expression> or be the default <Sequence Flow>",
          entries: { conditionExpression: "Condition expression must be defined." },
        },
      ],
    ],
    [
      "a compensation throw that does not wait",
      "wait-for-completion",
      "8.5.0",
      {
        body: event(
          "intermediateThrowEvent",
          '<bpmn:compensateEventDefinition waitForCompletion="false"/>',
          "Task_1",
        ),
      },
      [
        {
          message:
            "A <Compensate Intermediate Throw Event> with <Wait for completion> disabled is not supported by Rivelta 8.5",
          entries: { waitForCompletion: "Must wait for completion." },
        },
      ],
    ],
    [
      "variable names of a conditional filter",
      "conditional-event",
      "8.9.0",
      {
        body: event(
          "intermediateCatchEvent",
          `<bpmn:conditionalEventDefinition>${X('<torvix:conditionalFilter variableNames="a, 1b"/>')}<bpmn:condition>=a</bpmn:condition></bpmn:conditionalEventDefinition>`,
          "Task_1",
        ),
      },
      [
        {
          message: "Variable names must be a comma-separated list of valid variable names",
          entries: {
            variableNames: "Variable names must be a comma-separated list of valid variable names",
          },
        },
      ],
    ],
  ]);
});

// Covers features that exist only from some version on. Apart from the last, each row lints a
// diagram that uses one such feature on a version below the one that introduced it, and the
// message names the introducing version: candidate users on 8.1.0 are answered with "8.2 or
// newer", task listeners on 8.7.0 with "8.8 or newer". If a threshold moves, the row's version and
// the version in its texts have to be changed together.
describe("version gates", () => {
  // The feature under test is added to an otherwise complete task, so it is the only thing the
  // gate can object to. Entry ids of list items are put together from element id, kind, position
  // and field, as in "Task_1-extensionProperty-0-name", while single fields have plain ids such as
  // "bindingType". The last row isn't bound to a version in its message: the code "=code" is an
  // expression because of its leading equals sign, and the finding is placed on the catching event
  // "B", not on the error that holds the code.
  run([
    [
      "a template before 8.0",
      "no-template",
      "1.3.0",
      {
        body: task(
          "userTask",
          X('<torvix:formDefinition formKey="k"/>'),
          "Task_1",
          ' torvix:modelerTemplate="t"',
        ),
      },
      [{ message: "A <Template User Task> is only supported by Rivelta 8.0 or newer" }],
    ],
    [
      "extension properties before 8.1",
      "no-torvix-properties",
      "8.0.0",
      {
        body: service(
          '<torvix:properties><torvix:property name="a" value="b"/></torvix:properties>',
        ),
      },
      [
        {
          message:
            "A <Service Task> with <Extension properties> is only supported by Rivelta 8.1 or newer",
          entryIds: ["Task_1-extensionProperty-0-name"],
        },
      ],
    ],
    [
      "candidate users before 8.2",
      "no-candidate-users",
      "8.1.0",
      { body: userTask('<torvix:assignmentDefinition candidateUsers="a"/>') },
      [
        {
          message: "A <User Task> with <Candidate users> is only supported by Rivelta 8.2 or newer",
          entries: {
            assignmentDefinitionCandidateUsers: "Only supported by Rivelta 8.2 or newer.",
          },
        },
      ],
    ],
    [
      "not propagating all variables before 8.2",
      "no-propagate-all-parent-variables",
      "8.1.0",
      {
        body: task(
          "callActivity",
          X('<torvix:calledElement processId="p" propagateAllParentVariables="false"/>'),
        ),
      },
      [
        {
          message:
            "A <Call Activity> with <Propagate all variables> disabled is only supported by Rivelta 8.2 or newer",
        },
      ],
    ],
    [
      "a task schedule before 8.2",
      "no-task-schedule",
      "8.1.0",
      { body: userTask('<torvix:taskSchedule dueDate="2026-01-01T00:00:00Z"/>') },
      [
        {
          message:
            "A <User Task> with <Due date> or <Follow up date> is only supported by Rivelta 8.2 or newer",
          entryIds: ["taskScheduleDueDate"],
        },
      ],
    ],
    [
      "an engine user task before 8.5",
      "no-torvix-user-task",
      "8.4.0",
      { body: userTask("<torvix:userTask/>") },
      [
        {
          message:
            "A <User Task> with <Implementation: Rivelta user task> is only supported by Rivelta 8.5 or newer",
          entryIds: ["userTaskImplementation"],
        },
      ],
    ],
    [
      "a version binding before 8.6",
      "no-binding-type",
      "8.5.0",
      {
        body: task(
          "callActivity",
          X('<torvix:calledElement processId="p" bindingType="versionTag" versionTag="v"/>'),
        ),
      },
      [
        {
          message:
            "A <Call Activity> with <Binding: version tag> is only supported by Rivelta 8.6 or newer",
          entryIds: ["bindingType"],
        },
      ],
    ],
    [
      "execution listeners before 8.6",
      "no-execution-listeners",
      "8.5.0",
      {
        body: service(
          '<torvix:executionListeners><torvix:executionListener eventType="start" type="t"/></torvix:executionListeners>',
        ),
      },
      [
        {
          message:
            "A <Service Task> with <Execution listeners> is only supported by Rivelta 8.6 or newer",
        },
      ],
    ],
    [
      "a priority before 8.6",
      "no-priority-definition",
      "8.5.0",
      { body: userTask('<torvix:priorityDefinition priority="50"/>') },
      [
        {
          message: "A <User Task> with <Priority> is only supported by Rivelta 8.6 or newer",
          entryIds: ["priorityDefinitionPriority"],
          entries: { priorityDefinitionPriority: "Only supported by Rivelta 8.6 or newer." },
        },
      ],
    ],
    [
      "a version tag before 8.6",
      "no-version-tag",
      "8.5.0",
      { processExtensions: '<torvix:versionTag value="v1"/>' },
      [
        {
          id: "Process_1",
          message: "A <Process> with <Version tag> is only supported by Rivelta 8.6 or newer",
          entryIds: ["versionTag"],
        },
      ],
    ],
    [
      "task listeners before 8.8",
      "no-task-listeners",
      "8.7.0",
      {
        body: userTask(
          '<torvix:taskListeners><torvix:taskListener eventType="complete" type="t"/></torvix:taskListeners>',
        ),
      },
      [
        {
          message: "A <User Task> with <Task listeners> is only supported by Rivelta 8.8 or newer",
        },
      ],
    ],
    [
      "an expression as a caught error code",
      "no-expression",
      "8.5.0",
      {
        body:
          service() +
          event(
            "boundaryEvent",
            '<bpmn:errorEventDefinition errorRef="Error_1"/>',
            "B",
            ' attachedToRef="Task_1"',
          ),
        roots: '<bpmn:error id="Error_1" errorCode="=code"/>',
      },
      [
        {
          id: "B",
          message: "Error code used in a catch event must be a static value",
          entries: { errorCode: "Cannot be an expression." },
        },
      ],
    ],
  ]);
});

// Covers the contents of fields: mappings, variable names, FEEL, timers, dates, priorities,
// secrets, headers, listeners and tags. Several rules are tested from both sides, so that a rule
// which rejects too much fails as well as one which accepts too much. An input without a source is
// reported on 8.5.0 and accepted on 8.6.0, the same cron text is reported on 8.0.0 and accepted on
// 8.1.0, and priority 150 is reported while 50 and "=p" pass.
describe("values", () => {
  // Puts the given inputs and outputs into one mapping on a service task. The mapping follows the
  // task definition, so it sits at position 1 under "values", and the source of its first input
  // has the path "extensionElements", "values", 1, "inputParameters", 0, "source". The result is
  // the XML of the whole task as plain text, which the row about a missing output target edits
  // further with replace.
  const io = (inner: string) => service(`<torvix:ioMapping>${inner}</torvix:ioMapping>`);
  // In the row on a missing output target, the first replace gives "=b" a target, and the second
  // puts a complete output "=x" in front of "=a". The order is then x, a, b and only position 1
  // lacks a target, hence "Task_1-output-1-target"; a position other than 0 shows that the index
  // is really counted. The header keys a, region, b, region work the same way: the duplicates are
  // at 1 and 3, and one finding points to both.
  run([
    [
      "an input without a source on 8.5",
      "io-mapping",
      "8.5.0",
      { body: io('<torvix:input target="a"/>') },
      [
        {
          message:
            "An <Input> must have a defined <Variable assignment value>. Empty variable assignments are only supported by Rivelta 8.6 or newer",
          entryIds: ["Task_1-input-0-source"],
          path: ["extensionElements", "values", 1, "inputParameters", 0, "source"],
          entries: {
            "Task_1-input-0-source":
              "Empty variable assignment is only supported by Rivelta 8.6 or newer.",
          },
        },
      ],
    ],
    [
      "an input without a source on 8.6",
      "io-mapping",
      "8.6.0",
      { body: io('<torvix:input target="a"/>') },
      [],
    ],
    [
      "an output without a target",
      "io-mapping",
      "8.6.0",
      {
        body: io(
          '<torvix:output source="=a"/><torvix:output source="=b"/>'.replace(
            'source="=b"',
            'source="=b" target="b"',
          ),
        ).replace(
          '<torvix:output source="=a"/>',
          '<torvix:output source="=x" target="x"/><torvix:output source="=a"/>',
        ),
      },
      [
        {
          message: "An <Output> must have a defined <Process variable name>",
          entryIds: ["Task_1-output-1-target"],
        },
      ],
    ],
    [
      "an output target that is no variable name",
      "variable-name",
      "8.5.0",
      { body: io('<torvix:output source="=a" target="1abc"/>') },
      [
        {
          message:
            "Variable name must start with a letter or an underscore, and may contain only letters, digits, underscores, and dots.",
          entries: { "Task_1-output-0-target": "Must be a valid variable name." },
        },
      ],
    ],
    [
      "Unicode variable names",
      "variable-name",
      "8.5.0",
      { body: io('<torvix:output source="=a" target="größe_1.x"/>') },
      [],
    ],
    [
      "multi-instance without an input collection",
      "loop-characteristics",
      "8.5.0",
      {
        body: task(
          "serviceTask",
          `${X('<torvix:taskDefinition type="j"/>')}<bpmn:multiInstanceLoopCharacteristics/>`,
        ),
      },
      [
        {
          message:
            "A <Service Task> with <Multi-instance marker> must have a defined <Input collection>",
          entryIds: ["multiInstance-inputCollection"],
          entries: { "multiInstance-inputCollection": "Input collection must be defined." },
        },
      ],
    ],
    [
      "an invalid FEEL condition",
      "feel",
      "8.5.0",
      {
        body: '<bpmn:exclusiveGateway id="G"/><bpmn:sequenceFlow id="F1" sourceRef="G" targetRef="End"><bpmn:conditionExpression>=a &lt; </bpmn:conditionExpression></bpmn:sequenceFlow><bpmn:sequenceFlow id="F2" sourceRef="G" targetRef="End"><bpmn:conditionExpression>=a &gt; 1</bpmn:conditionExpression></bpmn:sequenceFlow>',
      },
      [
        {
          id: "F1",
          message: "Property <conditionExpression> is not a valid FEEL expression",
          entries: { conditionExpression: "Unparsable FEEL expression." },
        },
      ],
    ],
    [
      "an invalid FEEL header is not checked",
      "feel",
      "8.5.0",
      {
        body: service(
          '<torvix:taskHeaders><torvix:header key="k" value="=("/></torvix:taskHeaders>',
        ),
      },
      [],
    ],
    [
      "a cron cycle on 8.0",
      "timer",
      "8.0.0",
      {
        replace: true,
        body: event(
          "startEvent",
          "<bpmn:timerEventDefinition><bpmn:timeCycle>0 0 9 * * MON</bpmn:timeCycle></bpmn:timerEventDefinition>",
          "Task_1",
        ),
      },
      [
        {
          message:
            "A <Timer Start Event> <Time cycle> must be an expression, an ISO 8601 repeating interval, or a cron expression (cron only supported by Rivelta 8.1 or newer)",
        },
      ],
    ],
    [
      "a cron cycle on 8.1",
      "timer",
      "8.1.0",
      {
        replace: true,
        body: event(
          "startEvent",
          "<bpmn:timerEventDefinition><bpmn:timeCycle>0 0 9 * * MON</bpmn:timeCycle></bpmn:timerEventDefinition>",
          "Task_1",
        ),
      },
      [],
    ],
    [
      "a cycle that is no cycle",
      "timer",
      "8.1.0",
      {
        replace: true,
        body: event(
          "startEvent",
          "<bpmn:timerEventDefinition><bpmn:timeCycle>every day</bpmn:timeCycle></bpmn:timerEventDefinition>",
          "Task_1",
        ),
      },
      [
        {
          message:
            "A <Timer Start Event> <Time cycle> must be an expression, an ISO 8601 repeating interval, or a cron expression",
          entries: {
            timerEventDefinitionValue:
              "Must be an expression, an ISO 8601 repeating interval, or a cron expression.",
          },
        },
      ],
    ],
    [
      "a timer boundary without a kind",
      "timer",
      "8.5.0",
      {
        body:
          service() +
          event("boundaryEvent", "<bpmn:timerEventDefinition/>", "B", ' attachedToRef="Task_1"'),
      },
      [
        {
          id: "B",
          message: "A <Timer Boundary Event> must have a defined <Timer type>",
          entries: { timerEventDefinitionType: "Type must be defined." },
        },
      ],
    ],
    [
      "a date on an intermediate catch before 8.3",
      "timer",
      "8.2.0",
      {
        body: event(
          "intermediateCatchEvent",
          "<bpmn:timerEventDefinition><bpmn:timeDate>2026-01-01T09:00:00Z</bpmn:timeDate></bpmn:timerEventDefinition>",
          "Task_1",
        ),
      },
      [
        {
          message:
            "A <Timer Intermediate Catch Event> with <Date> is only supported by Rivelta 8.3 or newer",
          entries: { timerEventDefinitionType: "Type is only supported by Rivelta 8.3 or newer." },
        },
      ],
    ],
    [
      "valid values of each kind",
      "timer",
      "8.5.0",
      {
        replace: true,
        body:
          event(
            "startEvent",
            "<bpmn:timerEventDefinition><bpmn:timeCycle>R/PT5M</bpmn:timeCycle></bpmn:timerEventDefinition>",
            "S",
          ) +
          event(
            "intermediateCatchEvent",
            "<bpmn:timerEventDefinition><bpmn:timeDuration>PT15M</bpmn:timeDuration></bpmn:timerEventDefinition>",
            "C",
          ) +
          event(
            "intermediateCatchEvent",
            "<bpmn:timerEventDefinition><bpmn:timeDate>2026-01-01T09:00:00Z</bpmn:timeDate></bpmn:timerEventDefinition>",
            "D",
          ),
      },
      [],
    ],
    [
      "a due date that is no date",
      "task-schedule",
      "8.5.0",
      { body: userTask('<torvix:taskSchedule dueDate="tomorrow"/>') },
      [
        {
          message: "A <User Task> <Due date> must be an ISO 8601 date",
          entries: { taskScheduleDueDate: "Must be an ISO 8601 date." },
        },
      ],
    ],
    [
      "a priority of 150",
      "priority-definition",
      "8.6.0",
      { body: userTask('<torvix:priorityDefinition priority="150"/>') },
      [
        {
          message:
            "A <User Task> <Priority> must be an expression, or an integer between 0 and 100",
          entries: {
            priorityDefinitionPriority: "Must be an expression, or an integer between 0 and 100.",
          },
        },
      ],
    ],
    [
      "priorities 50 and =p",
      "priority-definition",
      "8.6.0",
      {
        body:
          userTask('<torvix:priorityDefinition priority="50"/>') +
          task(
            "userTask",
            X('<torvix:formDefinition formKey="k"/><torvix:priorityDefinition priority="=p"/>'),
            "T2",
          ),
      },
      [],
    ],
    [
      "a secret in the old format",
      "secrets",
      "8.3.0",
      {
        body: io(
          '<torvix:input source="secrets.API_KEY" target="k"/><torvix:input source="{{secrets.API_KEY}}" target="j"/>',
        ),
      },
      [
        {
          category: "warn",
          message:
            "Property <source> uses deprecated secret expression format secrets.SECRET, use {{secrets.SECRET}} instead",
          entryIds: ["Task_1-input-0-source"],
        },
      ],
    ],
    [
      "duplicate header keys",
      "duplicate-task-headers",
      "8.5.0",
      {
        body: service(
          '<torvix:taskHeaders><torvix:header key="a"/><torvix:header key="region"/><torvix:header key="b"/><torvix:header key="region"/></torvix:taskHeaders>',
        ),
      },
      [
        {
          message:
            "A <Service Task> with two or more <Headers> with the same <Key> (region) is not supported",
          entryIds: ["Task_1-header-1-key", "Task_1-header-3-key"],
          entries: {
            "Task_1-header-1-key": "Must be unique.",
            "Task_1-header-3-key": "Must be unique.",
          },
        },
      ],
    ],
    [
      "duplicate execution listeners",
      "duplicate-execution-listeners",
      "8.6.0",
      {
        body: service(
          '<torvix:executionListeners><torvix:executionListener eventType="start" type="t"/><torvix:executionListener eventType="start" type="t"/></torvix:executionListeners>',
        ),
      },
      [
        {
          message:
            "A <Service Task> with two or more <Execution Listeners> with the same <Event Type> (start) and <Type> (t) is not supported",
          entryIds: [
            "Task_1-executionListener-0-listenerType",
            "Task_1-executionListener-1-listenerType",
          ],
        },
      ],
    ],
    [
      "an execution listener without a type",
      "execution-listener",
      "8.6.0",
      {
        body: service(
          '<torvix:executionListeners><torvix:executionListener eventType="start"/></torvix:executionListeners>',
        ),
      },
      [
        {
          message: "An <Execution Listener> must have a defined <Type>",
          entryIds: ["Task_1-executionListener-0-listenerType"],
        },
      ],
    ],
    [
      "a task listener without a type",
      "task-listener",
      "8.8.0",
      {
        body: userTask(
          '<torvix:taskListeners><torvix:taskListener eventType="complete"/></torvix:taskListeners>',
        ),
      },
      [
        {
          message: "A <Task Listener> must have a defined <Type>",
          entryIds: ["Task_1-taskListener-0-listenerType"],
        },
      ],
    ],
    [
      "a version binding without a tag",
      "version-tag",
      "8.6.0",
      {
        body: task(
          "callActivity",
          X('<torvix:calledElement processId="p" bindingType="versionTag"/>'),
        ),
      },
      [
        {
          message:
            "A <Call Activity> with <Binding: version tag> must have a defined <Version tag>",
          entries: { versionTag: "Version tag must be defined." },
        },
      ],
    ],
    [
      "a templated element's property without a name",
      "connector-properties",
      "8.5.0",
      {
        body: task(
          "serviceTask",
          X(
            '<torvix:taskDefinition type="j"/><torvix:properties><torvix:property value="v"/></torvix:properties>',
          ),
          "Task_1",
          ' torvix:modelerTemplate="t"',
        ),
      },
      [
        {
          category: "warn",
          message: "Element of type <torvix:Property> must have property <name>",
          entryIds: ["Task_1-extensionProperty-0-name"],
        },
      ],
    ],
  ]);
});

// Covers forms and the way user tasks are carried out, plus one check for the older platform.
// Several findings here are advice and not errors, so their rows state the category: "warn" for a
// user task without a form or one run by a job worker, "info" for a missing history time to live.
// That last row also switches the platform along with the version and sets the process attributes
// itself.
describe("user tasks, forms and the platform", () => {
  // The key "rivelta-forms:bpmn:F1" ends in the id of a form stored in the process extensions;
  // that form's body is a single space, which counts as no body, and the finding is placed on the
  // task that uses it. A form on a start event is judged in two ways: with a message definition it
  // is refused even on 8.5.0, while on a blank start event it is reported on 8.2.0 as needing 8.3.
  // The plain userTask() on 8.6.0 is reported because it has no torvix:userTask extension.
  run([
    [
      "a user task without a form",
      "user-task-definition",
      "8.5.0",
      { body: task("userTask") },
      [{ category: "warn", message: "A <User Task> should have a defined <Form>" }],
    ],
    [
      "a form id before 8.3",
      "user-task-form",
      "8.2.0",
      { body: task("userTask", X('<torvix:formDefinition formId="f"/>')) },
      [
        {
          message:
            "A <User Task> with <Form type: Rivelta form (linked)> is only supported by Rivelta 8.3 or newer",
          entries: { formId: "Form ID is only supported by Rivelta 8.3 or newer." },
        },
      ],
    ],
    [
      "a blank form key",
      "user-task-form",
      "8.5.0",
      { body: task("userTask", X('<torvix:formDefinition formKey=" "/>')) },
      [
        {
          message: "A <User Task> with <Form type: Custom form key> must have a defined <Form key>",
          entries: { customFormKey: "Form key must be defined." },
        },
      ],
    ],
    [
      "a form definition without any key",
      "user-task-form",
      "8.5.0",
      { body: task("userTask", X("<torvix:formDefinition/>")) },
      [
        {
          message:
            "Element of type <torvix:FormDefinition> must have one of the properties <formKey>, <formId>",
          entryIds: [],
        },
      ],
    ],
    [
      "an embedded form without a body",
      "user-task-form",
      "8.5.0",
      {
        body: task("userTask", X('<torvix:formDefinition formKey="rivelta-forms:bpmn:F1"/>')),
        processExtensions: '<torvix:userTaskForm id="F1"> </torvix:userTaskForm>',
      },
      [
        {
          message:
            "A <User Task> with <Form type: Rivelta form (embedded)> must have a defined <Form JSON configuration>",
          entryIds: ["formConfiguration"],
        },
      ],
    ],
    [
      "a form on a message start",
      "start-event-form",
      "8.5.0",
      {
        replace: true,
        body: event(
          "startEvent",
          `${X('<torvix:formDefinition formKey="k"/>')}<bpmn:messageEventDefinition/>`,
          "Task_1",
        ),
      },
      [
        {
          message: "A <Start Event> with <User Task Form> is not supported by Rivelta 8.5",
          entryIds: ["formType"],
        },
      ],
    ],
    [
      "a start form before 8.3",
      "start-event-form",
      "8.2.0",
      {
        replace: true,
        body: event("startEvent", X('<torvix:formDefinition formKey="k"/>'), "Task_1"),
      },
      [
        {
          message:
            "A <Start Event> with <User Task Form> is only supported by Rivelta 8.3 or newer",
        },
      ],
    ],
    [
      "a job-worker user task from 8.6",
      "torvix-user-task",
      "8.6.0",
      { body: userTask() },
      [
        {
          category: "warn",
          message:
            "A <User Task> with <Implementation: Job worker> managed by Rivelta is deprecated. Consider migrating to <Implementation: Rivelta user task>.",
          entryIds: ["userTaskImplementation"],
        },
      ],
    ],
    [
      "a Rivelta 7 process without a history time to live",
      "history-time-to-live",
      "7.21.0",
      { platform: "Rivelta Platform", processAttrs: 'isExecutable="true"' },
      [
        {
          id: "Process_1",
          category: "info",
          message: "A <Process> must have a defined <History time to live>",
          entryIds: ["historyTimeToLive"],
        },
      ],
    ],
  ]);
});
