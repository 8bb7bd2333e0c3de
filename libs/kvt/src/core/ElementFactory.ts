/*
 * Turns a kind name and attributes into an element; the typed helpers all go through `create`.
 * Elements are not registered here, and given ids are not checked for duplicates.
 */
import { Cell, Col, type ElementAttrs, Root, Row } from "./elements";

export type ElementKind = "root" | "row" | "col" | "cell";

const CLASSES = { root: Root, row: Row, col: Col, cell: Cell } as const;

/**
 * Creates table elements. An element without id gets `<kind>_<n>` from one
 * counter shared by all kinds, starting at 12.
 */
export class ElementFactory {
  static $inject: string[] = [];

  _uid = 12;

  create(kind: "root", attrs?: ElementAttrs): Root;
  create(kind: "row", attrs?: ElementAttrs): Row;
  create(kind: "col", attrs?: ElementAttrs): Col;
  create(kind: "cell", attrs?: ElementAttrs): Cell;
  create(kind: string, attrs?: ElementAttrs): Root | Row | Col | Cell;
  create(kind: string, attrs: ElementAttrs = {}): Root | Row | Col | Cell {
    // The own-property test keeps inherited names such as `toString` from passing as a kind.
    const Type = Object.hasOwn(CLASSES, kind) ? CLASSES[kind as ElementKind] : undefined;
    if (!Type) {
      throw new Error(`unknown type ${kind}`);
    }
    // An empty id counts as missing. The counter moves only when used: `row_12` may be followed by
    // `cell_13`.
    const id = attrs.id || `${kind}_${this._uid++}`;
    return new Type({ ...attrs, id });
  }

  createRoot(attrs?: ElementAttrs): Root {
    return this.create("root", attrs);
  }

  createRow(attrs?: ElementAttrs): Row {
    return this.create("row", attrs);
  }

  createCol(attrs?: ElementAttrs): Col {
    return this.create("col", attrs);
  }

  createCell(attrs?: ElementAttrs): Cell {
    return this.create("cell", attrs);
  }
}
