/** Like a desktop runtime: a "Cancel" or "No" button cancels, else the first. */
export function defaultCancelId(buttons: readonly string[] | undefined): number {
  const index = (buttons ?? []).findIndex((label) =>
    /^(cancel|no)$/i.test(label.replace(/&/g, "").trim()),
  );
  return index === -1 ? 0 : index;
}
