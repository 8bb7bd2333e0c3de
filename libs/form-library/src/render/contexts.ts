import { createContext, h } from "preact";

/** Services of the form and its id, for every component of the tree. */
export const FormContext = createContext<{
  getService: (name: string, strict?: boolean) => any;
  formId: string | null;
}>({
  getService: () => null,
  formId: null,
});

/** The scope of expressions: root data, current entry, enclosing scope and positions. */
export const LocalExpressionContext = createContext<{
  data: any;
  this: any;
  parent: any;
  i: number[] | null;
}>({
  data: null,
  this: null,
  parent: null,
  i: null,
});

const Block = ({ class: className, style, children }: any) =>
  h("div", { class: className, style }, children);

/** The wrappers of rows, columns and elements; the editor supplies its own. */
export const FormRenderContext = createContext<any>({
  Empty: () => null,
  Hidden: () => null,
  Children: Block,
  Element: Block,
  Row: Block,
  Column: ({ field, class: className, children }: any) =>
    field?.type === "default" ? children : h("div", { class: className }, children),
  hoverInfo: { cleanup: () => {} },
});
