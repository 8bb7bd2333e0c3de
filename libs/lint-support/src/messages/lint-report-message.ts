// The sentence a compatibility finding reads as. One table of rows per kind; the first row
// whose test holds gives the message, and the rule's own message stays when none does.
import { elementTypeLabel, indefiniteArticle, type ModelElement } from "@quenrow/flowvet";
import { isInstance, read } from "../entries/data-tests";
import type { CompatFindingData, LintReport } from "../report/types";
import { atLeast, platformLabel, supportedByMessage } from "./platform";

/**
 * What the tests and messages of the table share: lintReportMessage fills it once per report, so
 * rows read it and do no lookups of their own. The platform and version are already plain text
 * here, with "" for a null or undefined one. The owner is the element the sentence speaks of and
 * can differ from the node, which may be an extension element inside it.
 */
interface Context {
  data: CompatFindingData;
  node: unknown;
  owner: unknown;
  platform: string;
  version: string;
  modeler: string;
}

/**
 * A null test matches unconditionally, so a row placed after one in the same list would not be
 * reached. The message runs after its test has held and may rely on what the test established,
 * such as the property being one of a few known names.
 */
type Row = [test: ((c: Context) => boolean) | null, message: (c: Context) => string];

/**
 * A value without a text type gives "" instead of an error, null and undefined included, so a
 * finding that lacks its parent or attached element still yields a sentence, with nothing between
 * the angle brackets.
 */
const labelOf = (element: unknown) =>
  typeof (element as { $type?: unknown } | null)?.$type === "string"
    ? elementTypeLabel(element as ModelElement)
    : "";

/** "A <User Task>": the capitalised article and the label in angle brackets. */
function named(element: unknown, capitalised = true): string {
  // The article depends on the label, so both come from the same lookup: "Undefined Task" gives
  // "An <Undefined Task>" and "Service Task" gives "A <Service Task>". Passing false for
  // capitalised is for a name in the middle of a sentence.
  const label = labelOf(element);
  return `${indefiniteArticle(label, capitalised)} <${label}>`;
}

/**
 * Names the parent node when the finding has one and the node itself otherwise. A finding on loop
 * characteristics with a service task as parent therefore reads "A <Service Task> ...", which is
 * an element a user can find in the diagram.
 */
const owner = (c: Context) => named(c.owner);
/**
 * Names the node even when the finding has a parent node, for the kinds where the element itself
 * is what is not allowed.
 */
const element = (c: Context) => named(c.node);
/**
 * Null and undefined become "", while other values keep their text form: 0 gives "0" and false
 * gives "false". A plain truthiness check would lose both.
 */
const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));
/**
 * Takes a function rather than a finished string because the table is built once, before there is
 * a report. On "Rivelta Cloud", the subject "An <Undefined Task>" with allowed version "8.2" ends
 * in "is only supported by Rivelta 8.2 or newer"; without an allowed version the sentence falls
 * back to "is not supported by" and the version being linted.
 */
const support = (subject: (c: Context) => string) => (c: Context) =>
  supportedByMessage(subject(c), c.platform, c.version, c.data.allowedVersion);
/**
 * The space between owner and tail is added here, so a tail starts directly with its first word.
 */
const withOwner = (tail: string) => (c: Context) => `${owner(c)} ${tail}`;

/**
 * These builders return a test and do not run one, which lets rows combine them with and() and
 * or() while the table is being built.
 */
const nodeIs = (type: string) => (c: Context) => isInstance(c.node, type);
/**
 * Looks at the finding's own parent node and not at the context's owner. The owner falls back to
 * the node, and testing it here would let a node pass as its own parent.
 */
const parentIs = (type: string) => (c: Context) => isInstance(c.data.parentNode, type);
/**
 * The extension element is a field of its own in the finding. Rows that need both the element and
 * its extension combine this with nodeIs.
 */
const extensionIs = (type: string) => (c: Context) => isInstance(c.data.extensionElement, type);
/**
 * Holds when the property equals one of the names. The cast converts nothing: a missing property
 * or a list of properties is compared as it is and matches no name.
 */
const property =
  (...names: string[]) =>
  (c: Context) =>
    names.includes(c.data.property as string);
/**
 * Matches a single required property. A list does not match, even a list holding just this name;
 * requiredOrListed covers that form.
 */
const required = (name: string) => (c: Context) => c.data.requiredProperty === name;
/**
 * Accepts both shapes a finding can use: one name, or a list of alternatives of which one has to
 * be present. With a list, the form rows add blank() to find out which alternative is meant.
 */
const requiredOrListed = (name: string) => (c: Context) => {
  const value = c.data.requiredProperty;
  // The array check has to come before includes, because a string has that method too and would
  // match on a part of a longer name.
  return value === name || (Array.isArray(value) && value.includes(name));
};
/**
 * Tells an attribute that is present but empty from one that is absent. For a required list of
 * formId and externalReference, a node with externalReference "" and no formId is blank for
 * externalReference alone, so the sentence names the field the user has started on.
 */
const blank = (name: string) => (c: Context) => {
  const value = read(c.node, name);
  // Spaces count as empty: "  " trims to "". An undefined value fails the type check and is not
  // blank.
  return typeof value === "string" && value.trim() === "";
};
/**
 * Tests run from left to right and stop at the first that fails, so a later one may rely on an
 * earlier one. The start event row does this when it reads the node's parent after nodeIs has
 * held. Without tests the result is true.
 */
const and =
  (...tests: ((c: Context) => boolean)[]) =>
  (c: Context) =>
    tests.every((test) => test(c));
/**
 * Stops at the first test that holds. Without tests the result is false, the opposite of and().
 */
const or =
  (...tests: ((c: Context) => boolean)[]) =>
  (c: Context) =>
    tests.some((test) => test(c));

/** Whether the owner's extension elements hold an element of `type`. */
const ownerHas = (type: string) => (c: Context) => {
  // The list sits two levels down, in the values of the extension elements. The array check below
  // turns an owner without such a list into a plain false.
  const values = read(read(c.owner, "extensionElements"), "values");
  return Array.isArray(values) && values.some((value) => isInstance(value, type));
};

/**
 * An empty list passes, since every() is true for it, while a missing list fails. The rows using
 * this also test the type of the node that holds the list.
 */
const everyIs = (type: string) => (c: Context) =>
  Array.isArray(c.data.properties) && c.data.properties.every((p) => isInstance(p, type));

/**
 * Shared by the rows for input and output targets, result variables, collections and the input
 * element, so the naming rule reads the same wherever a variable name is refused.
 */
const VARIABLE_NAME =
  "Variable name must start with a letter or an underscore, and may contain only letters, digits, underscores, and dots.";
/**
 * The keys serve twice: they give the word shown for a timer property, and the required-timer row
 * uses them to recognise a list of timer properties. A timer name added to the property() tests of
 * the "not allowed" row needs a key here too, or its sentence would show "undefined".
 */
const TIMER_WORDS: Record<string, string> = {
  timeCycle: "Cycle",
  timeDate: "Date",
  timeDuration: "Duration",
};
/**
 * Kept apart because both forms of the time cycle message contain it. They differ just in the note
 * about cron support, added for versions older than 8.1.
 */
const CYCLE = "must be an expression, an ISO 8601 repeating interval, or a cron expression";

/**
 * Keyed by the finding's type. Order matters within a list, because narrow rows must stand before
 * broader ones. A process whose parent is a participant gets "One <Process> must be <Executable>"
 * just because that row precedes the one for any process. Likewise the form ID row that needs a
 * torvix:UserTask on the owner precedes the one without that condition; swapped, the broader row
 * would answer for both.
 */
const KINDS: Record<string, Row[]> = {
  CHILD_ELEMENT_TYPE_NOT_ALLOWED: [
    [null, support((c) => `${element(c)} in ${named(c.data.parent, false)}`)],
  ],
  ELEMENT_COLLAPSED_NOT_ALLOWED: [
    [nodeIs("bpmn:SubProcess"), support((c) => `A collapsed <${labelOf(c.node)}>`)],
  ],
  ELEMENT_PROPERTY_VALUE_DUPLICATED: [
    [
      and(nodeIs("bpmn:LinkEventDefinition"), (c) => c.data.duplicatedProperty === "name"),
      withOwner("must have a unique <Name>"),
    ],
  ],
  ELEMENT_TYPE_NOT_ALLOWED: [[null, support(element)]],
  EXTENSION_ELEMENT_NOT_ALLOWED: [
    [
      and(nodeIs("bpmn:BusinessRuleTask"), extensionIs("torvix:CalledDecision")),
      support(() => "A <Business Rule Task> with <Implementation: DMN decision>"),
    ],
    [extensionIs("torvix:Properties"), support((c) => `${owner(c)} with <Extension properties>`)],
    [
      extensionIs("torvix:UserTask"),
      support(() => "A <User Task> with <Implementation: Rivelta user task>"),
    ],
    [
      and(nodeIs("bpmn:ScriptTask"), extensionIs("torvix:Script")),
      support(() => "A <Script Task> with <Implementation: FEEL expression>"),
    ],
    [
      and(nodeIs("bpmn:UserTask"), extensionIs("torvix:TaskSchedule")),
      support(() => "A <User Task> with <Due date> or <Follow up date>"),
    ],
    [
      and(nodeIs("bpmn:UserTask"), extensionIs("torvix:PriorityDefinition")),
      support(() => "A <User Task> with <Priority>"),
    ],
    [
      and(nodeIs("bpmn:StartEvent"), extensionIs("torvix:FormDefinition")),
      support(() => "A <Start Event> with <User Task Form>"),
    ],
    [
      extensionIs("torvix:ExecutionListeners"),
      support((c) => `${owner(c)} with <Execution listeners>`),
    ],
    [extensionIs("torvix:TaskListeners"), support((c) => `${owner(c)} with <Task listeners>`)],
    [
      and(nodeIs("bpmn:Process"), extensionIs("torvix:VersionTag")),
      support((c) => `${owner(c)} with <Version tag>`),
    ],
    [
      and(nodeIs("bpmn:AdHocSubProcess"), extensionIs("torvix:TaskDefinition")),
      support((c) => `${owner(c)} with <Implementation: Job worker>`),
    ],
  ],
  EXTENSION_ELEMENT_REQUIRED: [
    [
      (c) => c.data.requiredExtensionElement === "torvix:CalledElement",
      withOwner("must have a defined <Called element>"),
    ],
    [
      (c) => c.data.requiredExtensionElement === "torvix:LoopCharacteristics",
      withOwner("with <Multi-instance marker> must have a defined <Input collection>"),
    ],
    [
      (c) => c.data.requiredExtensionElement === "torvix:Subscription",
      withOwner("with <Message Reference> must have a defined <Subscription correlation key>"),
    ],
    [
      (c) => c.data.requiredExtensionElement === "torvix:TaskDefinition",
      withOwner("must have a <Task definition type>"),
    ],
    [
      (c) => {
        // Handles the list form alone. The rows around it compare with a single string, which a
        // list does not equal, so their order relative to this one makes no difference.
        const list = c.data.requiredExtensionElement;
        // One of the two names is enough, whatever else is listed. A list of "torvix:Script" and
        // "torvix:TaskDefinition" matches through its first entry and asks for an implementation
        // in general, since no single choice can be named.
        return (
          Array.isArray(list) &&
          (list.includes("torvix:CalledDecision") || list.includes("torvix:Script"))
        );
      },
      withOwner("must have a defined <Implementation>"),
    ],
    [
      (c) => c.data.requiredExtensionElement === "torvix:FormDefinition",
      withOwner("should have a defined <Form>"),
    ],
    [
      (c) => c.data.requiredExtensionElement === "torvix:UserTask",
      withOwner(
        "with <Implementation: Job worker> managed by Rivelta is deprecated. Consider migrating to <Implementation: Rivelta user task>.",
      ),
    ],
  ],
  PROPERTY_DEPENDENT_REQUIRED: [
    [
      and(
        nodeIs("torvix:LoopCharacteristics"),
        property("outputCollection"),
        (c) => c.data.dependentRequiredProperty === "outputElement",
      ),
      withOwner(
        "with <Multi-instance marker> and defined <Output collection> must have a defined <Output element>",
      ),
    ],
    [
      and(
        nodeIs("torvix:LoopCharacteristics"),
        property("outputElement"),
        (c) => c.data.dependentRequiredProperty === "outputCollection",
      ),
      withOwner(
        "with <Multi-instance marker> and defined <Output element> must have a defined <Output collection>",
      ),
    ],
    [
      and(
        nodeIs("torvix:AdHoc"),
        property("outputCollection"),
        (c) => c.data.dependentRequiredProperty === "outputElement",
      ),
      withOwner("with defined <Output collection> must have a defined <Output element>"),
    ],
    [
      and(
        nodeIs("torvix:AdHoc"),
        property("outputElement"),
        (c) => c.data.dependentRequiredProperty === "outputCollection",
      ),
      withOwner("with defined <Output element> must have a defined <Output collection>"),
    ],
  ],
  PROPERTY_NOT_ALLOWED: [
    [
      property("modelerTemplate"),
      support((c) => {
        // The bare label is needed because a word goes in front of it inside the brackets; owner()
        // would return the brackets already closed around the label.
        const label = labelOf(c.owner);
        // Just "web" selects "Connector". Any other modeler, the default "desktop" included, reads
        // "Template", so a service task becomes <Template Service Task>.
        const word = c.modeler === "web" ? "Connector" : "Template";
        return `${indefiniteArticle(label)} <${word} ${label}>`;
      }),
    ],
    [
      and(nodeIs("bpmn:InclusiveGateway"), property("incoming")),
      (c) =>
        `${owner(c)} with more than one incoming <Sequence Flow> is not supported by ${platformLabel(c.platform, c.version)}`,
    ],
    [
      and(nodeIs("torvix:AssignmentDefinition"), property("candidateUsers")),
      support((c) => `${owner(c)} with <Candidate users>`),
    ],
    [
      and(nodeIs("bpmn:SequenceFlow"), property("conditionExpression")),
      withOwner(
        "with <Condition expression> is only supported if the source is an <Exclusive Gateway> or <Inclusive Gateway>",
      ),
    ],
    [
      and(nodeIs("bpmn:TimerEventDefinition"), property("timeCycle", "timeDate", "timeDuration")),
      support((c) => `${owner(c)} with <${TIMER_WORDS[c.data.property as string]}>`),
    ],
    [
      and(nodeIs("torvix:FormDefinition"), property("formId")),
      support((c) => `${owner(c)} with <Form type: Rivelta form (linked)>`),
    ],
    [
      and(nodeIs("torvix:AdHoc"), property("outputCollection")),
      support((c) => `${owner(c)} with <Output collection>`),
    ],
    [
      and(nodeIs("torvix:AdHoc"), property("outputElement")),
      support((c) => `${owner(c)} with <Output element>`),
    ],
  ],
  PROPERTY_REQUIRED: [
    [
      and(
        parentIs("bpmn:BusinessRuleTask"),
        nodeIs("torvix:CalledDecision"),
        required("decisionId"),
      ),
      () =>
        "A <Business Rule Task> with <Implementation: DMN decision> must have a defined <Called decision ID>",
    ],
    [
      and(
        parentIs("bpmn:BusinessRuleTask"),
        nodeIs("torvix:CalledDecision"),
        required("resultVariable"),
      ),
      () =>
        "A <Business Rule Task> with <Implementation: DMN decision> must have a defined <Result variable>",
    ],
    [
      and(parentIs("bpmn:ScriptTask"), nodeIs("torvix:Script"), required("expression")),
      () =>
        "A <Script Task> with <Implementation: FEEL expression> must have a defined <FEEL expression>",
    ],
    [
      and(parentIs("bpmn:ScriptTask"), nodeIs("torvix:Script"), required("resultVariable")),
      () =>
        "A <Script Task> with <Implementation: FEEL expression> must have a defined <Result variable>",
    ],
    [
      and(
        or(parentIs("bpmn:BusinessRuleTask"), parentIs("bpmn:ScriptTask")),
        nodeIs("torvix:TaskDefinition"),
        required("type"),
      ),
      withOwner("with <Implementation: Job worker> must have a defined <Task definition type>"),
    ],
    [
      and(nodeIs("torvix:CalledElement"), required("processId")),
      withOwner("must have a defined <Called element>"),
    ],
    [
      and(nodeIs("bpmn:Error"), required("errorCode")),
      withOwner("with <Error Reference> must have a defined <Error code>"),
    ],
    [
      and(nodeIs("bpmn:Escalation"), required("escalationCode")),
      withOwner("with <Escalation Reference> must have a defined <Escalation code>"),
    ],
    [
      and(nodeIs("torvix:LoopCharacteristics"), required("inputCollection")),
      withOwner("with <Multi-instance marker> must have a defined <Input collection>"),
    ],
    [
      and(nodeIs("bpmn:Message"), required("name")),
      withOwner("with <Message Reference> must have a defined <Name>"),
    ],
    [
      and(nodeIs("bpmn:Signal"), required("name")),
      withOwner("with <Signal Reference> must have a defined <Name>"),
    ],
    [
      and(nodeIs("torvix:Subscription"), required("correlationKey")),
      withOwner("with <Message Reference> must have a defined <Subscription correlation key>"),
    ],
    [
      and(nodeIs("torvix:TaskDefinition"), required("type")),
      withOwner("with <Implementation: Job worker> must have a defined <Task definition type>"),
    ],
    [
      and(nodeIs("torvix:ExecutionListener"), required("type")),
      () => "An <Execution Listener> must have a defined <Type>",
    ],
    [
      and(nodeIs("torvix:Input"), required("source")),
      (c) =>
        `An <Input> must have a defined <Variable assignment value>${
          c.data.allowedVersion
            ? `. Empty variable assignments are only supported by Rivelta ${c.data.allowedVersion} or newer`
            : ""
        }`,
    ],
    [
      and(nodeIs("torvix:Input"), required("target")),
      () => "An <Input> must have a defined <Local variable name>",
    ],
    [
      and(nodeIs("torvix:Output"), required("source")),
      () => "An <Output> must have a defined <Variable assignment value>",
    ],
    [
      and(nodeIs("torvix:Output"), required("target")),
      () => "An <Output> must have a defined <Process variable name>",
    ],
    [
      and(nodeIs("torvix:TaskListener"), required("type")),
      () => "A <Task Listener> must have a defined <Type>",
    ],
    [
      and(required("errorRef"), parentIs("bpmn:CatchEvent")),
      support((c) => `${owner(c)} without defined <Error Reference>`),
    ],
    [
      and(required("errorRef"), parentIs("bpmn:ThrowEvent")),
      withOwner("must have a defined <Error Reference>"),
    ],
    [required("messageRef"), withOwner("must have a defined <Message Reference>")],
    [required("signalRef"), withOwner("must have a defined <Signal Reference>")],
    [
      and(
        nodeIs("torvix:FormDefinition"),
        or(required("formKey"), and(requiredOrListed("formKey"), blank("formKey"))),
      ),
      withOwner("with <Form type: Custom form key> must have a defined <Form key>"),
    ],
    [
      and(
        nodeIs("torvix:FormDefinition"),
        ownerHas("torvix:UserTask"),
        requiredOrListed("externalReference"),
        blank("externalReference"),
      ),
      withOwner("with <Form type: External reference> must have a defined <External reference>"),
    ],
    [
      and(
        nodeIs("torvix:FormDefinition"),
        ownerHas("torvix:UserTask"),
        requiredOrListed("formId"),
        blank("formId"),
      ),
      withOwner("with <Form type: Rivelta Form> must have a defined <Form ID>"),
    ],
    [
      and(nodeIs("torvix:FormDefinition"), requiredOrListed("formId"), blank("formId")),
      withOwner("with <Form type: Rivelta form (linked)> must have a defined <Form ID>"),
    ],
    [
      and(nodeIs("torvix:UserTaskForm"), required("body")),
      withOwner(
        "with <Form type: Rivelta form (embedded)> must have a defined <Form JSON configuration>",
      ),
    ],
    [
      and(nodeIs("bpmn:SequenceFlow"), required("conditionExpression")),
      withOwner("must have a defined <Condition expression> or be the default <Sequence Flow>"),
    ],
    [
      and(nodeIs("bpmn:TimerEventDefinition"), (c) => {
        // A timer definition needs one of several properties, so the finding carries a list. A
        // single required name does not match here and falls through to the rows below.
        const list = c.data.requiredProperty;
        // One known timer property in the list is enough, so the row still matches when a rule
        // offers fewer alternatives, such as timeDate and timeDuration without timeCycle.
        return Array.isArray(list) && list.some((p) => p in TIMER_WORDS);
      }),
      withOwner("must have a defined <Timer type>"),
    ],
    [
      and(nodeIs("bpmn:Process"), required("historyTimeToLive")),
      withOwner("must have a defined <History time to live>"),
    ],
    [
      and(nodeIs("bpmn:LinkEventDefinition"), required("name")),
      withOwner("must have a defined <Name>"),
    ],
    [
      and(
        or(
          nodeIs("torvix:CalledDecision"),
          nodeIs("torvix:CalledElement"),
          nodeIs("torvix:FormDefinition"),
        ),
        required("versionTag"),
      ),
      withOwner("with <Binding: version tag> must have a defined <Version tag>"),
    ],
  ],
  PROPERTY_VALUE_DUPLICATED: [
    [
      and(nodeIs("torvix:TaskHeaders"), everyIs("torvix:Header")),
      (c) =>
        `${owner(c)} with two or more <Headers> with the same <Key> (${text(c.data.duplicatedPropertyValue)}) is not supported`,
    ],
  ],
  PROPERTY_VALUES_DUPLICATED: [
    [
      and(nodeIs("torvix:ExecutionListeners"), everyIs("torvix:ExecutionListener")),
      (c) => {
        // The field is optional in the finding. With the empty object both values read as
        // undefined and text() turns them into "", leaving empty parentheses rather than an
        // exception.
        const values = c.data.duplicatedProperties ?? {};
        // Both values are shown because the sentence is about a repeated pair: event type "start"
        // with type "audit" reads "<Event Type> (start) and <Type> (audit)".
        return `${owner(c)} with two or more <Execution Listeners> with the same <Event Type> (${text(values.eventType)}) and <Type> (${text(values.type)}) is not supported`;
      },
    ],
  ],
  PROPERTY_VALUE_NOT_ALLOWED: [
    [
      and(nodeIs("torvix:CalledElement"), property("propagateAllParentVariables")),
      support((c) => `${owner(c)} with <Propagate all variables> disabled`),
    ],
    [
      and(
        or(
          nodeIs("torvix:CalledDecision"),
          nodeIs("torvix:CalledElement"),
          nodeIs("torvix:FormDefinition"),
        ),
        property("bindingType"),
      ),
      support((c) => {
        // The finding names the property but not its value, so the value is read from the node.
        const binding = text(read(c.node, "bindingType"));
        // Just "versionTag" is respelled, to read as words. Another value, such as "deployment",
        // appears as it stands in the model.
        return `${owner(c)} with <Binding: ${binding === "versionTag" ? "version tag" : binding}>`;
      }),
    ],
    [
      and(or(nodeIs("torvix:Input"), nodeIs("torvix:Output")), property("target")),
      () => VARIABLE_NAME,
    ],
    [
      and(or(nodeIs("torvix:Script"), nodeIs("torvix:CalledDecision")), property("resultVariable")),
      () => VARIABLE_NAME,
    ],
    [and(nodeIs("torvix:AdHoc"), property("outputCollection")), () => VARIABLE_NAME],
    [
      and(nodeIs("torvix:LoopCharacteristics"), property("inputElement", "outputCollection")),
      () => VARIABLE_NAME,
    ],
  ],
  PROPERTY_VALUE_REQUIRED: [
    [
      and(nodeIs("bpmn:Process"), property("isExecutable"), parentIs("bpmn:Participant")),
      () => "One <Process> must be <Executable>",
    ],
    [
      and(nodeIs("bpmn:Process"), property("isExecutable")),
      () => "A <Process> must be <Executable>",
    ],
    [
      and(nodeIs("bpmn:CompensateEventDefinition"), property("waitForCompletion")),
      support((c) => `${owner(c)} with <Wait for completion> disabled`),
    ],
    [
      and(nodeIs("bpmn:StartEvent"), property("isInterrupting"), (c) => {
        // Read from the model and not from the finding's parent node. The cast holds because and()
        // gets here after nodeIs has matched a start event.
        const parent = (c.node as { $parent?: unknown }).$parent;
        // A sub process counts as an event sub process when triggeredByEvent is the boolean true.
        // With an absent flag or a text value this row does not match, and the report keeps its
        // own message.
        return isInstance(parent, "bpmn:SubProcess") && read(parent, "triggeredByEvent") === true;
      }),
      support(
        (c) =>
          `An interrupting <${labelOf(c.node)}> in an <Event Sub Process> placed in an <Ad Hoc Sub Process>`,
      ),
    ],
  ],
  EXPRESSION_REQUIRED: [
    [
      and(nodeIs("bpmn:FormalExpression"), property("timeCycle", "timeDate", "timeDuration")),
      withOwner("must have a defined <Timer value>"),
    ],
  ],
  EXPRESSION_VALUE_NOT_ALLOWED: [
    [
      and(nodeIs("bpmn:FormalExpression"), property("timeCycle")),
      (c) =>
        atLeast(c.version, "8.1")
          ? `${owner(c)} <Time cycle> ${CYCLE}`
          : `${owner(c)} <Time cycle> ${CYCLE} (cron only supported by Rivelta 8.1 or newer)`,
    ],
    [
      and(nodeIs("bpmn:FormalExpression"), property("timeDate")),
      withOwner("<Time date> must be an expression, or an ISO 8601 date"),
    ],
    [
      and(nodeIs("bpmn:FormalExpression"), property("timeDuration")),
      withOwner("<Time duration> must be an expression, or an ISO 8601 interval"),
    ],
    [
      and(nodeIs("torvix:TaskSchedule"), property("dueDate")),
      withOwner("<Due date> must be an ISO 8601 date"),
    ],
    [
      and(nodeIs("torvix:TaskSchedule"), property("followUpDate")),
      withOwner("<Follow up date> must be an ISO 8601 date"),
    ],
    [
      and(nodeIs("torvix:PriorityDefinition"), property("priority")),
      withOwner("<Priority> must be an expression, or an integer between 0 and 100"),
    ],
  ],
  EXPRESSION_NOT_ALLOWED: [
    [
      and(nodeIs("bpmn:Escalation"), property("escalationCode"), parentIs("bpmn:CatchEvent")),
      () => "Escalation code used in a catch event must be a static value",
    ],
    [
      and(nodeIs("bpmn:Error"), property("errorCode"), parentIs("bpmn:CatchEvent")),
      () => "Error code used in a catch event must be a static value",
    ],
  ],
  EVENT_BASED_GATEWAY_TARGET_NOT_ALLOWED: [
    [
      nodeIs("bpmn:ReceiveTask"),
      () => "A <Receive Task> cannot be the target of an <Event-Based Gateway>",
    ],
  ],
  SECRET_EXPRESSION_FORMAT_DEPRECATED: [
    [
      null,
      (c) =>
        `Property <${text(c.data.property)}> uses deprecated secret expression format secrets.SECRET, use {{secrets.SECRET}} instead`,
    ],
  ],
  LOOP_NOT_ALLOWED: [
    [
      null,
      (c) =>
        `A <Process> is not allowed to contain a straight-through processing loop: ${(
          c.data.elements ?? []
        )
          .map((id) => `<${text(id)}>`)
          .join(", ")}`,
    ],
  ],
  ATTACHED_TO_REF_ELEMENT_TYPE_NOT_ALLOWED: [
    [null, (c) => `${element(c)} is not allowed on ${named(c.data.attachedToRef, false)}`],
  ],
};

/**
 * The sentence a report reads as on the given platform and version; a report without `data`,
 * and any kind or case no row covers, keeps its own message.
 */
export function lintReportMessage(
  report: LintReport,
  platform: string,
  version: string,
  modeler = "desktop",
): string {
  // The answer for both ways out without a matching row. A report without a message gives "", so
  // callers get a string in every case.
  const own = report.message ?? "";
  const data = report.data;
  // The own-property check matters because the type is arbitrary text from a report: "constructor"
  // would otherwise find an inherited function, and looping over it would throw.
  if (!data || typeof data.type !== "string" || !Object.hasOwn(KINDS, data.type)) return own;
  // Built after the guards, so the rows can take the data for granted. A null parent node counts
  // as missing and the node takes its place as owner. The two text() calls keep null out of the
  // version comparison and the labels.
  const context: Context = {
    data,
    node: data.node,
    owner: data.parentNode ?? data.node,
    platform: text(platform),
    version: text(version),
    modeler,
  };
  // The kind is known to be in the table by now; the empty list just satisfies the type of an
  // indexed lookup.
  for (const [test, message] of KINDS[data.type] ?? []) {
    // Returns at the first match, so one message function runs per report. For a service task with
    // required extension "torvix:TaskDefinition" and no parent node, the first three rows fail and
    // the fourth gives "A <Service Task> must have a <Task definition type>".
    if (!test || test(context)) return message(context);
  }
  // Reached when the kind is known but none of its rows fits this combination of node and
  // property.
  return own;
}
