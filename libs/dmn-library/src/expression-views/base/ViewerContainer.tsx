import { TableContextProvider, type TableContextValue } from "@quenrow/kvt";
import type { Injector } from "@quenrow/zint";
import type { ComponentType } from "preact";
import type { ChangeSupport } from "./change-support";
import type { Components } from "./components";

/** The services every component of an expression view reads from its context. */
export interface ExpressionViewContext {
  injector: Injector;
  changeSupport: ChangeSupport;
  components: Components;
  renderer: { getContainer(): HTMLElement };
}

/** Reads an expression view's services from a class component's context. */
export function viewContextOf(component: { context: unknown }): ExpressionViewContext {
  return component.context as ExpressionViewContext;
}

/**
 * The root of an expression view: hands the view's services to every descendant through kvt's
 * table context, so components draw alike here and in kvt's context menu, and renders every
 * "viewer" component in order.
 */
export function ViewerContainer({ injector }: { injector: Injector }) {
  const value: ExpressionViewContext = {
    injector,
    changeSupport: injector.get("changeSupport"),
    components: injector.get("components"),
    renderer: injector.get("renderer"),
  };
  const viewers = value.components.getComponents<ComponentType<any>>("viewer") ?? [];
  return (
    <TableContextProvider value={value as unknown as TableContextValue}>
      <div class="viewer-container">
        {viewers.map((Viewer, index) => (
          <Viewer key={index} />
        ))}
      </div>
    </TableContextProvider>
  );
}
