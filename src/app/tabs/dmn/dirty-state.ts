/**
 * The dirty state of a DMN tab. Each view type has its own command stack, cleared when the
 * host leaves it, so the state keeps a baseline on the active stack and folds the edits of a
 * view into `dirty` when another view becomes active.
 */
export interface DirtyState {
  /** Edits of an earlier view, kept until import or save. */
  dirty: boolean;
  /** The active view's stack has moved from the baseline. */
  viewMoved: boolean;
  /** The baseline: the active stack's index at import, save or the last switch. */
  stackIdx: number | null;
}

export type DirtyEvent =
  | { type: "contentChanged"; stackIdx: number | null; trigger?: string }
  | { type: "viewSwitched"; stackIdx: number | null }
  | { type: "baseline"; stackIdx: number | null };

export function reduceDirtyState(state: DirtyState, event: DirtyEvent): DirtyState {
  switch (event.type) {
    case "contentChanged":
      // A cleared stack (a view left or opened again) is no edit: the edits made in that view
      // stay counted until the switch folds them into `dirty`.
      if (event.trigger === "clear") return state;
      return { ...state, viewMoved: event.stackIdx !== state.stackIdx };
    case "viewSwitched":
      return { dirty: state.dirty || state.viewMoved, viewMoved: false, stackIdx: event.stackIdx };
    case "baseline":
      return { dirty: false, viewMoved: false, stackIdx: event.stackIdx };
  }
}

export const isDirtyState = (state: DirtyState): boolean => state.dirty || state.viewMoved;
