/*
 * Describes, as plain data, the torvix elements and attributes that a BPMN model can carry.
 * Entries with a superClass are mostly child elements of their own, and meta.allowedIn names the
 * host types they belong in; entries with extends hang their attributes on types that already
 * exist, as TemplateSupported does on bpmn:Process. Containers such as TaskHeaders,
 * LinkedResources and TaskListeners hold their items through an isMany property whose type is the
 * item's name. Property types and superClass use bare names, while extends and allowedIn use
 * prefixed ones. The descriptor takes effect when it is handed to a Kormel, which builds its
 * registry from it.
 */
import type { PackageDescriptor, PropertyDefinition } from "../descriptors/types";
import { NS } from "../namespaces";

/**
 * Builds the definition of a property that is stored as an XML attribute. The type falls back to
 * String, so attr("retries") gives name "retries", type "String" and isAttr true, and counts or
 * dates such as retries and dueDate are declared as text. Each call returns a new object, so
 * spreading it to add a default, as bindingType does with "latest", changes no other property.
 * Such a default ends up on the type's prototype: an element without the attribute still reads as
 * "latest". Child elements, lists and body text can't use this helper, because it sets isAttr;
 * they are written out in full.
 */
const attr = (name: string, type = "String"): PropertyDefinition => ({ name, type, isAttr: true });

/**
 * Prefixed name of the TorvixServiceTask type below, which extends seven BPMN types, from
 * bpmn:ServiceTask to bpmn:AdHocSubProcess. One entry in allowedIn thus stands for that whole
 * group: TaskDefinition lists nothing else, whereas LinkedResource names bpmn:ServiceTask directly
 * and so leaves the other six out. The text has to equal the package prefix, a colon and the
 * type's name. Nothing in this file ties them together, so renaming the type or the prefix means
 * changing this string as well, or the allowedIn lists would name a type that the package no
 * longer defines.
 */
const SERVICE_TASK = "torvix:TorvixServiceTask";

/** Extension attributes and elements of the Torvix engine (8 line). */
export const TorvixKormelExtension: PackageDescriptor = {
  name: "torvix",
  prefix: "torvix",
  uri: NS.TORVIX,
  xml: { tagAlias: "lowerCase" },
  associations: [],
  types: [
    {
      name: "TorvixServiceTask",
      extends: [
        "bpmn:ServiceTask",
        "bpmn:BusinessRuleTask",
        "bpmn:ScriptTask",
        "bpmn:SendTask",
        "bpmn:EndEvent",
        "bpmn:IntermediateThrowEvent",
        "bpmn:AdHocSubProcess",
      ],
      properties: [attr("retryCounter")],
    },
    {
      name: "IoMapping",
      superClass: ["Element"],
      meta: {
        allowedIn: [
          "bpmn:CallActivity",
          "bpmn:Event",
          "bpmn:ReceiveTask",
          SERVICE_TASK,
          "bpmn:SubProcess",
          "bpmn:UserTask",
        ],
      },
      properties: [
        { name: "ioMapping", type: "IoMapping" },
        { name: "inputParameters", type: "Input", isMany: true },
        { name: "outputParameters", type: "Output", isMany: true },
      ],
    },
    { name: "InputOutputParameter", properties: [attr("source"), attr("target")] },
    { name: "Subscription", superClass: ["Element"], properties: [attr("correlationKey")] },
    {
      name: "Input",
      superClass: ["InputOutputParameter"],
      meta: { allowedIn: ["bpmn:CallActivity", SERVICE_TASK, "bpmn:SubProcess", "bpmn:UserTask"] },
    },
    {
      name: "Output",
      superClass: ["InputOutputParameter"],
      meta: {
        allowedIn: [
          "bpmn:CallActivity",
          "bpmn:Event",
          "bpmn:ReceiveTask",
          SERVICE_TASK,
          "bpmn:SubProcess",
          "bpmn:UserTask",
        ],
      },
    },
    {
      name: "TaskHeaders",
      superClass: ["Element"],
      meta: { allowedIn: [SERVICE_TASK, "bpmn:UserTask"] },
      properties: [{ name: "values", type: "Header", isMany: true }],
    },
    {
      name: "Header",
      superClass: ["Element"],
      properties: [attr("id"), attr("key"), attr("value")],
    },
    {
      name: "TaskDefinition",
      superClass: ["Element"],
      meta: { allowedIn: [SERVICE_TASK] },
      properties: [attr("type"), attr("retries")],
    },
    {
      name: "LoopCharacteristics",
      superClass: ["Element"],
      meta: { allowedIn: ["bpmn:MultiInstanceLoopCharacteristics"] },
      properties: [
        attr("inputCollection"),
        attr("inputElement"),
        attr("outputCollection"),
        attr("outputElement"),
      ],
    },
    {
      name: "CalledElement",
      superClass: ["Element"],
      meta: { allowedIn: ["bpmn:CallActivity"] },
      properties: [
        attr("processId"),
        attr("processIdExpression"),
        attr("propagateAllChildVariables", "Boolean"),
        { ...attr("propagateAllParentVariables", "Boolean"), default: true },
      ],
    },
    {
      name: "UserTaskForm",
      superClass: ["Element"],
      meta: { allowedIn: ["bpmn:Process"] },
      properties: [attr("id"), { name: "body", type: "String", isBody: true }],
    },
    {
      name: "FormDefinition",
      superClass: ["Element"],
      meta: { allowedIn: ["bpmn:UserTask"] },
      properties: [attr("formKey"), attr("formId"), attr("externalReference")],
    },
    {
      name: "LinkedResource",
      superClass: ["Element"],
      meta: { allowedIn: ["bpmn:ServiceTask"] },
      properties: [attr("resourceId"), attr("resourceType"), attr("linkName")],
    },
    {
      name: "LinkedResources",
      superClass: ["Element"],
      meta: { allowedIn: ["bpmn:ServiceTask"] },
      properties: [{ name: "values", type: "LinkedResource", isMany: true }],
    },
    { name: "UserTask", superClass: ["Element"], meta: { allowedIn: ["bpmn:UserTask"] } },
    {
      name: "CalledDecision",
      superClass: ["Element"],
      meta: { allowedIn: ["bpmn:BusinessRuleTask"] },
      properties: [attr("decisionId"), attr("resultVariable")],
    },
    {
      name: "AssignmentDefinition",
      superClass: ["Element"],
      meta: { allowedIn: ["bpmn:UserTask"] },
      properties: [attr("assignee"), attr("candidateGroups"), attr("candidateUsers")],
    },
    {
      name: "PriorityDefinition",
      superClass: ["Element"],
      meta: { allowedIn: ["bpmn:UserTask"] },
      properties: [attr("priority")],
    },
    {
      name: "TaskSchedule",
      superClass: ["Element"],
      meta: { allowedIn: ["bpmn:UserTask"] },
      properties: [attr("dueDate"), attr("followUpDate")],
    },
    {
      name: "Properties",
      superClass: ["Element"],
      properties: [{ name: "properties", type: "Property", isMany: true }],
    },
    { name: "Property", properties: [attr("name"), attr("value")] },
    {
      name: "TemplateSupported",
      isAbstract: true,
      extends: ["bpmn:Collaboration", "bpmn:Process", "bpmn:FlowElement"],
      properties: [
        attr("modelerTemplate"),
        attr("modelerTemplateVersion", "Integer"),
        attr("modelerTemplateIcon"),
      ],
    },
    {
      name: "TemplatedRootElement",
      isAbstract: true,
      extends: ["bpmn:Error", "bpmn:Escalation", "bpmn:Message", "bpmn:Signal"],
      properties: [attr("modelerTemplate")],
    },
    {
      name: "Script",
      superClass: ["Element"],
      meta: { allowedIn: ["bpmn:ScriptTask"] },
      properties: [attr("expression"), attr("resultVariable")],
    },
    {
      name: "ExecutionListeners",
      superClass: ["Element"],
      meta: {
        allowedIn: [
          "bpmn:Event",
          "bpmn:Activity",
          "bpmn:Process",
          "bpmn:ExclusiveGateway",
          "bpmn:InclusiveGateway",
          "bpmn:ParallelGateway",
          "bpmn:EventBasedGateway",
        ],
      },
      properties: [{ name: "listeners", type: "ExecutionListener", isMany: true }],
    },
    {
      name: "ExecutionListener",
      superClass: ["Element"],
      meta: { allowedIn: ["torvix:ExecutionListeners"] },
      properties: [attr("eventType"), attr("retries"), attr("type")],
    },
    {
      name: "TaskListeners",
      superClass: ["Element"],
      meta: { allowedIn: ["bpmn:UserTask"] },
      properties: [{ name: "listeners", type: "TaskListener", isMany: true }],
    },
    {
      name: "TaskListener",
      superClass: ["Element"],
      meta: { allowedIn: ["torvix:TaskListeners"] },
      properties: [attr("eventType"), attr("retries"), attr("type")],
    },
    {
      name: "VersionTag",
      superClass: ["Element"],
      meta: { allowedIn: ["bpmn:Process"] },
      properties: [attr("value")],
    },
    {
      name: "BindingTypeSupported",
      isAbstract: true,
      extends: [
        "torvix:CalledDecision",
        "torvix:CalledElement",
        "torvix:FormDefinition",
        "torvix:LinkedResource",
      ],
      properties: [{ ...attr("bindingType"), default: "latest" }, attr("versionTag")],
    },
    {
      name: "AdHoc",
      superClass: ["Element"],
      meta: { allowedIn: ["bpmn:AdHocSubProcess"] },
      properties: [
        attr("activeElementsCollection"),
        attr("outputCollection"),
        attr("outputElement"),
      ],
    },
    {
      name: "ConditionalFilter",
      superClass: ["Element"],
      meta: { allowedIn: ["bpmn:ConditionalEventDefinition"] },
      properties: [attr("variableNames"), attr("variableEvents")],
    },
  ],
};
