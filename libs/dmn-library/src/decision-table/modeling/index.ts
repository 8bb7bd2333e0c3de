import { commandModule, type ModuleDeclaration } from "@quenrow/zint";
import { IdChangeBehavior } from "../../drd/modeling/behaviors/id-change-behavior";
import { NameChangeBehavior } from "../../drd/modeling/behaviors/name-change-behavior";
import { DmnFactory } from "./dmn-factory";
import { DmnUpdater } from "./dmn-updater";
import { RuleTableElementFactory } from "./element-factory";
import { IdClaimBehavior, IdUnclaimBehavior } from "./id-behaviors";
import { RuleTableModeling } from "./rule-table-modeling";

export { DmnFactory, idPrefix } from "./dmn-factory";
export { DmnUpdater, insertInto, outputIndex, removeFrom } from "./dmn-updater";
export { EditAllowedValuesHandler } from "./edit-allowed-values-handler";
export { RuleTableElementFactory } from "./element-factory";
export { IdClaimBehavior, IdUnclaimBehavior, modelObjects } from "./id-behaviors";
export { RuleTableModeling } from "./rule-table-modeling";
export { isNestedUpdate, UpdatePropertiesHandler } from "./update-properties-handler";

/** The table's modeling: operations, DMN updater and factory, and the id and name behaviours. */
export const ruleTableModelingModule: ModuleDeclaration = {
  __depends__: [commandModule],
  __init__: [
    "modeling",
    "dmnUpdater",
    "idChangeBehavior",
    "nameChangeBehavior",
    "idClaimBehavior",
    "idUnclaimBehavior",
  ],
  modeling: ["type", RuleTableModeling],
  dmnUpdater: ["type", DmnUpdater],
  dmnFactory: ["type", DmnFactory],
  elementFactory: ["type", RuleTableElementFactory],
  idChangeBehavior: ["type", IdChangeBehavior],
  nameChangeBehavior: ["type", NameChangeBehavior],
  idClaimBehavior: ["type", IdClaimBehavior],
  idUnclaimBehavior: ["type", IdUnclaimBehavior],
};
