import { BpmnModelingModule, BpmnRulesModule } from "../features/modeling/index";
import { Viewer } from "./viewer";

/** The viewer with modeling: commands, rules, tools, palette, context pad and menus. */
export class Modeler extends Viewer {}

Modeler.prototype._modules = [...Viewer.prototype._modules, BpmnModelingModule, BpmnRulesModule];
