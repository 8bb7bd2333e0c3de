import { getLabel } from "../../util/model";

interface InteractionEventsLike {
  withoutHit(test: (element: any) => boolean): void;
}

/**
 * An external label without text draws nothing, yet its box lies beside its element and often
 * over it (the label of a short flow covers half of the event it leaves): a click there would
 * pick the invisible label instead of the event, gateway or flow the user sees. Such a label
 * has no hit area until it has text; its element still edits it on a double click. Most
 * flows of a large diagram are unnamed: their labels never get a hit area made.
 */
export class EmptyLabelHits {
  static $inject = ["interactionEvents"];

  constructor(interactionEvents: InteractionEventsLike) {
    interactionEvents.withoutHit((element) => !!element?.labelTarget && !getLabel(element));
  }
}
