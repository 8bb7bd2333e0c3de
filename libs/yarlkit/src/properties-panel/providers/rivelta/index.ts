/*
 * Adds groups and fields for rivelta: attributes and extension elements to the properties panel of
 * a BPMN element. The provider's buildGroups passes the element and the groups gathered so far to
 * getRiveltaGroups, which appends new groups and extends ones already there, such as general,
 * error and condition. attrField describes a single attribute, while listSpecs describes repeated
 * extension elements that extensionListGroup turns into list groups. Type selectors read their
 * value from which attributes exist in the model, and the fields beneath them are picked while the
 * groups are built, so a new choice shows its fields at the next build.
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
import { addExtensionSteps, getExtensionElements, runSteps, updateStep } from "../../entries/model";
import { ProcessVariablesGroup } from "../../process-variables-group/index";
import { EngineGroupsProvider, getEventDefinition, insertGroup, writeAttrs } from "../common";
import { IMPLEMENTATION_TYPES, LABELS } from "./labels";

const bo = getBusinessObject;

/** The process whose attributes a process or participant shows. */
const processTarget = (element: any) =>
  is(bo(element), "bpmn:Participant") ? bo(element).processRef : bo(element);

/** A text (or checkbox) field of one attribute of a model element. */
function attrField(
  id: string,
  attribute: string,
  target: (element: any) => any = bo,
  kind: FieldSpec["kind"] = "text",
  defaultValue?: unknown,
): FieldSpec {
  // The id doubles as the key into LABELS, so a new field needs a label entry under the same id;
  // the non-null assertion only quiets the type checker.
  return {
    id,
    label: LABELS[id]!,
    kind,
    get: (element) => {
      const value = target(element)?.get(attribute);
      // Only undefined falls back to the default, so a stored false stays false. With a default of
      // true, as for exclusive, a missing attribute shows as checked and a stored false as
      // unchecked.
      return value === undefined ? defaultValue : value;
    },
    set: (element, value, services) => {
      const owner = target(element);
      // The owner can be missing, for example for a participant without a processRef; the edit is
      // then dropped. The element is passed beside the owner because the two differ when the
      // attribute lives on an event definition or a process.
      if (owner) writeAttrs(services, element, owner, { [attribute]: value });
    },
  };
}

/**
 * The label comes from LABELS under the id with a "group-" prefix, so Rivelta__JobExecution needs
 * an entry named group-Rivelta__JobExecution.
 */
const group = (id: string, entries: FieldSpec[]): PropertiesGroup => ({
  id,
  label: LABELS[`group-${id}`]!,
  entries: entries.map(field),
});

/**
 * Throw and end events count only when they hold a message event definition. This test also guards
 * callers of implementationTarget, which finds no owner on an event without that definition.
 */
const isServiceLike = (element: any) =>
  isAny(bo(element), ["bpmn:ServiceTask", "bpmn:SendTask", "bpmn:BusinessRuleTask"]) ||
  (isAny(bo(element), ["bpmn:IntermediateThrowEvent", "bpmn:EndEvent"]) &&
    !!getEventDefinition(element, "bpmn:MessageEventDefinition"));

/** Where the implementation attributes live: the message definition of an event, else the task. */
const implementationTarget = (element: any) =>
  is(bo(element), "bpmn:Event")
    ? getEventDefinition(element, "bpmn:MessageEventDefinition")
    : bo(element);

/**
 * The attributes that compete to define the implementation. The selector clears them together
 * before it sets a new one, so a topic does not outlive a switch away from an external task.
 */
const IMPLEMENTATION_ATTRS = [
  "rivelta:class",
  "rivelta:expression",
  "rivelta:delegateExpression",
  "rivelta:type",
  "rivelta:topic",
];

/**
 * Derives the selected type from the attributes present instead of a stored type. The tests
 * compare with undefined, so an attribute that is set but still empty counts as chosen. The order
 * settles overlaps: with both rivelta:class and rivelta:expression set, the result is "class".
 */
function implementationType(element: any): string {
  const target = implementationTarget(element);
  if (!target) return "";
  if (is(target, "bpmn:BusinessRuleTask") && target.get("rivelta:decisionRef") !== undefined)
    return "dmn";
  if (target.get("rivelta:class") !== undefined) return "class";
  if (target.get("rivelta:expression") !== undefined) return "expression";
  if (target.get("rivelta:delegateExpression") !== undefined) return "delegateExpression";
  if (target.get("rivelta:type") === "external") return "external";
  // Tested last because a connector is an extension element that the selector does not clear; an
  // implementation attribute on the same owner therefore takes precedence over it.
  if (getExtensionElements(target, "rivelta:Connector").length) return "connector";
  return "";
}

/**
 * Returns the type selector followed by the fields of the current type. That type is read once
 * here, so the list of fields is fixed until the function runs again for the element.
 */
function implementationEntries(element: any): FieldSpec[] {
  const type = implementationType(element);
  // Copied because the DMN option is pushed for business rule tasks only; pushing onto the
  // imported array would add it for other elements too.
  const options = [...IMPLEMENTATION_TYPES];
  if (is(bo(element), "bpmn:BusinessRuleTask")) options.push({ value: "dmn", label: "DMN" });
  const entries: FieldSpec[] = [
    {
      id: "implementationType",
      label: LABELS.implementationType!,
      kind: "select",
      options: () => options,
      get: implementationType,
      set: (target, value, svc) => {
        const owner = implementationTarget(target);
        const properties: Record<string, unknown> = {};
        // Starts from a patch that unsets all six attributes, then fills in the chosen one.
        // Choosing "class" gives rivelta:class an empty value and leaves the other five undefined.
        // The empty value matters, since implementationType would read undefined as no choice.
        for (const name of [...IMPLEMENTATION_ATTRS, "rivelta:decisionRef"])
          properties[name] = undefined;
        if (value === "external")
          Object.assign(properties, { "rivelta:type": "external", "rivelta:topic": "" });
        else if (value === "dmn") properties["rivelta:decisionRef"] = "";
        else if (value && value !== "connector") properties[`rivelta:${value}`] = "";
        // The attribute changes and the possible connector creation are collected in one list and
        // handed to runSteps in a single call.
        const steps = [updateStep(target, owner, properties)];
        // A connector that already exists is kept with its contents, so choosing the type again
        // does not add a second one.
        if (value === "connector" && !getExtensionElements(owner, "rivelta:Connector").length) {
          const connector = svc.get("bpmnFactory").create("rivelta:Connector", {});
          steps.push(...addExtensionSteps(target, owner, connector, svc.get("bpmnFactory")));
        }
        runSteps(svc.get("commandStack"), steps);
      },
    },
  ];
  const on = implementationTarget;
  // The keys must equal the strings implementationType returns; an unknown or empty type adds no
  // fields. The dmn fields use the default owner because that type is returned only for a business
  // rule task, which is its own implementation target.
  const fieldsByType: Record<string, FieldSpec[]> = {
    class: [attrField("javaClass", "rivelta:class", on)],
    expression: [
      attrField("expression", "rivelta:expression", on),
      attrField("resultVariable", "rivelta:resultVariable", on),
    ],
    delegateExpression: [attrField("delegateExpression", "rivelta:delegateExpression", on)],
    external: [
      attrField("externalTopic", "rivelta:topic", on),
      attrField("externalTaskPriority", "rivelta:taskPriority", on),
    ],
    dmn: [
      attrField("decisionRef", "rivelta:decisionRef"),
      attrField("decisionRefBinding", "rivelta:decisionRefBinding"),
      attrField("decisionRefVersion", "rivelta:decisionRefVersion"),
      attrField("decisionRefTenantId", "rivelta:decisionRefTenantId"),
      attrField("resultVariable", "rivelta:resultVariable"),
      attrField("mapDecisionResult", "rivelta:mapDecisionResult"),
    ],
    connector: [
      {
        id: "connectorId",
        label: LABELS.connectorId!,
        // The id sits on the connector extension element and not on the task, hence the lookup
        // through the implementation target. Only the first connector is read and written.
        get: (target) => getExtensionElements(on(target), "rivelta:Connector")[0]?.connectorId,
        set: (target, value, svc) => {
          const connector = getExtensionElements(on(target), "rivelta:Connector")[0];
          if (connector) writeAttrs(svc, target, connector, { connectorId: value });
        },
      },
    ],
  };
  return [...entries, ...(fieldsByType[type] ?? [])];
}

function scriptEntries(): FieldSpec[] {
  return [
    attrField("scriptFormat", "scriptFormat"),
    {
      id: "scriptType",
      label: LABELS.scriptType!,
      kind: "select",
      options: () => [
        { value: "script", label: "Inline script" },
        { value: "resource", label: "External resource" },
      ],
      // The presence of rivelta:resource decides the type, even when its value is still empty.
      get: (element) => (bo(element).get("rivelta:resource") !== undefined ? "resource" : "script"),
      // Both properties are written together so that a script task does not keep two sources.
      // Switching to "resource" drops the inline script and sets an empty resource; switching to
      // "script" unsets the resource and writes the current script back unchanged.
      set: (element, value, services) =>
        writeAttrs(services, element, bo(element), {
          "rivelta:resource": value === "resource" ? "" : undefined,
          script: value === "resource" ? undefined : bo(element).script,
        }),
    },
    attrField("scriptValue", "script", bo, "textarea"),
    attrField("scriptResource", "rivelta:resource"),
    attrField("resultVariable", "rivelta:resultVariable"),
  ];
}

const FORM_TYPES = [
  { value: "", label: "<none>" },
  { value: "formKey", label: "Embedded or external task forms" },
  { value: "formRef", label: "Quenrow Forms" },
  { value: "generated", label: "Generated task forms" },
];

/**
 * Reads the form type from the model, with formRef ahead of formKey and both ahead of form data.
 * Generated forms have no attribute of their own and are recognised by a rivelta:FormData element.
 */
function formType(element: any): string {
  const own = bo(element);
  if (own.get("rivelta:formRef") !== undefined) return "formRef";
  if (own.get("rivelta:formKey") !== undefined) return "formKey";
  if (getExtensionElements(own, "rivelta:FormData").length) return "generated";
  return "";
}

/**
 * Describes a text field of one list item. The name selects the label and the attribute defaults
 * to it; stringField("eventType", "event") shows the label field-eventType but reads and writes
 * event.
 */
const stringField = (name: string, attribute = name): ItemField => ({
  name,
  label: LABELS[`field-${name}`]!,
  get: (item) => item.get(attribute),
  // Returns the properties to change and does not touch the item, so the caller decides how the
  // change is applied.
  set: (_item, value) => ({ [attribute]: value }),
});

/**
 * Collects descriptions of the extension lists that fit the element; no group is built and no
 * model is changed here. getRiveltaGroups turns the specs into groups, taking the one for form
 * fields separately.
 */
function listSpecs(element: any): ExtensionListSpec[] {
  const own = bo(element);
  const specs: ExtensionListSpec[] = [];
  // Input and output parameters are two lists inside the same rivelta:InputOutput container, so
  // each spec names its own list in listProp and the other in siblingLists.
  const ioSpec = (
    groupId: string,
    kind: string,
    listProp: string,
    itemType: string,
    sibling: string,
    prefix: string,
  ): ExtensionListSpec => ({
    groupId,
    label: LABELS[`group-${groupId}`]!,
    kind,
    containerType: "rivelta:InputOutput",
    listProp,
    siblingLists: [sibling],
    itemType,
    // The suffix is up to seven base-36 digits taken after the leading "0.". A random value of 0.5
    // becomes "0.i" and gives Input_i. The name is random and not checked against existing
    // parameters.
    newItem: () => ({ name: `${prefix}_${Math.random().toString(36).slice(2, 9)}` }),
    itemLabel: (item) => item.name,
    fields: [
      stringField("name"),
      {
        name: "type",
        label: LABELS["field-type"]!,
        kind: "select",
        options: () => [{ value: "", label: "String or expression" }],
        get: () => "",
        set: () => ({}),
      },
      {
        name: "value",
        label: LABELS["field-value"]!,
        kind: "textarea",
        get: (item) => item.value,
        set: (_item, value) => ({ value }),
      },
    ],
  });
  if (
    is(own, "bpmn:FlowNode") &&
    !isAny(own, ["bpmn:StartEvent", "bpmn:BoundaryEvent", "bpmn:Gateway"])
  ) {
    // End and intermediate throw events take inputs only when they send a message. A plain end
    // event fails this test and the output test below, so it gets neither list.
    if (
      (!is(own, "bpmn:EndEvent") && !is(own, "bpmn:IntermediateThrowEvent")) ||
      isServiceLike(element)
    ) {
      specs.push(
        ioSpec(
          "Rivelta__Input",
          "inputParameter",
          "inputParameters",
          "rivelta:InputParameter",
          "outputParameters",
          "Input",
        ),
      );
    }
    if (isAny(own, ["bpmn:Activity"]) || isServiceLike(element)) {
      specs.push(
        ioSpec(
          "Rivelta__Output",
          "outputParameter",
          "outputParameters",
          "rivelta:OutputParameter",
          "inputParameters",
          "Output",
        ),
      );
    }
  }
  // In and out mappings are written straight under the extension elements, as these specs name no
  // container type.
  if (is(own, "bpmn:CallActivity")) {
    const mapping = (groupId: string, kind: string, itemType: string): ExtensionListSpec => ({
      groupId,
      label: LABELS[`group-${groupId}`]!,
      kind,
      itemType,
      // An item with a businessKey is the one the businessKey checkbox of the called element group
      // manages, so it is kept out of the mapping list.
      accept: (item) => item.businessKey === undefined,
      newItem: () => ({}),
      itemLabel: (item) => item.target || item.source || "",
      fields: [
        stringField("source"),
        stringField("target"),
        {
          name: "local",
          label: LABELS["field-local"]!,
          kind: "checkbox",
          get: (item) => item.local === true,
          // Unchecking stores undefined and not false, which removes the attribute instead of
          // writing its negative value.
          set: (_item, value) => ({ local: value || undefined }),
        },
      ],
    });
    specs.push(
      mapping("Rivelta__InMapping", "in", "rivelta:In"),
      mapping("Rivelta__OutMapping", "out", "rivelta:Out"),
    );
  }
  // Shared by execution and task listeners. An implementation is held in one of class, expression
  // or delegateExpression, and the fields below treat whichever is present as both the type and
  // the value.
  const listenerFields: ItemField[] = [
    stringField("eventType", "event"),
    {
      name: "listenerType",
      label: LABELS["field-listenerType"]!,
      kind: "select",
      options: () => [
        { value: "class", label: "Java class" },
        { value: "expression", label: "Expression" },
        { value: "delegateExpression", label: "Delegate expression" },
      ],
      get: (item) =>
        item.expression !== undefined
          ? "expression"
          : item.delegateExpression !== undefined
            ? "delegateExpression"
            : "class",
      // Moves the current text to the new property. The three are cleared first and the computed
      // key comes last, so it overrides its own undefined: a class of "a.B" switched to
      // "expression" yields expression "a.B" with class and delegateExpression undefined.
      set: (item, value) => ({
        class: undefined,
        expression: undefined,
        delegateExpression: undefined,
        [value || "class"]: item.class ?? item.expression ?? item.delegateExpression ?? "",
      }),
    },
    {
      name: "value",
      label: LABELS["field-value"]!,
      get: (item) => item.class ?? item.expression ?? item.delegateExpression,
      // Writes to the property that matches the current type. A cleared value is stored as an
      // empty one, because undefined would lose the type and make the listener read as "class".
      set: (item, value) => ({
        [item.expression !== undefined
          ? "expression"
          : item.delegateExpression !== undefined
            ? "delegateExpression"
            : "class"]: value ?? "",
      }),
    },
  ];
  // A participant is included because its listeners are kept on the process it refers to, which
  // the processTarget owner resolves.
  if (isAny(own, ["bpmn:FlowNode", "bpmn:SequenceFlow", "bpmn:Process", "bpmn:Participant"])) {
    specs.push({
      groupId: "Rivelta__ExecutionListener",
      label: LABELS["group-Rivelta__ExecutionListener"]!,
      kind: "executionListener",
      owner: processTarget,
      itemType: "rivelta:ExecutionListener",
      // The empty class gives a new listener a definite type until its value is entered.
      newItem: () => ({ event: "start", class: "" }),
      itemLabel: (item) => item.event,
      fields: listenerFields,
    });
  }
  if (is(own, "bpmn:UserTask")) {
    specs.push({
      groupId: "Rivelta__TaskListener",
      label: LABELS["group-Rivelta__TaskListener"]!,
      kind: "taskListener",
      itemType: "rivelta:TaskListener",
      newItem: () => ({ event: "create", class: "" }),
      itemLabel: (item) => item.event,
      fields: listenerFields,
    });
  }
  // Added without a type test. For a participant the properties belong to the referenced process,
  // not to the participant.
  specs.push({
    groupId: "Rivelta__ExtensionProperties",
    label: LABELS["group-Rivelta__ExtensionProperties"]!,
    kind: "extensionProperty",
    owner: processTarget,
    containerType: "rivelta:Properties",
    listProp: "values",
    itemType: "rivelta:Property",
    newItem: () => ({}),
    itemLabel: (item) => item.name,
    fields: [stringField("name"), stringField("value")],
  });
  // For a message event the injected fields belong to the message event definition, beside the
  // implementation attributes that use them, so the owner is the implementation target and not the
  // event.
  if (isServiceLike(element)) {
    specs.push({
      groupId: "Rivelta__FieldInjection",
      label: LABELS["group-Rivelta__FieldInjection"]!,
      kind: "fieldInjection",
      owner: implementationTarget,
      itemType: "rivelta:Field",
      newItem: () => ({ name: "", string: "" }),
      itemLabel: (item) => item.name,
      fields: [
        stringField("name"),
        {
          name: "type",
          label: LABELS["field-type"]!,
          kind: "select",
          options: () => [
            { value: "string", label: "String" },
            { value: "expression", label: "Expression" },
          ],
          get: (item) => (item.expression !== undefined ? "expression" : "string"),
          // Carries the text across when the type changes and unsets the other property, so only
          // one is set afterwards. A string "5" switched to "expression" becomes expression "5"
          // with string undefined.
          set: (item, value) => ({
            string: value === "expression" ? undefined : (item.expression ?? item.string ?? ""),
            expression: value === "expression" ? (item.string ?? item.expression ?? "") : undefined,
          }),
        },
        {
          name: "value",
          label: LABELS["field-value"]!,
          get: (item) => item.expression ?? item.string,
          set: (item, value) => ({
            [item.expression !== undefined ? "expression" : "string"]: value ?? "",
          }),
        },
      ],
    });
  }
  // Must hold for the same element types as the form branch in getRiveltaGroups, which looks this
  // spec up and assumes that it exists.
  if (isAny(own, ["bpmn:UserTask", "bpmn:StartEvent"])) {
    specs.push({
      groupId: "Rivelta__Form",
      label: LABELS["group-Rivelta__Form"]!,
      kind: "formField",
      containerType: "rivelta:FormData",
      listProp: "fields",
      itemType: "rivelta:FormField",
      newItem: (_services, index) => ({ id: `FormField_${index}` }),
      itemLabel: (item) => item.label || item.id,
      fields: [
        stringField("id"),
        stringField("label"),
        stringField("type"),
        stringField("defaultValue"),
      ],
    });
  }
  return specs;
}

/** The Rivelta 7 groups of an element, added to the BPMN ones. */
export function getRiveltaGroups(
  element: any,
  groups: PropertiesGroup[],
  services: FieldServices,
): PropertiesGroup[] {
  const own = bo(element);
  if (!own) return groups;
  // Only the array is copied. The group objects are shared with the caller, and adding to general,
  // error, escalation or condition replaces the entries of those same objects, so passing the same
  // groups in twice would list the added fields twice.
  const result = [...groups];
  const process = processTarget(element);
  const isProcess = is(process, "bpmn:Process");
  // True for a process and for a participant that refers to one. The fields below therefore use
  // processTarget, which makes both diagram elements edit the same process.
  if (isProcess) {
    const general = result.find((candidate) => candidate.id === "general");
    if (general) {
      general.entries = [
        ...(general.entries ?? []),
        field(attrField("versionTag", "rivelta:versionTag", processTarget)),
        field(
          attrField(
            "isStartableInChorely",
            "rivelta:isStartableInChorely",
            processTarget,
            "checkbox",
            true,
          ),
        ),
      ];
    }
    result.push(
      group("Rivelta__HistoryCleanup", [
        attrField("historyTimeToLive", "rivelta:historyTimeToLive", processTarget),
      ]),
      group("Rivelta__CandidateStarter", [
        attrField("candidateStarterGroups", "rivelta:candidateStarterGroups", processTarget),
        attrField("candidateStarterUsers", "rivelta:candidateStarterUsers", processTarget),
      ]),
    );
  }
  if (isServiceLike(element))
    result.push(group("Rivelta__Implementation", implementationEntries(element)));
  // Reuses the group id of the service implementation. The two cannot meet on one element, since a
  // script task is not among the types isServiceLike accepts.
  if (is(own, "bpmn:ScriptTask")) result.push(group("Rivelta__Implementation", scriptEntries()));
  if (is(own, "bpmn:CallActivity")) {
    result.push(
      group("Rivelta__CalledElement", [
        {
          id: "calledElementType",
          label: LABELS.calledElementType!,
          kind: "select",
          options: () => [
            { value: "bpmn", label: "BPMN" },
            { value: "cmmn", label: "CMMN" },
          ],
          get: (target) => (bo(target).get("rivelta:caseRef") !== undefined ? "cmmn" : "bpmn"),
          // A call activity points at either a process or a case, so both references are written
          // in one call. Choosing "cmmn" unsets calledElement and sets an empty rivelta:caseRef;
          // choosing "bpmn" does the reverse and keeps a calledElement that is already there.
          set: (target, value, svc) =>
            writeAttrs(svc, target, bo(target), {
              calledElement: value === "cmmn" ? undefined : (bo(target).calledElement ?? ""),
              "rivelta:caseRef": value === "cmmn" ? "" : undefined,
            }),
        },
        attrField("calledElement", "calledElement"),
        attrField("calledElementBinding", "rivelta:calledElementBinding"),
        attrField("calledElementVersion", "rivelta:calledElementVersion"),
        attrField("calledElementVersionTag", "rivelta:calledElementVersionTag"),
        attrField("calledElementTenantId", "rivelta:calledElementTenantId"),
        {
          id: "businessKey",
          label: LABELS.businessKey!,
          kind: "checkbox",
          get: (target) =>
            getExtensionElements(bo(target), "rivelta:In").some(
              (item) => item.businessKey !== undefined,
            ),
          // The checkbox stands for the existence of a rivelta:In element with a businessKey.
          // Nothing is written when the model already matches the requested state.
          set: (target, value, svc) => {
            const existing = getExtensionElements(bo(target), "rivelta:In").find(
              (item) => item.businessKey !== undefined,
            );
            if (value && !existing) {
              const factory = svc.get("bpmnFactory");
              const binding = factory.create("rivelta:In", {
                businessKey: "#{execution.processBusinessKey}",
              });
              runSteps(
                svc.get("commandStack"),
                addExtensionSteps(target, bo(target), binding, factory),
              );
            } else if (!value && existing) {
              // Filters by identity so that only this binding goes; other rivelta:In mappings and
              // unrelated extensions stay.
              const values = bo(target).extensionElements.values.filter(
                (item: any) => item !== existing,
              );
              // When the binding was the last extension, the whole extensionElements property is
              // unset instead of being left as an empty container.
              runSteps(svc.get("commandStack"), [
                values.length
                  ? updateStep(target, bo(target).extensionElements, { values })
                  : updateStep(target, bo(target), { extensionElements: undefined }),
              ]);
            }
          },
        },
        attrField("caseRef", "rivelta:caseRef"),
        attrField("caseBinding", "rivelta:caseBinding"),
        attrField("caseVersion", "rivelta:caseVersion"),
      ]),
    );
  }
  if (is(own, "bpmn:UserTask")) {
    result.push(
      group("Rivelta__UserAssignment", [
        attrField("assignee", "rivelta:assignee"),
        attrField("candidateGroups", "rivelta:candidateGroups"),
        attrField("candidateUsers", "rivelta:candidateUsers"),
        attrField("dueDate", "rivelta:dueDate"),
        attrField("followUpDate", "rivelta:followUpDate"),
        attrField("priority", "rivelta:priority"),
      ]),
    );
  }
  const specs = listSpecs(element);
  if (isAny(own, ["bpmn:UserTask", "bpmn:StartEvent"])) {
    // The assertion relies on listSpecs adding this spec under the same element test as the line
    // above.
    const formSpec = specs.find((spec) => spec.groupId === "Rivelta__Form")!;
    const form = group("Rivelta__Form", [
      {
        id: "formType",
        label: LABELS.formType!,
        kind: "select",
        options: () => FORM_TYPES,
        get: formType,
        // Sets the chosen attribute to an empty value and unsets the other, so at most one of them
        // remains. The values "generated" and "" match neither and clear both.
        set: (target, value, svc) =>
          writeAttrs(svc, target, bo(target), {
            "rivelta:formKey": value === "formKey" ? "" : undefined,
            "rivelta:formRef": value === "formRef" ? "" : undefined,
          }),
      },
      ...(formType(element) === "formKey" ? [attrField("formKey", "rivelta:formKey")] : []),
      ...(formType(element) === "formRef"
        ? [
            attrField("formRef", "rivelta:formRef"),
            attrField("formRefBinding", "rivelta:formRefBinding"),
            attrField("formRefVersion", "rivelta:formRefVersion"),
          ]
        : []),
    ]);
    const fields = extensionListGroup(formSpec, element, services);
    form.entries = [...(form.entries ?? [])];
    // The field list gets its own id, since the form group above already uses Rivelta__Form and
    // that is also the id in the spec.
    result.push(form, { ...fields, id: "Rivelta__FormFields", label: "Form fields" });
  }
  if (isAny(own, ["bpmn:Activity", "bpmn:Gateway", "bpmn:Event"])) {
    result.push(
      group("Rivelta__AsynchronousContinuations", [
        attrField("asynchronousContinuationBefore", "rivelta:asyncBefore", bo, "checkbox"),
        attrField("asynchronousContinuationAfter", "rivelta:asyncAfter", bo, "checkbox"),
        attrField("exclusive", "rivelta:exclusive", bo, "checkbox", true),
      ]),
      group("Rivelta__JobExecution", [
        {
          id: "retryTimeCycle",
          label: LABELS.retryTimeCycle!,
          get: (target) =>
            getExtensionElements(bo(target), "rivelta:FailedJobRetryTimeCycle")[0]?.body,
          // An existing cycle element is updated in place. Without one, an undefined value returns
          // early, so clearing a field that was empty does not create an extension element; any
          // other value creates it with that body.
          set: (target, value, svc) => {
            const existing = getExtensionElements(bo(target), "rivelta:FailedJobRetryTimeCycle")[0];
            if (existing) return writeAttrs(svc, target, existing, { body: value });
            if (value === undefined) return;
            const factory = svc.get("bpmnFactory");
            const cycle = factory.create("rivelta:FailedJobRetryTimeCycle", { body: value });
            runSteps(
              svc.get("commandStack"),
              addExtensionSteps(target, bo(target), cycle, factory),
            );
          },
        },
        attrField("jobPriority", "rivelta:jobPriority"),
      ]),
    );
  }
  for (const spec of specs) {
    // Its list was already added next to the form type, and handling it here would show the form
    // fields twice.
    if (spec.groupId === "Rivelta__Form") continue;
    result.push(extensionListGroup(spec, element, services));
  }
  const error = getEventDefinition(element, "bpmn:ErrorEventDefinition");
  const errorGroup = result.find((candidate) => candidate.id === "error");
  // Three conditions must hold: the definition is present, an earlier provider supplied the error
  // group, and the event is a boundary or start event. The variables are stored on the error
  // definition, not on the event.
  if (error && errorGroup && isAny(own, ["bpmn:BoundaryEvent", "bpmn:StartEvent"])) {
    const onDefinition = (target: any) => getEventDefinition(target, "bpmn:ErrorEventDefinition");
    errorGroup.entries = [
      ...(errorGroup.entries ?? []),
      field(attrField("errorCodeVariable", "rivelta:errorCodeVariable", onDefinition)),
      field(attrField("errorMessageVariable", "rivelta:errorMessageVariable", onDefinition)),
    ];
  }
  const escalationGroup = result.find((candidate) => candidate.id === "escalation");
  // The group's presence stands in for a check of the definition here; the field finds the
  // escalation definition itself each time it reads or writes.
  if (escalationGroup && isAny(own, ["bpmn:BoundaryEvent", "bpmn:StartEvent"])) {
    const onDefinition = (target: any) =>
      getEventDefinition(target, "bpmn:EscalationEventDefinition");
    escalationGroup.entries = [
      ...(escalationGroup.entries ?? []),
      field(attrField("escalationCodeVariable", "rivelta:escalationCodeVariable", onDefinition)),
    ];
  }
  const conditionGroup = result.find((candidate) => candidate.id === "condition");
  if (conditionGroup && getEventDefinition(element, "bpmn:ConditionalEventDefinition")) {
    const onDefinition = (target: any) =>
      getEventDefinition(target, "bpmn:ConditionalEventDefinition");
    conditionGroup.entries = [
      ...(conditionGroup.entries ?? []),
      field(attrField("variableName", "rivelta:variableName", onDefinition)),
      field(attrField("variableEvents", "rivelta:variableEvents", onDefinition)),
    ];
  }
  if (process || isAny(own, ["bpmn:FlowElement", "bpmn:Participant"])) {
    // This group supplies a component of its own in place of entries, and goes through insertGroup
    // instead of being pushed at the end.
    insertGroup(result, {
      id: "Rivelta__ProcessVariables",
      label: LABELS["group-Rivelta__ProcessVariables"]!,
      component: ProcessVariablesGroup,
    });
  }
  return result;
}

/** Provides the Rivelta 7 groups at priority 500, after the BPMN ones. */
export class RiveltaPlatformPropertiesProvider extends EngineGroupsProvider {
  protected buildGroups(element: any, groups: PropertiesGroup[], services: FieldServices) {
    return getRiveltaGroups(element, groups, services);
  }
}

/**
 * The name listed under __init__ must equal the key that declares the provider below it.
 */
export const RiveltaPlatformPropertiesProviderModule: ModuleDeclaration = {
  __init__: ["riveltaPlatformPropertiesProvider"],
  riveltaPlatformPropertiesProvider: ["type", RiveltaPlatformPropertiesProvider],
};
