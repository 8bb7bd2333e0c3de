import { EventBus, type ModuleDeclaration } from "@quenrow/zint";
import { Renderer } from "../render/Renderer";
import { ChangeSupport } from "./ChangeSupport";
import { Components } from "./Components";
import { ElementFactory } from "./ElementFactory";
import { ElementRegistry } from "./ElementRegistry";
import { Sheet } from "./Sheet";

/** The services every table has; the renderer starts at once so it mounts on "table.init". */
export const coreModule: ModuleDeclaration = {
  __init__: ["elementRegistry", "sheet", "changeSupport", "renderer"],
  eventBus: ["type", EventBus],
  elementRegistry: ["type", ElementRegistry],
  elementFactory: ["type", ElementFactory],
  sheet: ["type", Sheet],
  changeSupport: ["type", ChangeSupport],
  components: ["type", Components],
  renderer: ["type", Renderer],
};
