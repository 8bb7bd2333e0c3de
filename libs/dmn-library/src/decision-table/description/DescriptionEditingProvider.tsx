/**
 * Cell descriptions: a click on a described rule cell shows its description beside
 * it, and the cell's context menu adds or removes one.
 */
import type { Components, ContextMenu } from "@quenrow/kvt";
import { isCell } from "@quenrow/kvt";
import type { EventBus } from "@quenrow/zint";
import { Component } from "preact";
import { is } from "../../model";
import { cellNode, read, service, translateOf } from "../editing-support";
import { descriptionAnchor } from "../popup-anchor";
import { DescriptionEditor } from "./DescriptionEditor";

interface Modeling {
  updateProperties(element: unknown, properties: Record<string, unknown>): void;
}

interface Registry {
  get(id: string): any;
}

function isRuleCell(element: any): boolean {
  return (
    !!element &&
    isCell(element as never) &&
    (is(element.businessObject, "dmn:UnaryTests") ||
      is(element.businessObject, "dmn:LiteralExpression"))
  );
}

/** A stored description, the empty text included, counts as present. */
function hasDescription(element: any): boolean {
  return read(element?.businessObject, "description") != null;
}

export class DescriptionEditingProvider {
  static $inject = [
    "components",
    "contextMenu",
    "elementRegistry",
    "eventBus",
    "modeling",
    "renderer",
  ];

  constructor(
    components: Components,
    private readonly _contextMenu: ContextMenu,
    private readonly _elementRegistry: Registry,
    eventBus: EventBus,
    private readonly _modeling: Modeling,
    private readonly _renderer: { getContainer(): HTMLElement },
  ) {
    eventBus.on(
      "cell.click",
      750,
      ({ event, node, id }: { event: Event; node?: HTMLElement; id?: string }) =>
        this._onClick(event, node, id),
    );
    components.onGetComponent(
      "context-menu",
      (context: { contextMenuType?: string; id?: string }) =>
        context.contextMenuType === "cell-description" &&
        context.id &&
        hasDescription(this._elementRegistry.get(context.id))
          ? DescriptionEditor
          : undefined,
    );
    components.onGetComponent(
      "context-menu-cell-additional",
      500,
      (context: { contextMenuType?: string; id?: string }) =>
        context.contextMenuType === "context-menu" &&
        context.id &&
        this._elementRegistry.get(context.id)
          ? DescriptionMenuEntry
          : undefined,
    );
  }

  private _onClick(event: Event, node: HTMLElement | undefined, id: string | undefined): void {
    if (event.defaultPrevented || !id || !node) {
      return;
    }
    const element = this._elementRegistry.get(id);
    if (!isRuleCell(element)) {
      return;
    }
    // The click stays unhandled, so the cell selection marks the cell as focused as the
    // page has just focused it; the popup beside it takes no focus.
    if (read(element.businessObject, "description") != null) {
      this.open(id, node, false);
    }
  }

  /** Opens the description popup beside a cell's page element. */
  open(id: string, node: Element, autoFocus: boolean, added = false): void {
    this._contextMenu.open(descriptionAnchor(node), {
      contextMenuType: "cell-description",
      id,
      autoFocus,
      offset: { x: 4, y: 4 },
      ...(added ? { added } : {}),
    });
  }

  add(id: string): void {
    const element = this._elementRegistry.get(id);
    if (!element?.businessObject) {
      return;
    }
    this._modeling.updateProperties(element.businessObject, { description: "" });
    // Closing the menu gives the focus back to the cell, whose FEEL editor takes it once
    // drawn; the popup opens after that, so its field keeps the focus.
    this._contextMenu.close();
    setTimeout(() => {
      const node = cellNode(this._renderer.getContainer(), id);
      if (node) {
        this.open(id, node, true, true);
      }
    });
  }

  remove(id: string): void {
    const element = this._elementRegistry.get(id);
    if (element?.businessObject) {
      this._modeling.updateProperties(element.businessObject, { description: null });
    }
    this._contextMenu.close();
  }
}

interface EntryProps {
  context?: { id?: string };
  id?: string;
}

/** "Add cell description" or "Remove cell description" in a cell's context menu. */
export class DescriptionMenuEntry extends Component<EntryProps> {
  private _id(): string | undefined {
    return this.props.context?.id ?? this.props.id;
  }

  private _onClick = (event: MouseEvent) => {
    event.stopPropagation();
    const provider = service<DescriptionEditingProvider>(this, "description");
    const id = this._id();
    if (!id) {
      return;
    }
    const element = service<Registry>(this, "elementRegistry").get(id);
    if (hasDescription(element)) {
      provider.remove(id);
    } else {
      provider.add(id);
    }
  };

  render() {
    const translate = translateOf(this);
    const id = this._id();
    const element = id ? service<Registry>(this, "elementRegistry").get(id) : undefined;
    const present = hasDescription(element);
    return (
      // biome-ignore lint/a11y/useKeyWithClickEvents: the menu's keyboard clicks its focused entry
      <div
        class={`context-menu-group-entry ${present ? "remove-description" : "add-description"}`}
        role="menuitem"
        tabIndex={-1}
        onClick={this._onClick}
      >
        {translate(present ? "Remove cell description" : "Add cell description")}
      </div>
    );
  }
}
