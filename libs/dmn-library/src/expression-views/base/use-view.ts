import { TableContext } from "@quenrow/kvt";
import { useContext } from "preact/hooks";
import type { ExpressionViewContext } from "./ViewerContainer";

/** The expression view's services in a function component. */
export function useViewContext(): ExpressionViewContext {
  return useContext(TableContext) as unknown as ExpressionViewContext;
}

/** One service of the view (nothing when it is missing). */
export function useService<T = any>(name: string): T {
  return useViewContext().injector.get<T>(name, false);
}
