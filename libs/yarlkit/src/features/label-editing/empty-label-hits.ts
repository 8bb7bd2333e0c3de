import { getLabel } from "../../util/model";

interface EventBusLike {
  on(events: string[], priority: number, callback: (event: any) => void): void;
}

/**
 * An external label without text draws nothing, yet its box lies beside its element and often
 * over it (the label of a short flow covers half of the event it leaves): a click there would
 * pick the invisible label instead of the event, gateway or flow the user sees. Such a label
 * has no hit area until it has text; its element still edits it on a double click.
 */
export class EmptyLabelHits {
  static $inject = ["eventBus"];

  constructor(eventBus: EventBusLike) {
    // After the toolkit has made or updated the hit area (priority 750), which puts it back in
    // the label's group when the label has text again.
    eventBus.on(["shape.added", "shape.changed"], 500, ({ element, gfx }) => {
      if (!element?.labelTarget || getLabel(element)) return;
      (gfx as Element | undefined)?.querySelector<SVGElement>(":scope > .zint-hit")?.remove();
    });
  }
}
