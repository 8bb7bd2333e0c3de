import type { EventBus } from "@quenrow/zint";

/** The boxed view's registry: it holds only the shown root element. */
export class RootElementRegistry {
  static $inject = ["viewer", "eventBus"];

  constructor(
    private readonly _viewer: { getRootElement(): any },
    private readonly _eventBus: EventBus,
  ) {}

  /** The root when `id` is its id; nothing else. */
  get(id: string): any {
    const root = this._viewer.getRootElement();
    return root && root.id === id ? root : undefined;
  }

  updateId(element: any, newId: string): void {
    if (element !== this._viewer.getRootElement()) throw new Error("element !== rootElement");
    this._eventBus.fire("element.updateId", { element, newId });
    element.id = newId;
  }
}
