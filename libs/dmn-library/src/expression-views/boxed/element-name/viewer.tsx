/*
 * Shows the root's name as a heading in the header slot, with empty text when the root or its name
 * is missing.
 */
import type { ModuleDeclaration } from "@quenrow/zint";
import type { Components } from "../../base/components";
import { useService } from "../../base/use-view";
import { withDependencies } from "../../base/with-dependencies";

type RootViewer = { getRootElement(): any };

function ElementName() {
  const root = useService<RootViewer>("viewer").getRootElement();
  return (
    <div class="element-properties">
      <h2 class="element-name">{root?.name ?? ""}</h2>
    </div>
  );
}

/**
 * Reading the root from the `viewer` service subscribes to nothing. Naming it as a dependency is
 * what redraws the heading after a rename.
 */
const ElementNameView = withDependencies(ElementName, (_props, context) => [
  context.injector.get<RootViewer>("viewer").getRootElement(),
]);

/** The read-only header: the root's name. */
export class ElementProperties {
  static $inject = ["components"];

  constructor(components: Components) {
    components.onGetComponent("header", () => ElementNameView);
  }
}

export const elementNameModule: ModuleDeclaration = {
  __init__: ["elementProperties"],
  elementProperties: ["type", ElementProperties],
};
