import type { EventBus } from "@quenrow/zint";

/**
 * The literal view's registry: it holds only the shown decision. An id change of it is
 * announced ("element.updateId") before the id is set, so listeners move along.
 */
export class DecisionRegistry {
  static $inject = ["viewer", "eventBus"];

  constructor(
    private readonly _viewer: { getDecision(): any },
    private readonly _eventBus: EventBus,
  ) {}

  /** The shown decision when `id` is its id; nothing else. */
  get(id: string): any {
    const decision = this._viewer.getDecision();
    return decision && decision.id === id ? decision : undefined;
  }

  updateId(element: any, newId: string): void {
    if (element !== this._viewer.getDecision()) throw new Error("element !== decision");
    this._eventBus.fire("element.updateId", { element, newId });
    element.id = newId;
  }
}

export const decisionRegistryModule = {
  elementRegistry: ["type", DecisionRegistry],
};
