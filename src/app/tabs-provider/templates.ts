/*
 * Holds the starting texts of new BPMN, DMN, form and RPA files and fills in what differs from
 * file to file. Namespaces and platform names are set once, when the module loads; the
 * double-brace placeholders stay in the text until fillTemplate replaces them. A named id
 * placeholder ties an element to the places that refer to it. Apart from ids, a placeholder is
 * replaced only at its first occurrence and must be spelled with exactly one space inside the
 * braces.
 */
import { NS } from "@quenrow/kormel";
import { ENGINES, RPA_ENGINE_PROFILE } from "../engine-profile/EngineProfiles";

/**
 * Both uses of ID:process receive one id, so the plane refers to the process. The history
 * attribute, including the space before it, must keep this exact spelling, or fillTemplate cannot
 * remove it when no value is given.
 */
export const BPMN_TEMPLATE = `<?xml version="1.0" encoding="UTF-8"?>
<bpmn:definitions xmlns:bpmn="${NS.BPMN_MODEL}" xmlns:bpmndi="${NS.BPMN_DI}" xmlns:dc="${NS.DD_DC}" xmlns:rivelta="${NS.RIVELTA_BPMN}" xmlns:modeler="${NS.MODELER}" id="Definitions_{{ ID }}" targetNamespace="${NS.PLOTWELL_BPMN}" exporter="{{ EXPORTER_NAME }}" exporterVersion="{{ EXPORTER_VERSION }}" modeler:executionPlatform="${ENGINES.PLATFORM}" modeler:executionPlatformVersion="{{ RIVELTA_PLATFORM_VERSION }}">
  <bpmn:process id="Process_{{ ID:process }}" isExecutable="true" rivelta:historyTimeToLive="{{ DEFAULT_HTTL }}">
    <bpmn:startEvent id="StartEvent_1" />
  </bpmn:process>
  <bpmndi:BPMNDiagram id="BPMNDiagram_1">
    <bpmndi:BPMNPlane id="BPMNPlane_1" bpmnElement="Process_{{ ID:process }}">
      <bpmndi:BPMNShape id="StartEvent_1_di" bpmnElement="StartEvent_1">
        <dc:Bounds x="182" y="162" width="36" height="36" />
      </bpmndi:BPMNShape>
    </bpmndi:BPMNPlane>
  </bpmndi:BPMNDiagram>
</bpmn:definitions>
`;

/**
 * The name "decision" links the decision, its shape and the shape's reference, while the
 * definitions and the table each draw an id of their own.
 */
export const DMN_TEMPLATE = `<?xml version="1.0" encoding="UTF-8"?>
<definitions xmlns="${NS.DMN13_MODEL}" xmlns:dmndi="${NS.DMN13_DMNDI}" xmlns:dc="${NS.DMN_DC}" xmlns:modeler="${NS.MODELER}" id="Definitions_{{ ID }}" name="DRD" namespace="${NS.RIVELTA_DMN}" exporter="{{ EXPORTER_NAME }}" exporterVersion="{{ EXPORTER_VERSION }}" modeler:executionPlatform="${ENGINES.PLATFORM}" modeler:executionPlatformVersion="{{ RIVELTA_PLATFORM_VERSION }}">
  <decision id="Decision_{{ ID:decision }}" name="Decision 1">
    <decisionTable id="DecisionTable_{{ ID }}">
      <input id="Input_1">
        <inputExpression id="InputExpression_1" typeRef="string">
          <text></text>
        </inputExpression>
      </input>
      <output id="Output_1" typeRef="string" />
    </decisionTable>
  </decision>
  <dmndi:DMNDI>
    <dmndi:DMNDiagram>
      <dmndi:DMNShape id="Decision_{{ ID:decision }}_di" dmnElementRef="Decision_{{ ID:decision }}">
        <dc:Bounds height="80" width="180" x="160" y="100" />
      </dmndi:DMNShape>
    </dmndi:DMNDiagram>
  </dmndi:DMNDI>
</definitions>
`;

/**
 * The placeholders contain no character that JSON escapes, so they come through stringify
 * unchanged and can be filled afterwards.
 */
export const FORM_TEMPLATE = `${JSON.stringify(
  {
    type: "default",
    id: "Form_{{ ID }}",
    exporter: { name: "{{ EXPORTER_NAME }}", version: "{{ EXPORTER_VERSION }}" },
    components: [],
    executionPlatform: ENGINES.PLATFORM,
    executionPlatformVersion: "{{ RIVELTA_PLATFORM_VERSION }}",
  },
  null,
  2,
)}\n`;

/**
 * Each ${"$"} puts out a plain dollar sign; a dollar directly before a brace would start a
 * JavaScript interpolation. The @{people} form needs no such care.
 */
const RPA_SCRIPT = `*** Settings ***
Documentation       Fills the challenge form once per row of a downloaded spreadsheet.
Library             Rivelta.Browser.Selenium    auto_close=${"$"}{FALSE}
Library             Rivelta.Excel.Files
Library             Rivelta.HTTP
Library             Rivelta

*** Tasks ***
Complete the input form challenge
    Open the challenge website
    Fill the forms with the spreadsheet rows
    Collect the result and close the browser

*** Keywords ***
Open the challenge website
    Open Available Browser    https://rpachallenge.example/

Fill the forms with the spreadsheet rows
    Download    https://rpachallenge.example/challenge.xlsx    overwrite=True
    Open Workbook    challenge.xlsx
    ${"$"}{people}=    Read Worksheet As Table    header=True
    Close Workbook
    Click Button    Start
    FOR    ${"$"}{person}    IN    @{people}
        Input Text    css:input[ng-reflect-name="labelFirstName"]    ${"$"}{person}[First Name]
        Input Text    css:input[ng-reflect-name="labelLastName"]    ${"$"}{person}[Last Name]
        Input Text    css:input[ng-reflect-name="labelEmail"]    ${"$"}{person}[Email]
        Click Button    Submit
    END

Collect the result and close the browser
    ${"$"}{resultText}=    Get Text    css:div.congratulations .message2
    Set Output Variable    resultText    ${"$"}{resultText}
    Close Browser
`;

/**
 * Stringify escapes the script's line breaks and quotes, so the script can be edited above as
 * ordinary text.
 */
export const RPA_TEMPLATE = JSON.stringify(
  {
    id: "RPA_{{ ID }}",
    name: "",
    executionPlatform: "Quenrow Cloud",
    executionPlatformVersion: "{{ RIVELTA_CLOUD_VERSION }}",
    script: RPA_SCRIPT,
  },
  null,
  2,
);

export interface TemplateValues {
  /**
   * Called once for each unnamed placeholder and once for each distinct name, so it has to return
   * a new id every time.
   */
  createId(): string;
  platformVersion: string;
  exporterName: string;
  exporterVersion: string;
  /** The value of the flag "default-httl"; the attribute goes when absent. */
  defaultHttl?: unknown;
}

/**
 * Spaces are optional around ID and the colon, so {{ID:a}} and {{ ID: a }} both capture "a". A
 * plain {{ ID }} leaves the group undefined.
 */
const ID_PLACEHOLDER = /\{\{\s*ID(?:\s*:\s*([^\s}]+))?\s*\}\}/g;

/** Fills a new file's template: ids, engine version, exporter and history time to live. */
export function fillTemplate(template: string, values: TemplateValues): string {
  // Lives for one call, so names link places within one file and never across files.
  const named = new Map<string, string>();
  let text = template.replace(ID_PLACEHOLDER, (_match, name: string | undefined) => {
    if (name === undefined) return values.createId();
    let id = named.get(name);
    if (!id) {
      id = values.createId();
      named.set(name, id);
    }
    return id;
  });
  // The replacements are functions so that a dollar sequence such as $& in a value is inserted
  // literally instead of being read as a pattern.
  text = text
    .replace("{{ RIVELTA_PLATFORM_VERSION }}", () => values.platformVersion)
    .replace("{{ RIVELTA_CLOUD_VERSION }}", () => RPA_ENGINE_PROFILE.latestStable)
    .replace("{{ EXPORTER_NAME }}", () => values.exporterName)
    .replace("{{ EXPORTER_VERSION }}", () => values.exporterVersion);
  // Only undefined and null count as absent; a value of 0 is still written, as "0".
  const hasHttl = values.defaultHttl !== undefined && values.defaultHttl !== null;
  return hasHttl
    ? text.replace("{{ DEFAULT_HTTL }}", () => String(values.defaultHttl))
    : text.replace(' rivelta:historyTimeToLive="{{ DEFAULT_HTTL }}"', " ");
}
