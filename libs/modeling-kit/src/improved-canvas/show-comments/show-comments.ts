/*
 * Adds a comments entry to the context pad of elements that are not labels. A click fires
 * "contextPad.showComments" with the element and the original event, leaving the display to
 * listeners.
 */
import type { ContextPad, EntryMap, EventBus } from "@quenrow/zint";
import { commentIcon } from "../icons/index";
import { isLabel } from "../util/model";

/** The "Show comments" entry, which hands the request to the host as an event. */
export class ShowComments {
  static $inject = ["contextPad", "eventBus"];

  constructor(
    contextPad: ContextPad,
    private _eventBus: EventBus,
  ) {
    contextPad.registerProvider(100, this);
  }

  getContextPadEntries(element: any) {
    return (entries: EntryMap): EntryMap => {
      if (isLabel(element)) return entries;
      // Spreading first puts a new key last and lets it replace an earlier "show-comments".
      return {
        ...entries,
        "show-comments": {
          title: "Show comments",
          group: "edit",
          html: `<div class="entry">${commentIcon}</div>`,
          action: {
            click: (originalEvent: Event) =>
              this._eventBus.fire("contextPad.showComments", { element, originalEvent }),
          },
        },
      };
    };
  }
}
