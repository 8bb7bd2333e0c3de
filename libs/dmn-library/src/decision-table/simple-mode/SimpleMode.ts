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

export class SimpleMode {
  static $inject = ["components", "contextMenu", "elementRegistry", "eventBus", "injector"];

  private readonly _providers: SimpleModeProvider[] = [];

  constructor(
    components: Components,
    contextMenu: ContextMenu,
    elementRegistry: { get(id: string): any },
    eventBus: EventBus,
    private readonly _injector: Injector,
  ) {
    components.onGetComponent("table.before", () => SimpleModeButton);
    eventBus.on("simpleMode.open", ({ element, node }: { element: any; node?: Element | null }) => {
      if (!node) {
        return;
      }
      contextMenu.open(cellAnchor(node), {
        contextMenuType: "simple-mode-edit",
        element,
        offset: { x: 4, y: 4 },
      });
    });
    eventBus.on(
      "cell.click",
      ({ event, node, id }: { event: MouseEvent; node?: Element; id?: string }) => {
        if (!(event.ctrlKey || event.metaKey) || event.altKey) {
          return;
        }
        const element = id ? elementRegistry.get(id) : undefined;
        if (element && this.hasForeignLanguage(element)) {
          // Selected as by a plain click; no form writes FEEL into it.
          return;
        }
        if (element) {
          eventBus.fire("simpleMode.open", { element, node });
        }
        event.preventDefault();
      },
    );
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
