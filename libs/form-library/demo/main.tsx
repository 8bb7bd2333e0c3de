// Imported rather than linked: the viewer's stylesheet lies outside the dev server's root.
import "../assets/form-viewer.css";
import "./demo.css";
import * as lib from "../src/index";

// Loads the playground page for its side effects only. The import is not awaited, so the form demo
// below is set up as well.
if (new URLSearchParams(location.search).has("playground")) import("./playground-page");

const params = new URLSearchParams(location.search);
/**
 * The cast hides a missing element: an id that is not in the page gives null typed as T, which
 * fails at its first use.
 */
const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const status = byId<HTMLElement>("status");
const output = byId<HTMLPreElement>("output");
const dataInput = byId<HTMLTextAreaElement>("data");
const readOnly = byId<HTMLInputElement>("read-only");
const disabled = byId<HTMLInputElement>("disabled");

// The boxes are set from the URL before the form is built, because the form takes its initial
// properties from them.
readOnly.checked = params.get("readOnly") === "1";
disabled.checked = params.get("disabled") === "1";

/**
 * The debounce option is passed only for ?debounce=0; otherwise the key is absent and the form's
 * own default applies.
 */
const form = new lib.Form({
  container: byId("stage"),
  properties: { readOnly: readOnly.checked, disabled: disabled.checked },
  ...(params.get("debounce") === "0" ? { debounce: false } : {}),
});

const errors: unknown[] = [];
form.on("error", ({ error }: any) => errors.push(error));

/**
 * Last schema that was imported successfully, or null before that.
 */
let schema: any = null;

function show(value: unknown): void {
  output.textContent = JSON.stringify(value, null, 2);
}

function showSubmit({ data, errors: fieldErrors, files }: lib.SubmitResult): void {
  const names: Record<string, string[]> = {};
  // File objects have no enumerable data of their own and would print as {}, so their names are
  // shown instead.
  for (const [key, list] of files) names[key] = list.map((file) => file.name);
  show({ data, errors: fieldErrors, files: names });
}

form.on("submit", (result: lib.SubmitResult) => showSubmit(result));

/**
 * Returns undefined as the failure mark, which JSON.parse itself cannot produce. Empty text counts
 * as {}.
 */
function parseData(text: string): any {
  try {
    return JSON.parse(text || "{}");
  } catch (error) {
    status.textContent = `Input data is not valid JSON: ${(error as Error).message}`;
    return undefined;
  }
}

async function open(schemaText: string, dataText?: string): Promise<void> {
  let next: any;
  try {
    next = JSON.parse(schemaText);
  } catch (error) {
    status.textContent = `Import failed: ${(error as Error).message}`;
    return;
  }
  // Runs only after the schema text has parsed, so an unreadable file leaves the data box
  // untouched.
  if (dataText !== undefined) dataInput.value = dataText;
  const data = parseData(dataInput.value);
  if (data === undefined) return;
  try {
    const { warnings } = await form.importSchema(next, data);
    // Set after the import succeeds, so a failed one keeps the earlier schema for the apply
    // button.
    schema = next;
    output.textContent = "";
    status.textContent = warnings.length ? `opened with ${warnings.length} warning(s)` : "opened";
  } catch (error) {
    status.textContent = `Import failed: ${(error as Error).message}`;
  }
}

byId<HTMLInputElement>("file").addEventListener("change", async (event) => {
  const file = (event.target as HTMLInputElement).files?.[0];
  if (file) await open(await file.text());
});

byId("apply-data").addEventListener("click", async () => {
  const data = parseData(dataInput.value);
  if (data === undefined || !schema) return;
  try {
    await form.importSchema(schema, data);
    status.textContent = "opened";
  } catch (error) {
    status.textContent = `Import failed: ${(error as Error).message}`;
  }
});

byId("validate").addEventListener("click", () => show({ errors: form.validate() }));
byId("submit").addEventListener("click", () => {
  try {
    // The result is not read here; it arrives through the "submit" handler above.
    form.submit();
  } catch (error) {
    status.textContent = (error as Error).message;
  }
});
byId("reset").addEventListener("click", () => form.reset());
readOnly.addEventListener("change", () => form.setProperty("readOnly", readOnly.checked));
disabled.addEventListener("change", () => form.setProperty("disabled", disabled.checked));

(window as any).demo = { form, lib, errors, open };
