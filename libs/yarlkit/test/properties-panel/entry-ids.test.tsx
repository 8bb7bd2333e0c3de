// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { diagram, openPanel } from "./support";

// One element of every kind the providers' groups are for.
const KINDS = diagram(
  `<bpmn:startEvent id="Start"><bpmn:timerEventDefinition id="Timer_Def"><bpmn:timeDuration>PT1M</bpmn:timeDuration></bpmn:timerEventDefinition></bpmn:startEvent>
   <bpmn:userTask id="User" rivelta:formKey="embedded:app:form.html" />
   <bpmn:serviceTask id="Service" rivelta:class="a.B"><bpmn:multiInstanceLoopCharacteristics><bpmn:loopCardinality>3</bpmn:loopCardinality></bpmn:multiInstanceLoopCharacteristics>
     <bpmn:extensionElements><rivelta:inputOutput><rivelta:inputParameter name="i">1</rivelta:inputParameter><rivelta:outputParameter name="o">2</rivelta:outputParameter></rivelta:inputOutput>
     <rivelta:executionListener event="start" class="a.L" /><rivelta:properties><rivelta:property name="p" value="v" /></rivelta:properties><rivelta:field name="f"><rivelta:string>s</rivelta:string></rivelta:field></bpmn:extensionElements></bpmn:serviceTask>
   <bpmn:scriptTask id="Script" scriptFormat="groovy"><bpmn:script>1</bpmn:script></bpmn:scriptTask>
   <bpmn:businessRuleTask id="Rule" rivelta:decisionRef="d" />
   <bpmn:callActivity id="Call" calledElement="other"><bpmn:extensionElements><rivelta:in source="a" target="b" /><rivelta:out source="c" target="d" /></bpmn:extensionElements></bpmn:callActivity>
   <bpmn:boundaryEvent id="Boundary" attachedToRef="Call"><bpmn:errorEventDefinition id="Err_Def" errorRef="Error_1" /></bpmn:boundaryEvent>
   <bpmn:intermediateCatchEvent id="Cond"><bpmn:conditionalEventDefinition id="Cond_Def"><bpmn:condition>x</bpmn:condition></bpmn:conditionalEventDefinition></bpmn:intermediateCatchEvent>
   <bpmn:intermediateThrowEvent id="Link"><bpmn:linkEventDefinition id="Link_Def" name="L" /></bpmn:intermediateThrowEvent>
   <bpmn:exclusiveGateway id="Gateway" />
   <bpmn:sequenceFlow id="Flow" sourceRef="Gateway" targetRef="User"><bpmn:conditionExpression>x</bpmn:conditionExpression></bpmn:sequenceFlow>`,
  ["Start", "User", "Service", "Script", "Rule", "Call", "Boundary", "Cond", "Link", "Gateway"],
  "Process_1",
  `<bpmn:error id="Error_1" name="E" errorCode="42" />`,
  ["Flow"],
);

// Ids of single fields are plain words, while ids in lists are built from the element id, the kind
// of list, a zero-based index and the field. Service-inputParameter-0-name is thus the name of the
// first input parameter of Service, so renaming an element changes these ids.
describe("entry ids of the BPMN and Rivelta 7 providers", () => {
  // Several rows expect more than the XML sets. Rule has only a decisionRef, yet its version and
  // tenant entries are expected too, and Service has a loop cardinality but no completion
  // condition. A plain id is not unique across elements: formType is expected for both Start and
  // User.
  it.each([
    [
      "Process_1",
      [
        "name",
        "id",
        "isExecutable",
        "documentation",
        "versionTag",
        "isStartableInChorely",
        "historyTimeToLive",
        "candidateStarterGroups",
        "candidateStarterUsers",
      ],
    ],
    [
      "Start",
      [
        "timerEventDefinitionType",
        "timerEventDefinitionValue",
        "formType",
        "asynchronousContinuationBefore",
        "asynchronousContinuationAfter",
        "exclusive",
        "retryTimeCycle",
        "jobPriority",
      ],
    ],
    [
      "User",
      [
        "assignee",
        "candidateGroups",
        "candidateUsers",
        "dueDate",
        "followUpDate",
        "priority",
        "formType",
        "formKey",
      ],
    ],
    [
      "Service",
      [
        "multiInstance-loopCardinality",
        "multiInstance-completionCondition",
        "implementationType",
        "javaClass",
        "Service-inputParameter-0-name",
        "Service-inputParameter-0-value",
        "Service-outputParameter-0-name",
        "Service-executionListener-0-eventType",
        "Service-executionListener-0-listenerType",
        "Service-executionListener-0-value",
        "Service-extensionProperty-0-name",
        "Service-extensionProperty-0-value",
        "Service-fieldInjection-0-name",
        "Service-fieldInjection-0-type",
        "Service-fieldInjection-0-value",
      ],
    ],
    ["Script", ["scriptFormat", "scriptType", "scriptValue", "resultVariable"]],
    [
      "Rule",
      [
        "implementationType",
        "decisionRef",
        "decisionRefBinding",
        "decisionRefVersion",
        "decisionRefTenantId",
        "mapDecisionResult",
      ],
    ],
    [
      "Call",
      [
        "calledElementType",
        "calledElement",
        "calledElementBinding",
        "calledElementVersion",
        "calledElementVersionTag",
        "calledElementTenantId",
        "businessKey",
        "Call-in-0-source",
        "Call-in-0-target",
        "Call-in-0-local",
        "Call-out-0-source",
      ],
    ],
    [
      "Boundary",
      ["errorRef", "errorName", "errorCode", "errorCodeVariable", "errorMessageVariable"],
    ],
    ["Cond", ["condition"]],
    ["Link", ["linkName"]],
    ["Flow", ["conditionExpression"]],
  ])("%s has its entries", async (id, expected) => {
    // Each row opens a panel of its own, so nothing carries over from one element to the next. The
    // element is named by id and the test does not select it first.
    const { entryIds } = await openPanel(KINDS);
    // Checks containment only: extra entries and a different order pass, while a renamed or
    // removed id fails. A row therefore says nothing about ids it leaves out, such as formKey for
    // Start.
    expect(entryIds(id)).toEqual(expect.arrayContaining(expected));
  });

  it("puts the process variables group last", async () => {
    const { groupIds } = await openPanel(KINDS);
    // This is the one check on position here. Service is a demanding element for it, because its
    // listeners, properties, fields and parameters bring many other groups that must all come
    // earlier.
    expect(groupIds("Service").at(-1)).toBe("Rivelta__ProcessVariables");
  });
});

/**
 * Two headers are declared so that an index above zero is covered: Task_1-header-1-key belongs to
 * the header with key b. User carries an empty userTask extension, so its entries are expected
 * without any stored form, assignment or schedule value.
 */
const TORVIX = diagram(
  `<bpmn:serviceTask id="Task_1"><bpmn:extensionElements>
     <torvix:taskDefinition type="job" retries="3" />
     <torvix:ioMapping><torvix:input source="=a" target="x" /></torvix:ioMapping>
     <torvix:taskHeaders><torvix:header key="a" value="1" /><torvix:header key="b" value="2" /></torvix:taskHeaders>
     <torvix:executionListeners><torvix:executionListener eventType="start" type="l" retries="3" /></torvix:executionListeners>
   </bpmn:extensionElements></bpmn:serviceTask>
   <bpmn:userTask id="User"><bpmn:extensionElements><torvix:userTask /></bpmn:extensionElements></bpmn:userTask>`,
  ["Task_1", "User"],
);

describe("entry ids of the Torvix provider", () => {
  // The word for the list differs from the Rivelta ids: input here, inputParameter there. The
  // versionTag id is expected for both User and Process_1, so a lookup needs the element as well
  // as the entry id. The last row relies on the diagram's process having the id Process_1.
  it.each([
    [
      "Task_1",
      [
        "taskDefinitionType",
        "taskDefinitionRetries",
        "Task_1-input-0-target",
        "Task_1-input-0-source",
        "Task_1-header-1-key",
        "Task_1-executionListener-0-listenerType",
      ],
    ],
    [
      "User",
      [
        "userTaskImplementation",
        "formType",
        "formId",
        "customFormKey",
        "externalReference",
        "bindingType",
        "versionTag",
        "assignmentDefinitionAssignee",
        "assignmentDefinitionCandidateGroups",
        "assignmentDefinitionCandidateUsers",
        "taskScheduleDueDate",
        "taskScheduleFollowUpDate",
        "priorityDefinitionPriority",
      ],
    ],
    ["Process_1", ["versionTag"]],
  ])("%s has its entries", async (id, expected) => {
    // The option switches the panel to the Torvix provider; the suite above opens its panel
    // without it.
    const { entryIds } = await openPanel(TORVIX, { torvix: true });
    // As above, order and additional ids do not matter, only that each listed id is present.
    expect(entryIds(id)).toEqual(expect.arrayContaining(expected));
  });
});
