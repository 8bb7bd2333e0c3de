export { type ChangeListener, ChangeSupport } from "./ChangeSupport";
export { type ComponentCallback, Components } from "./Components";
export { coreModule } from "./coreModule";
export { ElementFactory, type ElementKind } from "./ElementFactory";
export { ElementRegistry } from "./ElementRegistry";
export {
  type AnyElement,
  Cell as CellElement,
  Col,
  type ElementAttrs,
  isCell,
  isCol,
  isRoot,
  isRow,
  Root,
  Row,
  TableElement,
} from "./elements";
export { Sheet } from "./Sheet";
export { Table, type TableOptions, type TableSetup } from "./Table";
