import type { Injector } from "@quenrow/zint";
import { Component, type ComponentChildren, createContext } from "preact";
import type { ChangeSupport } from "../core/ChangeSupport";
import type { Components } from "../core/Components";

export interface TableContextValue {
  injector: Injector;
  changeSupport: ChangeSupport;
  components: Components;
  renderer: { getContainer(): HTMLElement };
}

/** The table's services for function components (`useContext(TableContext)`). */
export const TableContext = createContext<TableContextValue>(null as unknown as TableContextValue);

interface ProviderProps {
  value: TableContextValue;
  children?: ComponentChildren;
}

/**
 * Hands the table's services to every descendant: class components read them
 * from `this.context` (and their constructor's second argument), function
 * components through `TableContext`.
 */
export class TableContextProvider extends Component<ProviderProps> {
  getChildContext(): TableContextValue {
    return this.props.value;
  }

  render() {
    return (
      <TableContext.Provider value={this.props.value}>{this.props.children}</TableContext.Provider>
    );
  }
}

/** The table context of a class component (its `this.context`). */
export function tableContextOf(component: { context: unknown }): TableContextValue {
  return component.context as TableContextValue;
}
