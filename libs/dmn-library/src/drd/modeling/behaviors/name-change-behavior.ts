/*
 * Carries a new element name over to the element's variable, after a label edit or a property
 * update, by a further property update through modeling.
 */
import { CommandInterceptor, type EventBus } from "@quenrow/zint";
import { isAny } from "../../../model";

/** Keeps a variable's name equal to its element's name. */
export class NameChangeBehavior extends CommandInterceptor {
  static $inject = ["eventBus", "modeling"];

  constructor(eventBus: EventBus, modeling: any) {
    super(eventBus);
    this.postExecute("element.updateLabel", (event: any) => {
      const { element, newLabel } = event.context;
      // The context may hold a diagram element or a bare model element, hence the fallback to the
      // element itself.
      const variable = (element.businessObject ?? element).variable;
      if (variable && variable.name !== newLabel) {
        modeling.updateProperties(variable, { name: newLabel });
      }
    });
    this.postExecute("element.updateProperties", (event: any) => {
      const { element, properties } = event.context;
      const bo = element.businessObject ?? element;
      if (!("name" in properties)) return;
      // The variable's own update passes through this hook too and stops here, as a variable is
      // neither of these types.
      if (!isAny(bo, ["dmn:Decision", "dmn:BusinessKnowledgeModel"])) return;
      if (bo.variable && bo.variable.name !== bo.name) {
        modeling.updateProperties(bo.variable, { name: bo.name });
      }
    });
  }
}
