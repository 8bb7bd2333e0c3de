// The raw JSON sheet of form and RPA tabs, for tests that edit files as text.
import type { Page } from "playwright-core";

const content = (page: Page) => page.locator(".json-editor .cm-content").first();

/** Shows the JSON sheet of the active tab (through the status-bar toggle) unless it shows. */
export async function showJsonSheet(page: Page): Promise<void> {
  if (!(await content(page).isVisible())) await page.locator('button[title="Toggle JSON"]').click();
  await content(page).waitFor();
}

/** The text of the active tab's JSON sheet. */
export async function jsonSheetText(page: Page): Promise<string> {
  await showJsonSheet(page);
  return content(page).evaluate((element: any) => element.cmTile.root.view.state.doc.toString());
}

/** Replaces the text of the active tab's JSON sheet, as typing would. */
export async function setJsonSheetText(page: Page, text: string): Promise<void> {
  await showJsonSheet(page);
  await content(page).evaluate((element: any, next: string) => {
    const view = element.cmTile.root.view;
    view.dispatch({
      changes: { from: 0, to: view.state.doc.length, insert: next },
      userEvent: "input",
    });
  }, text);
}
