import type { AppLayout } from "../../types";

/** The overview's layout when the workspace stores none. */
export const DEFAULT_OVERVIEW_LAYOUT = Object.freeze({ open: true, width: 350 });

/** The widest the overview gets. */
export const MAX_OVERVIEW_WIDTH = 650;

/** Narrower than this, the overview closes. */
export const MIN_OVERVIEW_WIDTH = 150;

/** An overview layout: open or not, and its width. */
export interface OverviewLayout {
  open: boolean;
  width: number;
}

/** The overview is open unless the workspace layout closed it. */
export function isOverviewOpen(layout: AppLayout = {}): boolean {
  return !layout.dmnOverview || layout.dmnOverview.open === true;
}

/** What the panel shows: the stored or default state, with no width while closed. */
export function getOverviewLayout(layout: AppLayout = {}): OverviewLayout {
  const open = isOverviewOpen(layout);
  const width = layout.dmnOverview?.width ?? DEFAULT_OVERVIEW_LAYOUT.width;
  return { open, width: open ? width : 0 };
}

/**
 * One step of a handle drag: the start width plus the horizontal offset, at
 * most the maximum; below the minimum the overview closes and keeps the
 * default width for when it opens again. Null for a step without horizontal offset.
 */
export function resizeStep(startWidth: number, dx: number): OverviewLayout | null {
  if (dx === 0) return null;
  const width = Math.min(startWidth + dx, MAX_OVERVIEW_WIDTH);
  const open = width >= MIN_OVERVIEW_WIDTH;
  return { open, width: open ? width : DEFAULT_OVERVIEW_LAYOUT.width };
}
