import { EventBus, type ModuleDeclaration } from "@quenrow/zint";
import { ChangeSupport } from "./change-support";
import { Components } from "./components";
import { ExpressionRenderer } from "./renderer";

/** The services every expression view loads before its own modules. */
export const expressionViewCoreModule: ModuleDeclaration = {
  __init__: ["changeSupport", "components", "renderer"],
  changeSupport: ["type", ChangeSupport],
  components: ["type", Components],
  eventBus: ["type", EventBus],
  renderer: ["type", ExpressionRenderer],
};
