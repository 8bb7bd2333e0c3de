import type { EventBus, ModuleDeclaration } from "@quenrow/zint";
import type { ComponentType } from "preact";
import type { Components } from "../base/components";
import { useService } from "../base/use-view";

function Section({ type }: { type: "header" | "body" | "footer" }) {
  const components = useService<Components>("components");
  const parts = components.getComponents<ComponentType<any>>(type) ?? [];
  return (
    <div class={`dmn-boxed-expression-section dmn-boxed-expression-${type}`}>
      {parts.map((Part, index) => (
        <Part key={index} />
      ))}
    </div>
  );
}

function TableBefore() {
  const components = useService<Components>("components");
  const parts = components.getComponents<ComponentType<any>>("table.before") ?? [];
  return (
    <div class="dmn-boxed-expression-table-before">
      {parts.map((Part, index) => (
        <Part key={index} />
      ))}
    </div>
  );
}

const Header = () => <Section type="header" />;
const Body = () => <Section type="body" />;
const Footer = () => <Section type="footer" />;

/** The boxed view's frame: header, body and footer sections, then the "table.before" parts. */
export class ViewRenderer {
  static $inject = ["components"];

  constructor(components: Components) {
    components.onGetComponent("viewer", () => Header);
    components.onGetComponent("viewer", () => Body);
    components.onGetComponent("viewer", () => Footer);
    components.onGetComponent("viewer", () => TableBefore);
  }
}

/**
 * Lets kvt's services (its context menu) live in a view that is no table: the view's clear and
 * destroy reach them as the table's, and a detached view closes its context menu.
 */
export class TableJsSupport {
  static $inject = ["eventBus", "injector"];

  constructor(eventBus: EventBus, injector: { get(name: string, strict?: boolean): any }) {
    eventBus.on("viewer.clear", () => eventBus.fire("table.clear"));
    eventBus.on("viewer.destroy", () => eventBus.fire("table.destroy"));
    eventBus.on("detach", () => injector.get("contextMenu", false)?.close?.());
  }
}

export const viewLayoutModule: ModuleDeclaration = {
  __init__: ["viewRenderer", "tableJsSupport"],
  viewRenderer: ["type", ViewRenderer],
  tableJsSupport: ["type", TableJsSupport],
};
