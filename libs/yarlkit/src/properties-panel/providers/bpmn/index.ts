/*
 * Turns an element into the panel groups for its standard BPMN attributes. The provider registers
 * with the panel and appends what getBpmnGroups returns, and that function picks groups by the
 * type of the business object and by its event definitions. The fields read the model each time
 * their getter runs, so no values are cached here. Their setters write attributes through the
 * command stack or the modeling service, which are handed in with the call. Some fields edit an
 * object behind the element, such as a participant's process or a referenced message.
 */
import type { PropertiesGroup } from "@quenrow/modeling-kit";
import { type FieldServices, type FieldSpec, field, validateId } from "@quenrow/modeling-kit";
import type { ModuleDeclaration } from "@quenrow/zint";
import { getBusinessObject, is, isAny } from "../../../util/model";
import { getDefinitions, getEventDefinition, writeAttrs } from "../common";
import { LABELS } from "./labels";

const bo = getBusinessObject;

/**
 * Builds the predicate given to validateId, where true means that something else holds the id.
 * Owners are compared by identity, so an object may keep its own id. The registry covers drawn
 * elements, while the ids service also covers objects claimed by hand, such as a participant's
 * process.
 */
function idTaken(services: FieldServices, own: any) {
  return (id: string) => {
    const holder = services.get("elementRegistry").get(id);
    if (holder && bo(holder) !== own) return true;
    const claimed = services.get("ids", false)?.assigned?.(id);
    // A claim stored as plain true names no owner, so it does not count as taken. Only a claim by
    // a different object does.
    return !!claimed && claimed !== own && claimed !== true;
  };
}

/**
 * The target function picks the owner of the text, so one spec serves both an element and the
 * process behind a participant. The id doubles as the key into LABELS.
 */
function documentationSpec(id: string, target: (element: any) => any): FieldSpec {
  return {
    id,
    label: LABELS[id]!,
    kind: "textarea",
    get: (element) => target(element)?.documentation?.[0]?.text,
    set: (element, value, services) => {
      const owner = target(element);
      if (!owner) return;
      // Only the first documentation entry is edited and the later ones are kept. With entries A
      // and B, typing C writes C and B, while clearing the text writes just B, which is then the
      // one shown.
      const rest = (owner.documentation ?? []).slice(1);
      const documentation = value
        ? [services.get("bpmnFactory").create("bpmn:Documentation", { text: value }), ...rest]
        : rest;
      // A newly created entry has no parent yet, and code that climbs $parent, such as
      // getDefinitions, needs one.
      for (const entry of documentation) entry.$parent = owner;
      writeAttrs(services, element, owner, { documentation });
    },
  };
}

/**
 * For a participant this is the referenced process, which may be absent. For anything else it is
 * the business object itself, whatever its type, so callers still have to test for bpmn:Process.
 */
const processOf = (element: any) =>
  is(bo(element), "bpmn:Participant") ? bo(element).processRef : bo(element);

function generalEntries(element: any) {
  const own = bo(element);
  const entries = [
    field({
      id: "name",
      label: LABELS.name!,
      kind: is(own, "bpmn:TextAnnotation") ? "textarea" : "text",
      // An annotation keeps its words in text instead of name, so the getter and the setter both
      // branch on the type.
      get: (target) => (is(bo(target), "bpmn:TextAnnotation") ? bo(target).text : bo(target).name),
      set: (target, value, services) => {
        if (is(bo(target), "bpmn:TextAnnotation"))
          writeAttrs(services, target, bo(target), { text: value });
        else services.get("modeling").updateProperties(target, { name: value });
      },
    }),
    field({
      id: "id",
      label: LABELS.id!,
      get: (target) => bo(target).id,
      validate: (value, target, services) => validateId(value, idTaken(services, bo(target))),
      set: (target, value, services) =>
        services.get("modeling").updateProperties(target, { id: value }),
    }),
  ];
  // A participant may reference no process. Then there is no object to write to, and the process
  // fields are left out.
  if (is(own, "bpmn:Participant") && own.processRef) {
    entries.push(
      field({
        id: "processId",
        label: LABELS.processId!,
        get: (target) => bo(target).processRef?.id,
        // The owner passed here is the process, not the participant, so the participant's own id
        // counts as taken for its process.
        validate: (value, target, services) =>
          validateId(value, idTaken(services, bo(target).processRef)),
        set: (target, value, services) => {
          const process = bo(target).processRef;
          const ids = services.get("ids", false);
          // The old id has to be released before writeAttrs runs, because process.id would already
          // be the new one afterwards. The new id is claimed with the process as owner, which lets
          // idTaken recognise it later.
          ids?.unclaim?.(process.id);
          ids?.claim?.(value, process);
          writeAttrs(services, target, process, { id: value });
        },
      }),
      field({
        id: "processName",
        label: LABELS.processName!,
        get: (target) => bo(target).processRef?.name,
        set: (target, value, services) =>
          writeAttrs(services, target, bo(target).processRef, { name: value }),
      }),
    );
  }
  // Holds for a process shown as the root as well as for a participant that references one.
  if (is(processOf(element), "bpmn:Process")) {
    entries.push(
      field({
        id: "isExecutable",
        label: LABELS.isExecutable!,
        kind: "checkbox",
        get: (target) => processOf(target)?.isExecutable,
        set: (target, value, services) =>
          writeAttrs(services, target, processOf(target), { isExecutable: value }),
      }),
    );
  }
  return entries;
}

function documentationEntries(element: any) {
  const entries = [documentationSpec("documentation", (target) => bo(target))];
  if (is(bo(element), "bpmn:Participant") && bo(element).processRef) {
    entries.push(documentationSpec("processDocumentation", (target) => bo(target).processRef));
  }
  return entries.map(field);
}

/** An expression attribute held as a `bpmn:FormalExpression`; an empty text removes it. */
function expressionSpec(
  id: string,
  owner: (element: any) => any,
  property: string,
  kind: "text" | "textarea" = "text",
): FieldSpec {
  return {
    id,
    label: LABELS[id]!,
    kind,
    // The owner is looked up on each call, and a missing owner or expression simply gives
    // undefined.
    get: (element) => owner(element)?.get(property)?.body,
    set: (element, value, services) => {
      const target = owner(element);
      if (!target) return;
      const expression =
        value === undefined
          ? undefined
          : services.get("bpmnFactory").create("bpmn:FormalExpression", { body: value });
      // Each edit creates a new expression object, which needs its parent set. For an undefined
      // value the attribute itself is written as undefined.
      if (expression) expression.$parent = target;
      writeAttrs(services, element, target, { [property]: expression });
    },
  };
}

/**
 * Both attributes sit on the loop characteristics, so this is meant for elements that
 * getBpmnGroups has found to be multi-instance.
 */
function multiInstanceEntries() {
  const loop = (element: any) => bo(element).loopCharacteristics;
  return [
    expressionSpec("multiInstance-loopCardinality", loop, "loopCardinality"),
    expressionSpec("multiInstance-completionCondition", loop, "completionCondition"),
  ].map(field);
}

/** A select of the definitions' root elements of one type, and the name (and code) of the chosen one. */
function referenceEntries(
  definitionType: string,
  refType: string,
  prefix: "message" | "error" | "signal" | "escalation",
  codeAttr?: string,
) {
  // Receive and send tasks carry the reference themselves, while events carry it on their event
  // definition.
  const definition = (element: any) =>
    is(bo(element), "bpmn:ReceiveTask") || is(bo(element), "bpmn:SendTask")
      ? bo(element)
      : getEventDefinition(element, definitionType);
  const ref = (element: any) => definition(element)?.get(`${prefix}Ref`);
  const specs: FieldSpec[] = [
    {
      id: `${prefix}Ref`,
      label: LABELS[`${prefix}Ref`]!,
      kind: "select",
      get: (element) => ref(element)?.id,
      // A message named Order with id Message_1 is listed as "Order (id=Message_1)", and one
      // without a name by its id alone.
      options: (element) => [
        { label: "<none>", value: "" },
        ...(getDefinitions(element)?.rootElements ?? [])
          .filter((root: any) => is(root, refType))
          .map((root: any) => ({
            label: root.name ? `${root.name} (id=${root.id})` : root.id,
            value: root.id,
          })),
      ],
      set: (element, value, services) => {
        const roots = getDefinitions(element)?.rootElements ?? [];
        const chosen = roots.find((root: any) => root.id === value);
        writeAttrs(services, element, definition(element), { [`${prefix}Ref`]: chosen });
      },
    },
  ];
  // This edits the referenced root element and not the event, so the new name applies to every
  // element that points to the same root.
  const nameSpec: FieldSpec = {
    id: `${prefix}Name`,
    label: LABELS[`${prefix}Name`]!,
    get: (element) => ref(element)?.name,
    set: (element, value, services) => {
      const target = ref(element);
      if (target) writeAttrs(services, element, target, { name: value });
    },
  };
  specs.push(nameSpec);
  if (codeAttr) {
    specs.push({
      id: `${prefix}Code`,
      label: LABELS[`${prefix}Code`]!,
      get: (element) => ref(element)?.get(codeAttr),
      set: (element, value, services) => {
        const target = ref(element);
        if (target) writeAttrs(services, element, target, { [codeAttr]: value });
      },
    });
  }
  // Without a reference there is nothing to name, so only the first spec is used. This relies on
  // the select staying first in the list.
  return (element: any) => (ref(element) ? specs : specs.slice(0, 1)).map(field);
}

/**
 * The order matters when a definition holds more than one of these: the first one found is taken
 * as the current type.
 */
const TIMER_TYPES = ["timeDate", "timeDuration", "timeCycle"] as const;

function timerEntries() {
  const definition = (element: any) => getEventDefinition(element, "bpmn:TimerEventDefinition");
  // The type is not stored anywhere but derived from which attribute holds an expression. An
  // expression with an empty body still counts, because the object itself is truthy.
  const current = (element: any) =>
    TIMER_TYPES.find((type) => definition(element)?.get(type)) ?? "";
  return [
    field({
      id: "timerEventDefinitionType",
      label: LABELS.timerEventDefinitionType!,
      kind: "select",
      get: current,
      options: () => [
        { label: "<none>", value: "" },
        { label: "Date", value: "timeDate" },
        { label: "Duration", value: "timeDuration" },
        { label: "Cycle", value: "timeCycle" },
      ],
      set: (element, value, services) => {
        const target = definition(element);
        const properties: Record<string, unknown> = {};
        // Clearing all three first leaves at most one set. Going from Date to Cycle writes
        // timeDate and timeDuration as undefined and timeCycle as an empty expression, in a single
        // command, so one undo brings the date back.
        for (const type of TIMER_TYPES) properties[type] = undefined;
        if (value) {
          const expression = services.get("bpmnFactory").create("bpmn:FormalExpression", {});
          expression.$parent = target;
          properties[value] = expression;
        }
        writeAttrs(services, element, target, properties);
      },
    }),
    field({
      id: "timerEventDefinitionValue",
      label: LABELS.timerEventDefinitionValue!,
      get: (element) => {
        const type = current(element);
        return type ? definition(element)?.get(type)?.body : undefined;
      },
      set: (element, value, services) => {
        const type = current(element);
        // Until a type is chosen there is no expression to hold the text. Once there is one, its
        // body is changed in place of creating a new expression.
        if (!type) return;
        writeAttrs(services, element, definition(element).get(type), { body: value });
      },
    }),
  ];
}

/**
 * A sequence flow holds its condition directly, while a conditional event holds it on its event
 * definition.
 */
function conditionEntries(element: any) {
  if (is(bo(element), "bpmn:SequenceFlow")) {
    return [field(expressionSpec("conditionExpression", bo, "conditionExpression", "textarea"))];
  }
  const definition = (target: any) => getEventDefinition(target, "bpmn:ConditionalEventDefinition");
  return [field(expressionSpec("condition", definition, "condition", "textarea"))];
}

/**
 * The id also selects the label: timer looks up group-timer in LABELS.
 */
function group(id: string, entries: ReturnType<typeof field>[]): PropertiesGroup {
  return { id, label: LABELS[`group-${id}`]!, entries };
}

/**
 * A flow qualifies if it already has a condition, leaves an exclusive or inclusive gateway, or
 * leaves an activity whose default flow it is not. A task's default flow therefore shows the group
 * only while it still carries an expression.
 */
const isConditionedFlow = (element: any) =>
  is(bo(element), "bpmn:SequenceFlow") &&
  (!!bo(element).conditionExpression ||
    isAny(bo(element).sourceRef, ["bpmn:ExclusiveGateway", "bpmn:InclusiveGateway"]) ||
    (is(bo(element).sourceRef, "bpmn:Activity") && bo(element).sourceRef.default !== bo(element)));

/**
 * This builder and the three after it are created once at load. They hold specs but no element, so
 * one instance serves all elements.
 */
const messageEntries = referenceEntries("bpmn:MessageEventDefinition", "bpmn:Message", "message");
const errorEntries = referenceEntries(
  "bpmn:ErrorEventDefinition",
  "bpmn:Error",
  "error",
  "errorCode",
);
/**
 * Signals, like messages, are given no code attribute, so their group ends with the name.
 */
const signalEntries = referenceEntries("bpmn:SignalEventDefinition", "bpmn:Signal", "signal");
const escalationEntries = referenceEntries(
  "bpmn:EscalationEventDefinition",
  "bpmn:Escalation",
  "escalation",
  "escalationCode",
);

/** The BPMN 2.0 groups every element has, and those of its kind. */
export function getBpmnGroups(element: any): PropertiesGroup[] {
  const own = bo(element);
  if (!own) return [];
  const groups = [
    group("general", generalEntries(element)),
    group("documentation", documentationEntries(element)),
  ];
  // A standard loop is stored in the same attribute, so its type is tested and not just its
  // presence.
  if (
    is(own, "bpmn:Activity") &&
    is(own.loopCharacteristics, "bpmn:MultiInstanceLoopCharacteristics")
  ) {
    groups.push(group("multiInstance", multiInstanceEntries()));
  }
  // This must match the owner chosen in referenceEntries, which treats the same two task types as
  // holders of the reference.
  if (
    getEventDefinition(element, "bpmn:MessageEventDefinition") ||
    isAny(own, ["bpmn:ReceiveTask", "bpmn:SendTask"])
  ) {
    groups.push(group("message", messageEntries(element)));
  }
  if (getEventDefinition(element, "bpmn:ErrorEventDefinition"))
    groups.push(group("error", errorEntries(element)));
  if (getEventDefinition(element, "bpmn:SignalEventDefinition"))
    groups.push(group("signal", signalEntries(element)));
  if (getEventDefinition(element, "bpmn:EscalationEventDefinition")) {
    groups.push(group("escalation", escalationEntries(element)));
  }
  if (getEventDefinition(element, "bpmn:TimerEventDefinition"))
    groups.push(group("timer", timerEntries()));
  if (
    isConditionedFlow(element) ||
    getEventDefinition(element, "bpmn:ConditionalEventDefinition")
  ) {
    groups.push(group("condition", conditionEntries(element)));
  }
  const link = getEventDefinition(element, "bpmn:LinkEventDefinition");
  if (link) {
    groups.push(
      group("link", [
        field({
          id: "linkName",
          label: LABELS.linkName!,
          // The link name belongs to the event definition and is separate from the name of the
          // event in the general group.
          get: (target) => getEventDefinition(target, "bpmn:LinkEventDefinition")?.name,
          set: (target, value, services) =>
            writeAttrs(services, target, getEventDefinition(target, "bpmn:LinkEventDefinition"), {
              name: value,
            }),
        }),
      ]),
    );
  }
  const compensation = getEventDefinition(element, "bpmn:CompensateEventDefinition");
  if (compensation) {
    const definition = (target: any) =>
      getEventDefinition(target, "bpmn:CompensateEventDefinition");
    groups.push(
      group("compensation", [
        field({
          id: "waitForCompletion",
          label: LABELS.waitForCompletion!,
          kind: "checkbox",
          // BPMN defaults this attribute to true, so a missing value shows as checked and only an
          // explicit false unchecks it.
          get: (target) => definition(target)?.waitForCompletion !== false,
          set: (target, value, services) =>
            writeAttrs(services, target, definition(target), { waitForCompletion: value }),
        }),
        field({
          id: "activityRef",
          label: LABELS.activityRef!,
          kind: "select",
          get: (target) => definition(target)?.activityRef?.id,
          // Candidates come from the element's direct parent only, so activities nested inside a
          // sub-process beside it are not offered.
          options: (target) => [
            { label: "<none>", value: "" },
            ...((bo(target).$parent?.flowElements ?? []) as any[])
              .filter((candidate) => is(candidate, "bpmn:Activity"))
              .map((candidate) => ({ label: candidate.name || candidate.id, value: candidate.id })),
          ],
          set: (target, value, services) => {
            const activity = (bo(target).$parent?.flowElements ?? []).find(
              (c: any) => c.id === value,
            );
            writeAttrs(services, target, definition(target), { activityRef: activity });
          },
        }),
      ]),
    );
  }
  if (is(own, "bpmn:AdHocSubProcess")) {
    groups.push(
      group("adHoc", [
        field(expressionSpec("completionCondition", bo, "completionCondition")),
        field({
          id: "cancelRemainingInstances",
          label: LABELS.cancelRemainingInstances!,
          kind: "checkbox",
          // The BPMN default is true here too, so a missing value shows as checked.
          get: (target) => bo(target).cancelRemainingInstances !== false,
          set: (target, value, services) =>
            writeAttrs(services, target, bo(target), { cancelRemainingInstances: value }),
        }),
      ]),
    );
  }
  return groups;
}

/** Provides the BPMN 2.0 groups at priority 1000. */
export class BpmnPropertiesProvider {
  /**
   * The names are matched to the constructor parameters by position, so both have to change
   * together.
   */
  static $inject = ["propertiesPanel"];

  constructor(propertiesPanel: { registerProvider(priority: number, provider: unknown): void }) {
    propertiesPanel.registerProvider(1000, this);
  }

  /**
   * The panel calls the returned function with the groups built so far. The result is a new array,
   * and the one passed in is not modified.
   */
  getGroups(element: any) {
    return (groups: PropertiesGroup[]) => [...groups, ...getBpmnGroups(element)];
  }
}

/**
 * Listing the provider under __init__ creates it at start-up. Without that nothing would ask for
 * it and it would never register.
 */
export const BpmnPropertiesProviderModule: ModuleDeclaration = {
  __init__: ["bpmnPropertiesProvider"],
  bpmnPropertiesProvider: ["type", BpmnPropertiesProvider],
};
