/*
 * Turns plain attribute objects into model elements. The typed methods go through `create`, so a
 * subclass overriding it affects them too, while `baseCreate` works on a shallow copy and leaves
 * the caller's object unchanged.
 */
import {
  type Base,
  type Connection,
  create,
  type ElementType,
  type Label,
  type Root,
  type Shape,
} from "../model/model";

/** Creates diagram elements; elements without id get "<type>_<n>". */
export class ElementFactory {
  _uid = 1;

  createRoot(attrs: Record<string, any> = {}): Root {
    return this.create("root", attrs) as Root;
  }
  createShape(attrs: Record<string, any> = {}): Shape {
    return this.create("shape", attrs) as Shape;
  }
  createConnection(attrs: Record<string, any> = {}): Connection {
    return this.create("connection", attrs) as Connection;
  }
  createLabel(attrs: Record<string, any> = {}): Label {
    return this.create("label", attrs) as Label;
  }

  create(type: ElementType, attrs: Record<string, any> = {}): Base {
    return this.baseCreate(type, attrs);
  }

  /** The toolkit's own creation, for subclasses that override `create`. */
  baseCreate(type: ElementType, attrs: Record<string, any> = {}): Base {
    const all = { ...attrs };
    // All types share one counter, which advances only for generated ids: a fresh factory gives
    // "shape_1", then "connection_2".
    if (!all.id) all.id = `${type}_${this._uid++}`;
    if (type === "shape" || type === "label") {
      // Only undefined gets the default; an explicit width of 0 stays.
      if (all.width === undefined) all.width = 100;
      if (all.height === undefined) all.height = 100;
    }
    return create(type, all);
  }
}
