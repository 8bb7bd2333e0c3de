/**
 * Simple mode: rule cells of typed columns are edited through small forms that
 * write the matching FEEL. Each type module registers which cells it serves; a
 * cell opens its form from the edit button or by Ctrl/Cmd+click. A cell in a
 * language other than its column kind's default never opens a form, since the
 * forms write FEEL.
 */
import type { Components, ContextMenu } from "@quenrow/kvt";
import type { EventBus } from "@quenrow/zint";
import { is } from "../../model";
import { read } from "../editing-support";
import { cellAnchor } from "../popup-anchor";
import { SimpleModeButton } from "./SimpleModeButton";

export type SimpleModeProvider = (element: any) => boolean;

interface Languages {
  getDefault(componentName?: string): { value: string } | undefined;
}

interface Injector {
  get(name: string, strict: false): unknown;
}

/** Whether a cell's own expression language is set and is not its column kind's default. */
export function hasForeignLanguage(languages: Languages | null, element: any): boolean {
  const bo = element?.businessObject;
  const own = read(bo, "expressionLanguage");
  if (!own) {
    return false;
  }
  const kind = is(bo, "dmn:UnaryTests") ? "inputCell" : "outputCell";
  return own !== languages?.getDefault(kind)?.value;
}

const ELEMENT_ATTRIBUTE = "data-element-id";

/** Whether a click asks for a form: Ctrl or Cmd held, Alt not. */
const asksForForm = (event: MouseEvent) => (event.ctrlKey || event.metaKey) && !event.altKey;

export class SimpleMode {
  static $inject = [
    "components",
    "contextMenu",
    "elementRegistry",
    "eventBus",
    "injector",
    "renderer",
  ];

  private readonly _providers: SimpleModeProvider[] = [];

  private _container: HTMLElement | null = null;

  constructor(
    components: Components,
    contextMenu: ContextMenu,
    private readonly _elementRegistry: { get(id: string): any },
    private readonly _eventBus: EventBus,
    private readonly _injector: Injector,
    private readonly _renderer: { getContainer(): HTMLElement | null },
  ) {
    components.onGetComponent("table.before", () => SimpleModeButton);
    _eventBus.on(
      "simpleMode.open",
      ({ element, node }: { element: any; node?: Element | null }) => {
        if (!node) {
          return;
        }
        contextMenu.open(cellAnchor(node), {
          contextMenuType: "simple-mode-edit",
          element,
          offset: { x: 4, y: 4 },
        });
      },
    );
    _eventBus.on(
      "cell.click",
      ({ event, node, id }: { event: MouseEvent; node?: Element; id?: string }) => {
        if (!asksForForm(event)) {
          return;
        }
        this._open(event, node, id);
      },
    );
    // The code editor of the cell with the caret keeps its clicks to itself, so they never
    // become "cell.click": a Ctrl/Cmd+click there is answered before it reaches the editor,
    // and goes no further (the cell, already selected, would take the focus back).
    _eventBus.on("table.init", () => this._bind());
    _eventBus.on("table.destroy", () => this._unbind());
  }

  /** Opens the form of the clicked cell; a foreign-language cell is selected as by a plain click. */
  private _open(event: MouseEvent, node: Element | undefined, id: string | undefined): void {
    const element = id ? this._elementRegistry.get(id) : undefined;
    if (element && this.hasForeignLanguage(element)) {
      return;
    }
    if (element) {
      this._eventBus.fire("simpleMode.open", { element, node });
    }
    event.preventDefault();
  }

  private _onCapturedClick = (event: MouseEvent) => {
    if (!asksForForm(event)) {
      return;
    }
    const target = event.target as Element | null;
    const node = target?.closest?.(`[${ELEMENT_ATTRIBUTE}]`);
    if (!node || !this._container?.contains(node) || !target?.closest(".cm-editor")) {
      return;
    }
    event.stopPropagation();
    this._open(event, node, node.getAttribute(ELEMENT_ATTRIBUTE) ?? undefined);
  };

  private _bind(): void {
    this._unbind();
    this._container = this._renderer.getContainer();
    this._container?.addEventListener("click", this._onCapturedClick, true);
  }

  private _unbind(): void {
    this._container?.removeEventListener("click", this._onCapturedClick, true);
    this._container = null;
  }

  registerProvider(provider: SimpleModeProvider): void {
    this._providers.push(provider);
  }

  canSimpleEdit(element: unknown): boolean {
    return this._providers.some((provider) => provider(element));
  }

  hasForeignLanguage(element: unknown): boolean {
    return hasForeignLanguage(
      this._injector.get("expressionLanguages", false) as Languages | null,
      element,
    );
  }
}
