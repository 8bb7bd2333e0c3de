/*
 * Wires the BPMN modeling services together under the names by which other classes ask for them in
 * `$inject`, such as `bpmnFactory` and `ids`. Renaming a key here therefore means changing those
 * strings too. The modeling module pulls in the rules module through `__depends__`.
 */
import {
  connectionDockingModule,
  Ids,
  type ModuleDeclaration,
  modelingModule,
  rulesModule,
} from "@quenrow/zint";
import { BpmnRules } from "../rules/bpmn-rules";
import { AttachBehavior } from "./attach-behavior";
import { BpmnBehaviors } from "./behaviors";
import { BpmnFactory } from "./bpmn-factory";
import { BpmnLayouter } from "./bpmn-layouter";
import { BpmnModeling } from "./bpmn-modeling";
import { BpmnUpdater } from "./bpmn-updater";
import { DiSync } from "./di-sync";
import { BpmnElementFactory } from "./element-factory";
import { IdClaims } from "./id-claims";

export { BpmnFactory } from "./bpmn-factory";
export { BpmnLayouter } from "./bpmn-layouter";
export { BpmnModeling } from "./bpmn-modeling";
export { BpmnElementFactory, getDefaultSize } from "./element-factory";

export const BpmnRulesModule: ModuleDeclaration = {
  __depends__: [rulesModule],
  __init__: ["bpmnRules"],
  bpmnRules: ["type", BpmnRules],
};

/**
 * `diSync` and `idClaims` do their work through listeners added in their constructors, and no
 * class shown here injects them, so they have to be listed in `__init__` to take effect.
 */
export const BpmnModelingModule: ModuleDeclaration = {
  __depends__: [modelingModule, connectionDockingModule, BpmnRulesModule],
  __init__: ["modeling", "bpmnUpdater", "diSync", "bpmnBehaviors", "attachBehavior", "idClaims"],
  ids: ["type", Ids],
  bpmnFactory: ["type", BpmnFactory],
  elementFactory: ["type", BpmnElementFactory],
  modeling: ["type", BpmnModeling],
  layouter: ["type", BpmnLayouter],
  bpmnUpdater: ["type", BpmnUpdater],
  diSync: ["type", DiSync],
  bpmnBehaviors: ["type", BpmnBehaviors],
  idClaims: ["type", IdClaims],
  attachBehavior: ["type", AttachBehavior],
};
