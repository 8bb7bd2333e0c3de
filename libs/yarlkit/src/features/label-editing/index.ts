/*
 * Declares two services for creation at start-up, because both do their work from the constructor:
 * one registers with direct editing, the other sets a hit test on the interaction events.
 */
import {
  directEditingModule,
  interactionEventsModule,
  type ModuleDeclaration,
} from "@quenrow/zint";
import { EmptyLabelHits } from "./empty-label-hits";
import { LabelEditingProvider } from "./label-editing-provider";

export { LabelEditingProvider } from "./label-editing-provider";

export const LabelEditingModule: ModuleDeclaration = {
  __depends__: [directEditingModule, interactionEventsModule],
  __init__: ["labelEditingProvider", "emptyLabelHits"],
  labelEditingProvider: ["type", LabelEditingProvider],
  emptyLabelHits: ["type", EmptyLabelHits],
};
