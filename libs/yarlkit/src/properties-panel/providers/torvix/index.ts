/*
 * Adds groups and fields for torvix: extension elements to the properties panel of a BPMN element.
 * The provider's buildGroups calls getTorvixGroups, which appends groups for the element's type,
 * adds fields to groups supplied earlier, and ends with the lists described by listSpecs. Most
 * values sit on extension elements, so extField looks one up by type and leaves its creation or
 * removal to extensionAttrSteps. The implementation of a business rule, script or user task is not
 * stored by name: currentImplementation infers it from the extension elements present, and
 * setImplementation swaps those elements.
 */
import type { PropertiesGroup } from "@quenrow/modeling-kit";
import { type FieldServices, type FieldSpec, field } from "@quenrow/modeling-kit";
import type { ModuleDeclaration } from "@quenrow/zint";
import { getBusinessObject, is, isAny } from "../../../util/model";
import {
  type ExtensionListSpec,
  extensionListGroup,
  type ItemField,
} from "../../entries/extension-list";
import {
  addExtensionSteps,
  extensionAttrSteps,
  getExtensionElements,
  removeExtensionSteps,
  runSteps,
  updateStep,
} from "../../entries/model";
import { EngineGroupsProvider, getEventDefinition, insertGroup } from "../common";
import { LABELS } from "./labels";

const bo = getBusinessObject;

/** A field of one attribute of an extension element of the owner, created and removed as needed. */
function extField(
  id: string,
  type: string,
  attribute: string,
  owner: (element: any) => any = bo,
  kind: FieldSpec["kind"] = "text",
): FieldSpec {
  // FEEL and other tables are declared further down the module. That works because these functions
  // run only when groups are built, after the whole module has been evaluated.
  return {
    id,
    label: LABELS[id]!,
    kind,
    feel: FEEL[id],
    // Reads the first extension element of the type. When there is none the value is undefined, so
    // the field shows as unset without anything being created.
    get: (element) => getExtensionElements(owner(element), type)[0]?.get(attribute),
    set: (element, value, services) => {
      const target = owner(element);
      // The owner may be missing, such as a definition or message that is no longer there; the
      // edit is then ignored.
      if (!target) return;
      runSteps(
        services.get("commandStack"),
        extensionAttrSteps(element, target, type, attribute, value, services.get("bpmnFactory")),
      );
    },
  };
}

// The entries whose values the engine reads as FEEL: always, or when they begin with "=".
const FEEL: Record<string, "required" | "optional"> = {
  taskDefinitionType: "optional",
  taskDefinitionRetries: "optional",
  decisionId: "optional",
  scriptExpression: "required",
  targetProcessId: "optional",
  assignmentDefinitionAssignee: "optional",
  assignmentDefinitionCandidateGroups: "optional",
  assignmentDefinitionCandidateUsers: "optional",
  taskScheduleDueDate: "optional",
  taskScheduleFollowUpDate: "optional",
  priorityDefinitionPriority: "optional",
  "multiInstance-inputCollection": "required",
  "multiInstance-outputElement": "required",
  messageSubscriptionCorrelationKey: "required",
  adHocActiveElementsCollection: "required",
  adHocOutputElement: "required",
};

const group = (id: string, entries: FieldSpec[]): PropertiesGroup => ({
  id,
  label: LABELS[`group-${id}`]!,
  entries: entries.map(field),
});

/**
 * The three entries shared by elements that refer to a versioned resource are reduced to a
 * selector and a tag, both stored on the extension element of the given type. The selector takes
 * its get and set from extField and only adds the options.
 */
const bindingEntries = (type: string): FieldSpec[] => [
  {
    ...extField("bindingType", type, "bindingType", bo, "select"),
    options: () => [
      { value: "latest", label: "latest" },
      { value: "deployment", label: "deployment" },
      { value: "versionTag", label: "versionTag" },
    ],
  },
  extField("versionTag", type, "versionTag"),
];

/**
 * Business rule, script and user tasks are left out, because they choose their implementation
 * through a selector of their own. Throw and end events count only with a message event
 * definition.
 */
const isJobWorker = (element: any) =>
  isAny(bo(element), ["bpmn:ServiceTask", "bpmn:SendTask"]) ||
  (isAny(bo(element), ["bpmn:IntermediateThrowEvent", "bpmn:EndEvent"]) &&
    !!getEventDefinition(element, "bpmn:MessageEventDefinition"));

/**
 * Describes one field of a list item, with the attribute defaulting to the name.
 * field2("listenerType", "type") takes its label from field-listenerType but reads and writes
 * type; set returns the change and leaves the item alone.
 */
const field2 = (name: string, attribute = name): ItemField => ({
  name,
  label: LABELS[`field-${name}`]!,
  get: (item) => item.get(attribute),
  set: (_item, value) => ({ [attribute]: value }),
});

/**
 * Describes the extension lists that apply to the element, in the order they are shown. Building
 * the groups is left to getTorvixGroups, which passes each spec to extensionListGroup.
 */
function listSpecs(element: any): ExtensionListSpec[] {
  const own = bo(element);
  const specs: ExtensionListSpec[] = [];
  if (is(own, "bpmn:FlowNode")) {
    // Inputs and outputs live in the same torvix:IoMapping container, so each spec names the
    // other's list in siblingLists. Dropping that would hide from the list code that the container
    // has a second user.
    specs.push(
      {
        groupId: "inputs",
        label: LABELS["group-inputs"]!,
        kind: "input",
        containerType: "torvix:IoMapping",
        listProp: "inputParameters",
        siblingLists: ["outputParameters"],
        itemType: "torvix:Input",
        // The index comes from the caller and makes the default name: an index of 2 gives
        // InputVariable_2.
        newItem: (_s, index) => ({ target: `InputVariable_${index}` }),
        itemLabel: (item) => item.target,
        fields: [field2("target"), field2("source")],
      },
      {
        groupId: "outputs",
        label: LABELS["group-outputs"]!,
        kind: "output",
        containerType: "torvix:IoMapping",
        listProp: "outputParameters",
        siblingLists: ["inputParameters"],
        itemType: "torvix:Output",
        newItem: (_s, index) => ({ target: `OutputVariable_${index}` }),
        itemLabel: (item) => item.target,
        fields: [field2("source"), field2("target")],
      },
    );
  }
  if (
    isJobWorker(element) ||
    isAny(own, ["bpmn:BusinessRuleTask", "bpmn:ScriptTask", "bpmn:UserTask"])
  ) {
    specs.push({
      groupId: "headers",
      label: LABELS["group-headers"]!,
      kind: "header",
      containerType: "torvix:TaskHeaders",
      listProp: "values",
      itemType: "torvix:Header",
      newItem: () => ({}),
      itemLabel: (item) => item.key,
      fields: [field2("key"), field2("value")],
    });
  }
  // Added without a type test, unlike the other lists here.
  specs.push({
    groupId: "extensionProperties",
    label: LABELS["group-extensionProperties"]!,
    kind: "extensionProperty",
    containerType: "torvix:Properties",
    listProp: "properties",
    itemType: "torvix:Property",
    newItem: () => ({}),
    itemLabel: (item) => item.name,
    fields: [field2("name"), field2("value")],
  });
  // One set of fields serves both listener kinds, since they use the same eventType, type and
  // retries attributes.
  const listenerFields = [field2("eventType"), field2("listenerType", "type"), field2("retries")];
  if (isAny(own, ["bpmn:Event", "bpmn:Activity", "bpmn:Process", "bpmn:Gateway"])) {
    specs.push({
      groupId: "executionListeners",
      label: LABELS["group-executionListeners"]!,
      kind: "executionListener",
      containerType: "torvix:ExecutionListeners",
      listProp: "listeners",
      itemType: "torvix:ExecutionListener",
      // A new listener has an event and retries but no type yet. Its label falls back to the
      // event, so it reads "start" until a type is entered.
      newItem: () => ({ eventType: "start", retries: "3" }),
      itemLabel: (item) => item.type || item.eventType,
      fields: listenerFields,
    });
  }
  if (is(own, "bpmn:UserTask")) {
    specs.push({
      groupId: "taskListeners",
      label: LABELS["group-taskListeners"]!,
      kind: "taskListener",
      containerType: "torvix:TaskListeners",
      listProp: "listeners",
      itemType: "torvix:TaskListener",
      newItem: () => ({ eventType: "completing", retries: "3" }),
      itemLabel: (item) => item.type || item.eventType,
      fields: listenerFields,
    });
  }
  return specs;
}

/** The engine's (Torvix) groups of an element, added to the BPMN ones. */
export function getTorvixGroups(element: any, groups: PropertiesGroup[], services: FieldServices) {
  const own = bo(element);
  if (!own) return groups;
  const result = [...groups];
  // Extends a group that an earlier provider supplied and does nothing when that group is absent.
  // The group object is shared with the caller's array, so its entries are replaced by a new array
  // but on the same object; the groups must be fresh for each call or the fields would be added
  // again.
  const add = (groupId: string, entries: PropertiesGroup["entries"]) => {
    const target = result.find((candidate) => candidate.id === groupId);
    if (target) target.entries = [...(target.entries ?? []), ...(entries ?? [])];
  };
  if (isJobWorker(element)) {
    result.push(
      group("taskDefinition", [
        extField("taskDefinitionType", "torvix:TaskDefinition", "type"),
        extField("taskDefinitionRetries", "torvix:TaskDefinition", "retries"),
      ]),
    );
  }
  if (is(own, "bpmn:BusinessRuleTask")) {
    result.push(
      group("calledDecision", [
        extField("decisionId", "torvix:CalledDecision", "decisionId"),
        extField("resultVariable", "torvix:CalledDecision", "resultVariable"),
        ...bindingEntries("torvix:CalledDecision"),
      ]),
    );
  }
  if (is(own, "bpmn:ScriptTask")) {
    result.push(
      group("script", [
        extField("scriptExpression", "torvix:Script", "expression", bo, "textarea"),
        extField("resultVariable", "torvix:Script", "resultVariable"),
      ]),
    );
  }
  if (is(own, "bpmn:CallActivity")) {
    result.push(
      group("calledElement", [
        extField("targetProcessId", "torvix:CalledElement", "processId"),
        extField(
          "propagateAllParentVariables",
          "torvix:CalledElement",
          "propagateAllParentVariables",
          bo,
          "checkbox",
        ),
        extField(
          "propagateAllChildVariables",
          "torvix:CalledElement",
          "propagateAllChildVariables",
          bo,
          "checkbox",
        ),
        ...bindingEntries("torvix:CalledElement"),
      ]),
    );
  }
  if (is(own, "bpmn:UserTask")) {
    result.push(
      group("form", [
        {
          id: "formType",
          label: LABELS.formType!,
          kind: "select",
          options: () => FORM_TYPES,
          get: (target) => {
            const form = getExtensionElements(bo(target), "torvix:FormDefinition")[0];
            return (
              FORM_TYPES.find((type) => type.value && form?.get(type.value) !== undefined)?.value ??
              ""
            );
          },
          // Three cases: no value removes the form definition if there is one, a value without a
          // definition creates it, and otherwise the existing definition is changed in place.
          set: (target, value, svc) => {
            const form = getExtensionElements(bo(target), "torvix:FormDefinition")[0];
            const factory = svc.get("bpmnFactory");
            let steps = [];
            if (!value) steps = form ? removeExtensionSteps(target, bo(target), form) : [];
            else if (!form) {
              const created = factory.create("torvix:FormDefinition", { [value]: "" });
              steps = addExtensionSteps(target, bo(target), created, factory);
            } else {
              const cleared = {
                formId: undefined,
                formKey: undefined,
                externalReference: undefined,
              };
              // The chosen key is spread last and so overrides its own undefined. Going from
              // formId to externalReference unsets formId and formKey and leaves an empty
              // externalReference; bindingType and versionTag are not part of the patch and stay.
              steps = [updateStep(target, form, { ...cleared, [value]: "" })];
            }
            runSteps(svc.get("commandStack"), steps);
          },
        },
        extField("formId", "torvix:FormDefinition", "formId"),
        extField("customFormKey", "torvix:FormDefinition", "formKey"),
        extField("externalReference", "torvix:FormDefinition", "externalReference"),
        ...bindingEntries("torvix:FormDefinition"),
      ]),
      group("assignment", [
        extField("assignmentDefinitionAssignee", "torvix:AssignmentDefinition", "assignee"),
        extField(
          "assignmentDefinitionCandidateGroups",
          "torvix:AssignmentDefinition",
          "candidateGroups",
        ),
        extField(
          "assignmentDefinitionCandidateUsers",
          "torvix:AssignmentDefinition",
          "candidateUsers",
        ),
      ]),
      group("taskSchedule", [
        extField("taskScheduleDueDate", "torvix:TaskSchedule", "dueDate"),
        extField("taskScheduleFollowUpDate", "torvix:TaskSchedule", "followUpDate"),
      ]),
      group("priority", [
        extField("priorityDefinitionPriority", "torvix:PriorityDefinition", "priority"),
      ]),
    );
  }
  // The multi-instance settings belong to the loop characteristics, not to the activity, so this
  // serves both as the test and as the owner passed to extField.
  const loop = (target: any) => bo(target).loopCharacteristics;
  if (is(loop(element), "bpmn:MultiInstanceLoopCharacteristics")) {
    add(
      "multiInstance",
      [
        extField(
          "multiInstance-inputCollection",
          "torvix:LoopCharacteristics",
          "inputCollection",
          loop,
        ),
        extField("multiInstance-inputElement", "torvix:LoopCharacteristics", "inputElement", loop),
        extField(
          "multiInstance-outputCollection",
          "torvix:LoopCharacteristics",
          "outputCollection",
          loop,
        ),
        extField(
          "multiInstance-outputElement",
          "torvix:LoopCharacteristics",
          "outputElement",
          loop,
        ),
      ].map(field),
    );
  }
  // An event refers to its message through a message event definition, whereas a task such as a
  // receive task does so directly; the fallback covers the second form.
  const message = (target: any) =>
    (getEventDefinition(target, "bpmn:MessageEventDefinition") ?? bo(target))?.messageRef;
  // The correlation key is stored on the message itself, so elements that refer to the same
  // message share it. Start events are excluded even when they have a message.
  if (message(element) && !is(own, "bpmn:StartEvent")) {
    add("message", [
      field(
        extField(
          "messageSubscriptionCorrelationKey",
          "torvix:Subscription",
          "correlationKey",
          message,
        ),
      ),
    ]);
  }
  if (is(own, "bpmn:AdHocSubProcess")) {
    add(
      "adHoc",
      [
        extField("adHocActiveElementsCollection", "torvix:AdHoc", "activeElementsCollection"),
        extField("adHocOutputCollection", "torvix:AdHoc", "outputCollection"),
        extField("adHocOutputElement", "torvix:AdHoc", "outputElement"),
      ].map(field),
    );
  }
  // Used first to decide whether the fields apply and then as their owner, which puts the filter
  // on the event definition and not on the event.
  const conditional = (target: any) =>
    getEventDefinition(target, "bpmn:ConditionalEventDefinition");
  if (conditional(element)) {
    add(
      "condition",
      [
        extField("variableNames", "torvix:ConditionalFilter", "variableNames", conditional),
        extField("variableEvents", "torvix:ConditionalFilter", "variableEvents", conditional),
      ].map(field),
    );
  }
  // A participant shows the version tag of the process it refers to. Without a processRef this is
  // undefined, and the tag is not offered.
  const process = is(own, "bpmn:Participant") ? own.processRef : own;
  if (is(process, "bpmn:Process")) {
    add("general", [field(extField("versionTag", "torvix:VersionTag", "value", () => process))]);
  }
  // These three types must match the keys of IMPLEMENTATIONS, since the option and value lookups
  // assume that one of the keys fits the element.
  if (isAny(own, ["bpmn:BusinessRuleTask", "bpmn:ScriptTask", "bpmn:UserTask"])) {
    insertGroup(result, {
      id: "implementation",
      label: LABELS["group-implementation"]!,
      entries: [
        field({
          id: is(own, "bpmn:BusinessRuleTask")
            ? "businessRuleImplementation"
            : is(own, "bpmn:ScriptTask")
              ? "scriptImplementation"
              : "userTaskImplementation",
          label: LABELS.implementation!,
          kind: "select",
          options: () => implementationOptions(own),
          get: (target) => currentImplementation(bo(target)),
          set: (target, value, svc) => setImplementation(target, value, svc),
        }),
      ],
    });
  }
  for (const spec of listSpecs(element)) result.push(extensionListGroup(spec, element, services));
  return result;
}

const FORM_TYPES = [
  { value: "", label: "<none>" },
  { value: "formId", label: "Linked Quenrow form" },
  { value: "formKey", label: "Custom form" },
  { value: "externalReference", label: "External reference" },
];

/**
 * Pairs each task type with the extension elements that mark its implementations and their labels.
 * An empty element name stands for a choice recognised by the absence of a marker, which is how a
 * user task run by a job worker is expressed.
 */
const IMPLEMENTATIONS: Record<string, [string, string][]> = {
  "bpmn:BusinessRuleTask": [
    ["torvix:CalledDecision", "DMN decision"],
    ["torvix:TaskDefinition", "Job worker"],
  ],
  "bpmn:ScriptTask": [
    ["torvix:Script", "FEEL expression"],
    ["torvix:TaskDefinition", "Job worker"],
  ],
  "bpmn:UserTask": [
    ["torvix:UserTask", "Quenrow user task"],
    ["", "Job worker"],
  ],
};

function implementationOptions(own: any) {
  const type = Object.keys(IMPLEMENTATIONS).find((candidate) => is(own, candidate))!;
  return [
    { value: "", label: "<none>" },
    ...IMPLEMENTATIONS[type]!.map(([value, label]) => ({ value: value || "jobWorker", label })),
  ];
}

/**
 * Returns the first listed element type that is present, so table order decides when there are
 * several: a script task with both torvix:Script and torvix:TaskDefinition reads as torvix:Script.
 * A user task without torvix:UserTask reads as "jobWorker", the other types as "".
 */
function currentImplementation(own: any): string {
  const type = Object.keys(IMPLEMENTATIONS).find((candidate) => is(own, candidate))!;
  for (const [value] of IMPLEMENTATIONS[type]!) {
    if (value && getExtensionElements(own, value).length) return value;
  }
  return is(own, "bpmn:UserTask") ? "jobWorker" : "";
}

/**
 * Replaces whichever implementation element is present with a new, empty one of the chosen type.
 * Settings held on the old element go with it, even if the same type is chosen again.
 */
function setImplementation(element: any, value: string, services: FieldServices) {
  const own = bo(element);
  // Drops only the elements that mark an implementation. Mappings, headers and listeners survive:
  // a script task with torvix:IoMapping and torvix:Script that switches to torvix:TaskDefinition
  // ends with the mapping and an empty task definition.
  const kept = (own.extensionElements?.values ?? []).filter(
    (item: any) =>
      !isAny(item, [
        "torvix:CalledDecision",
        "torvix:Script",
        "torvix:TaskDefinition",
        "torvix:UserTask",
      ]),
  );
  const values = [...kept];
  // "jobWorker" is not an element type, so nothing is created for it; removing the markers is what
  // expresses the choice.
  if (value && value !== "jobWorker") {
    const created = services.get("bpmnFactory").create(value, {});
    values.push(created);
  }
  const factory = services.get("bpmnFactory");
  const container =
    own.extensionElements ?? factory.create("bpmn:ExtensionElements", { values: [] });
  container.$parent = own;
  for (const item of values) item.$parent = container;
  // With values left, the container is attached to the element and then given the new list. With
  // none, extensionElements is unset: a user task holding only torvix:UserTask loses the container
  // when "jobWorker" is chosen.
  runSteps(
    services.get("commandStack"),
    values.length
      ? [
          updateStep(element, own, { extensionElements: container }),
          updateStep(element, container, { values }),
        ]
      : [updateStep(element, own, { extensionElements: undefined })],
  );
}

/** Provides the engine's groups at priority 500, after the BPMN ones. */
export class TorvixPropertiesProvider extends EngineGroupsProvider {
  protected buildGroups(element: any, groups: PropertiesGroup[], services: FieldServices) {
    return getTorvixGroups(element, groups, services);
  }
}

/**
 * The key below must match the name listed under __init__.
 */
export const TorvixPropertiesProviderModule: ModuleDeclaration = {
  __init__: ["torvixPropertiesProvider"],
  torvixPropertiesProvider: ["type", TorvixPropertiesProvider],
};
