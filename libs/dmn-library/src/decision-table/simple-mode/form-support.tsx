/**
 * What every simple-mode form shares: the cell it edits, its column and type, and
 * its writes. Each write is one `editCell` command; typing goes through the view's
 * `debounceInput`, everything else writes at once.
 */
import type { Components } from "@quenrow/kvt";
import { Component, type ComponentType } from "preact";
import type { DebounceInput } from "../../controls";
import { is } from "../../model";
import {
  columnTypeOf,
  read,
  service,
  type Translate,
  translateOf,
  writeAfterClose,
} from "../editing-support";
import type { SimpleMode } from "./SimpleMode";

export interface SimpleFormProps {
  context: { element: any };
}

interface Modeling {
  editCell(element: unknown, text: string): void;
}

/** The column type of a rule cell (its input expression's or output clause's `typeRef`). */
export function cellType(element: any): string | undefined {
  return columnTypeOf(element?.col?.businessObject);
}

export function isInputCell(element: any): boolean {
  return is(element?.businessObject, "dmn:UnaryTests");
}

/** A translated template with `{ name }` filled in, however the braces are spaced. */
export function fill(translate: Translate, template: string, name: string, value: string): string {
  return translate(template).replace(new RegExp(`\\{\\s*${name}\\s*\\}`), value);
}

export abstract class SimpleForm<S = object> extends Component<SimpleFormProps, S> {
  private _later: ((text: string) => void) | null = null;

  protected element(): any {
    return this.props.context.element;
  }

  protected text(): string {
    return read(this.element()?.businessObject, "text") ?? "";
  }

  protected clause(): any {
    return this.element()?.col?.businessObject;
  }

  protected typeRef(): string | undefined {
    return cellType(this.element());
  }

  protected isInput(): boolean {
    return isInputCell(this.element());
  }

  protected translate(text: string): string {
    return translateOf(this)(text);
  }

  protected translator(): Translate {
    return translateOf(this);
  }

  /** Writes a cell text at once; nothing for null (a test that cannot be written). */
  protected write(text: string | null): void {
    const bo = this.element()?.businessObject;
    if (text !== null && bo) {
      service<Modeling>(this, "modeling").editCell(bo, text);
    }
  }

  /** Writes a cell text after the typing pause. */
  protected writeLater(text: string | null): void {
    if (text === null) {
      return;
    }
    this._pending = text;
    if (!this._later) {
      const debounceInput = service<DebounceInput | null>(this, "debounceInput");
      this._later = debounceInput ? debounceInput(this._writePending) : this._writePending;
    }
    this._later(text);
  }

  /** Writes a cell text after the typing pause (`later`) or at once. */
  protected writeAs(text: string | null, later: boolean): void {
    if (later) {
      this.writeLater(text);
    } else {
      this.write(text);
    }
  }

  private _pending: string | null = null;

  private _writePending = () => {
    const text = this._pending;
    this._pending = null;
    if (text !== null) {
      this.write(text);
    }
  };

  /** A form that closes writes what was typed at once, so the next edit follows it. */
  componentWillUnmount(): void {
    if (this._pending !== null) {
      writeAfterClose(this, this._writePending);
    }
  }
}

/**
 * Registers a type module's provider and its forms: cells of columns whose type is
 * one of `types` open `input` (input columns) or `output` (output columns).
 */
export function registerSimpleEditor(
  components: Components,
  simpleMode: SimpleMode,
  types: string[],
  input: ComponentType<SimpleFormProps>,
  output: ComponentType<SimpleFormProps>,
): void {
  const serves = (element: any) => {
    const type = cellType(element);
    return !!element?.col && type !== undefined && types.includes(type);
  };
  simpleMode.registerProvider(serves);
  components.onGetComponent(
    "context-menu",
    (context: { contextMenuType?: string; element?: unknown }) => {
      if (context.contextMenuType !== "simple-mode-edit" || !serves(context.element)) {
        return undefined;
      }
      return isInputCell(context.element) ? input : output;
    },
  );
}

/** A module class registering one family of forms. */
export function simpleEditService(
  types: string[],
  input: ComponentType<SimpleFormProps>,
  output: ComponentType<SimpleFormProps>,
) {
  return class {
    static $inject = ["components", "simpleMode"];

    constructor(components: Components, simpleMode: SimpleMode) {
      registerSimpleEditor(components, simpleMode, types, input, output);
    }
  };
}
