import { CommandInterceptor, type EventBus } from "@quenrow/zint";
import { is } from "../../model";

interface UpdatePropertiesEvent {
  context: { element: any; properties: Record<string, unknown> };
}

/**
 * Keeps a root and its variable named alike: renaming the variable renames its parent, renaming
 * an element renames its variable. The follow-up runs inside the first command (one undo step).
 */
export class BoxedNameChangeBehavior extends CommandInterceptor {
  static $inject = ["eventBus", "modeling"];

  constructor(
    eventBus: EventBus,
    modeling: { updateProperties(element: any, properties: any): void },
  ) {
    super(eventBus);
    this.postExecute("element.updateProperties", (event: UpdatePropertiesEvent) => {
      const { element, properties } = event.context;
      if (!("name" in properties)) return;
      const parent = element.$parent;
      if (is(element, "dmn:InformationItem") && parent && parent.variable === element) {
        if (parent.name !== element.name) modeling.updateProperties(parent, { name: element.name });
        return;
      }
      const variable = element.variable;
      if (is(variable, "dmn:InformationItem") && variable.name !== element.name) {
        modeling.updateProperties(variable, { name: element.name });
      }
    });
  }
}
