export const TAB_GROUP_COLORS = [
  "rgb(30, 136, 229)",
  "rgb(251, 140, 0)",
  "rgb(67, 160, 71)",
  "rgb(229, 57, 53)",
  "rgb(142, 36, 170)",
];

/** The colour of each group key, by the order in which the groups first appear in the strip. */
export function groupColors(
  tabs: { id: string }[],
  tabGroups: Record<string, string | null | undefined>,
): Map<string, string> {
  const colors = new Map<string, string>();
  for (const tab of tabs) {
    const key = tabGroups[tab.id];
    if (!key || colors.has(key)) continue;
    colors.set(key, TAB_GROUP_COLORS[colors.size % TAB_GROUP_COLORS.length]);
  }
  return colors;
}
