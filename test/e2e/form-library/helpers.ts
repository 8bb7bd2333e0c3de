import { readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { REPO_ROOT } from "../support";

const FIXTURES = path.join(REPO_ROOT, "libs/form-library/test/fixtures");

/** The text of a form library fixture. */
export const fixture = (name: string) => readFileSync(path.join(FIXTURES, name), "utf8");

/** Opens the demo page; frames of the form answer locally, so no request leaves the machine. */
export async function openDemo(page: Page, url: string, query = "?debounce=0") {
  await page.route("https://frame.test/**", (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: "<p>frame</p>" }),
  );
  await page.goto(`${url}${query}`);
  await page.waitForFunction(() => (window as any).demo?.form);
}

/** Opens a schema (and data) through the demo's own entry point. */
export async function openForm(page: Page, schema: string, data = "{}") {
  await page.evaluate(([s, d]) => (window as any).demo.open(s, d), [schema, data]);
}

/** The parsed content of the demo's output. */
export const output = async (page: Page) =>
  JSON.parse((await page.locator("#output").textContent()) || "null");
