/*
 * Exercises the two expression views behind the diagram's drill-down marks: the literal view of a
 * decision and the boxed view of a business knowledge model. A test launches a host on a shared
 * example or a library fixture, drills into an element by its id, edits with real keys and clicks,
 * and checks the view, the dirty count and often the saved file. Page and host work at their own
 * pace, so results of an action are polled or awaited before anything is read once. Hosts are
 * stopped after each test, so edits never carry over.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { dirtyMarkers, menu, menuEnabled } from "../bpmn-tab/support";
import { describeBrowser, hostFolders, REPO_ROOT } from "../support";
import {
  drdShown,
  launch,
  pressUntil,
  profileButton,
  stopHostsAfterEach,
  validates,
} from "./support";

stopHostsAfterEach();

const ARITHMETIC = "dmn-1.3/0009-invocation-arithmetic.dmn";
/**
 * The expression of MonthlyPayment exactly as the example file holds it. Expected editor texts and
 * the saved text are built from it, so it has to follow any change to that file.
 */
const TEXT = "PMT(Loan.amount, Loan.rate, Loan.term)+fee";
/**
 * The body of PMT, compared character for character, so spacing matters here too.
 */
const BODY = "(p*r/12)/(1-(1+r/12)**-n)";

/**
 * The base folder for the fixtures; one test also reads from it directly, to cut a fixture down
 * before the launch.
 */
const OWN = join(REPO_ROOT, "libs/dmn-library/test/fixtures");

/** Starts the host with one of the library's own small fixtures. */
const launchOwn = (name: string) =>
  launch([], hostFolders(), { [name]: readFileSync(join(OWN, name), "utf8") });

/** A plug-in that adds a "viewer" component at 1200 to the literal view, as a user writes one. */
function writeLiteralPlugin(folders: ReturnType<typeof hostFolders>) {
  // The plug-in lives under the user data folder, so this has to run before the host is launched
  // with the same folders.
  const plugin = join(folders.userDataDir, "resources", "plugins", "literal-note");
  mkdirSync(plugin, { recursive: true });
  writeFileSync(
    join(plugin, "index.js"),
    'module.exports = { name: "literal-note", script: "client.js" };',
  );
  // Kept as a string because it runs in the page and not in the test process. The array on window
  // is created if no other plug-in has done so. The preact function is looked up at each render
  // rather than at load, and the note draws nothing while it is missing. The name in __init__
  // makes the injector create Note at start-up, which registers the component.
  writeFileSync(
    join(plugin, "client.js"),
    `(() => {
      function Note(components) {
        const note = () => {
          const h = window.preact && window.preact.h;
          return h ? h("div", { class: "plugin-note" }, "Plug-in note") : null;
        };
        components.onGetComponent("viewer", 1200, () => note);
      }
      Note.$inject = ["components"];
      window.plugins = window.plugins || [];
      window.plugins.push({
        type: "dmn.modeler.literalExpression.additionalModules",
        plugin: { __init__: ["literalNote"], literalNote: ["type", Note] },
      });
    })();`,
  );
}

/**
 * Playwright locators are resolved at each use, so these can be taken before the view is open and
 * remain usable after leaving it and drilling into another element.
 */
const literalView = (page: Page) => page.locator(".DmnEditor .dmn-literal-expression-container");
const boxedView = (page: Page) => page.locator(".DmnEditor .dmn-boxed-expression-container");
/**
 * The attribute has to match in full, which keeps the two views apart: "Literal expression editor"
 * is the label in the literal view, "Literal expression" the one in the boxed view.
 */
const editorText = (page: Page, label: string) =>
  page.locator(`.DmnEditor [aria-label="${label}"]`).first().textContent();

/** Opens the view of a drill-down mark on the diagram. */
async function drillInto(page: Page, id: string) {
  // The marks sit on the diagram, so it has to be up first. This also lets a test call the helper
  // straight after the Edit DRD button.
  await drdShown(page);
  // Decisions and knowledge models share the same mark title, so the overlay container's id is
  // what picks the element.
  await page
    .locator(
      `.DmnEditor .zint-overlays[data-container-id="${id}"] [title="Open literal expression"]`,
    )
    .first()
    .click();
}

/** Puts the caret at the end of a FEEL editor. */
async function caretAtEnd(page: Page, label: string) {
  // The click gives the editor focus but leaves the caret wherever it lands, possibly in the
  // middle of the text. Control+End makes sure that typed characters are appended.
  await page.locator(`.DmnEditor [aria-label="${label}"]`).first().click();
  await page.keyboard.press("Control+End");
}

describeBrowser("literal expression view in the DMN tab", () => {
  it("opens MonthlyPayment with its name, FEEL text and variable, clean", async () => {
    const { page } = await launch([ARITHMETIC]);
    await drillInto(page, "d_MonthlyPayment");
    // The CodeMirror element marks the view as drawn. The counts further down are read once and
    // would be 0 on an unfinished view.
    await literalView(page).locator(".cm-editor").waitFor();
    const view = literalView(page);
    expect(await view.locator("h3.decision-name").textContent()).toBe("MonthlyPayment");
    expect(await editorText(page, "Literal expression editor")).toBe(TEXT);
    // The class may sit on the input itself or on an element around it; the selector takes either
    // form.
    expect(
      await view
        .locator(".variable-name-input input, input.variable-name-input")
        .first()
        .inputValue(),
    ).toBe("MonthlyPayment");
    expect(await view.locator(".variable-type-select input").inputValue()).toBe("number");
    // This expression gets no language row, unlike the python fixture tested further down.
    expect(await view.locator(".expression-language-select").count()).toBe(0);
    // The view brings no way back and no branding of its own; the page's single Edit DRD button is
    // the way out.
    expect(await view.locator(".view-drd, .dmn-powered-by").count()).toBe(0);
    expect(await page.locator("#button-edit-drd").count()).toBe(1);
    expect(await dirtyMarkers(page)).toBe(0);
    // Opening a view must not leave a step on the undo stack, or the first Ctrl+Z would take back
    // something the user never did.
    expect(await menuEnabled(page, "Edit", "Undo")).toBe(false);
    expect(await menuEnabled(page, "File", "Export As Image")).toBe(false);
    // Pictures are written for looking at; no check reads them.
    await page.screenshot({ path: "/tmp/literal-open.png" });
  });

  it("types, undoes and redoes one step per key, and saves a valid file", async () => {
    const { page, paths } = await launch([ARITHMETIC]);
    await drillInto(page, "d_MonthlyPayment");
    await literalView(page).locator(".cm-editor").waitFor();
    await caretAtEnd(page, "Literal expression editor");
    // Four keys, namely space, star, space and 2, which must become four separate undo steps.
    await page.keyboard.type(" * 2");
    await expect.poll(() => dirtyMarkers(page)).toBe(1);
    // The first undo waits until the "2" is gone. From this known state the loops can send one key
    // press per expected text.
    await pressUntil(
      page,
      "Control+z",
      async () => (await editorText(page, "Literal expression editor")) === `${TEXT} * `,
    );
    // Each press takes away one character: " * " becomes " *", then " ", then nothing is left of
    // the addition. The redo loop walks the same texts in the opposite direction and ends at " *
    // 2". If two keys were merged into one step, a text in the list would be skipped and its poll
    // would fail.
    for (const expected of [`${TEXT} *`, `${TEXT} `, TEXT]) {
      await page.keyboard.press("Control+z");
      await expect.poll(() => editorText(page, "Literal expression editor")).toBe(expected);
    }
    // The fourth undo is back at the loaded text, so the marker goes out without a save.
    await expect.poll(() => dirtyMarkers(page)).toBe(0);
    for (const expected of [`${TEXT} `, `${TEXT} *`, `${TEXT} * `, `${TEXT} * 2`]) {
      await page.keyboard.press("Control+y");
      await expect.poll(() => editorText(page, "Literal expression editor")).toBe(expected);
    }
    await pressUntil(page, "Control+s", async () => (await dirtyMarkers(page)) === 0);
    expect(readFileSync(paths[0], "utf8")).toContain(`<text>${TEXT} * 2</text>`);
    validates(paths[0]);
  });
});

describeBrowser("literal expression edits in the DMN tab", () => {
  it("shows a plug-in's viewer component between the heading and the text", async () => {
    const folders = hostFolders();
    // The files have to be in place before the launch, and both calls must get the same folders.
    writeLiteralPlugin(folders);
    const { page } = await launch([ARITHMETIC], folders);
    await drillInto(page, "d_MonthlyPayment");
    await literalView(page).locator(".plugin-note").waitFor();
    // Looks at direct children in document order, since position 1200 must place the note below
    // the heading and above the text. Comparing just the first three leaves the rest of the view
    // free to change. Class names are compared as whole strings, so their order within the
    // attribute counts as well.
    const order = await literalView(page)
      .locator(".viewer-container > *")
      .evaluateAll((nodes) => nodes.map((node) => node.className));
    expect(order.slice(0, 3)).toEqual([
      "decision-properties",
      "plugin-note",
      "literal-expression textarea editor",
    ]);
  });

  it("completes the variables in scope, Escape closing only the list", async () => {
    const { page } = await launch([ARITHMETIC]);
    await drillInto(page, "d_MonthlyPayment");
    await literalView(page).locator(".cm-editor").waitFor();
    await page.locator('[aria-label="Literal expression editor"]').click();
    // The text is emptied first, so completion is requested without a prefix that could filter out
    // "fee" or "PMT".
    await page.keyboard.press("Control+a");
    await page.keyboard.press("Backspace");
    await page.keyboard.press("Control+Space");
    const options = page.locator(".cm-tooltip-autocomplete li");
    // The list opens with a delay, hence the poll. An option may show more than the variable's
    // name, so a part of its text is enough.
    await expect
      .poll(() => options.allTextContents())
      .toEqual(
        expect.arrayContaining([expect.stringContaining("fee"), expect.stringContaining("PMT")]),
      );
    await page.keyboard.press("Escape");
    await expect.poll(() => options.count()).toBe(0);
    // Escape must be used up by the list; the view has to be still open after it.
    await literalView(page).locator(".cm-editor").waitFor();
    // There is no new click, so this also needs the editor to have kept its focus. Typing alone
    // must bring the list back, without Control+Space.
    await page.keyboard.type("Lo");
    await expect
      .poll(() => options.allTextContents())
      .toEqual(expect.arrayContaining([expect.stringContaining("Loan")]));
  });

  it("changes the engine version as an undoable step of the view, through the Edit menu", async () => {
    const { page } = await launch([ARITHMETIC]);
    await drillInto(page, "d_MonthlyPayment");
    await literalView(page).locator(".cm-editor").waitFor();
    await profileButton(page).click();
    await page.locator(".engine-profile select#engineProfile\\.version").selectOption("2.0.0");
    await expect.poll(() => profileButton(page).textContent()).toBe("Quenrow 2.0.0");
    await expect.poll(() => dirtyMarkers(page)).toBe(1);
    // The version is picked outside the expression view, yet the Edit menu must offer it for undo
    // while that view is open.
    await expect.poll(() => menuEnabled(page, "Edit", "Undo")).toBe(true);
    await menu(page, "Edit", "Undo");
    // The profile was the only change, so undoing it makes the tab clean again, and the step moves
    // over to Redo.
    await expect.poll(() => dirtyMarkers(page)).toBe(0);
    await expect.poll(() => menuEnabled(page, "Edit", "Redo")).toBe(true);
  });

  it("saves a name typed just before Ctrl+S whole, and renames the variable with it", async () => {
    const { page, paths } = await launch([ARITHMETIC]);
    await drillInto(page, "d_MonthlyPayment");
    const heading = literalView(page).locator('[aria-label="Decision name"]');
    await heading.click();
    // Selects the old name, so that typing replaces it instead of adding to it.
    await page.keyboard.press("Control+a");
    await page.keyboard.type("Monthly Payment");
    // Sent with the caret still in the heading and nothing to make it lose focus, so the save
    // itself has to commit the pending name.
    await page.keyboard.press("Control+s");
    // Waits for the name in the file and not for a clean marker, which would not tell whether the
    // whole name was written.
    await pressUntil(page, "Control+s", async () =>
      readFileSync(paths[0], "utf8").includes('name="Monthly Payment"'),
    );
    const saved = readFileSync(paths[0], "utf8");
    // The variable has to follow directly inside the decision with the same new name, while its
    // type stays "number". Line breaks and indentation between the two tags are allowed for.
    expect(saved).toMatch(
      /<decision id="d_MonthlyPayment" name="Monthly Payment">\s*<variable name="Monthly Payment" typeRef="number"\/>/,
    );
    // The view has to show the variable's new name as well, not just the file.
    await expect
      .poll(() =>
        literalView(page)
          .locator(".variable-name-input input, input.variable-name-input")
          .first()
          .inputValue(),
      )
      .toBe("Monthly Payment");
  });

  it("chooses a type by a click, clears it and takes it back with one undo", async () => {
    const { page, paths } = await launch([ARITHMETIC]);
    await drillInto(page, "d_MonthlyPayment");
    const type = literalView(page).locator(".variable-type-select input");
    await type.click();
    await literalView(page).locator('.pev-select-options .option[data-value="string"]').click();
    await expect.poll(() => type.inputValue()).toBe("string");
    await page.screenshot({ path: "/tmp/literal-type.png" });
    // The choice by click must go back to the previous type, "number", and not to an empty field.
    await pressUntil(page, "Control+z", async () => (await type.inputValue()) === "number");
    // Empties the field without leaving it, so clearing the type also depends on the save
    // committing what is pending.
    await type.fill("");
    await pressUntil(
      page,
      "Control+s",
      async () =>
        !readFileSync(paths[0], "utf8").includes('typeRef="number" name="MonthlyPayment"'),
    );
    // A cleared type has to disappear from the tag altogether; an empty typeRef attribute would
    // not match.
    expect(readFileSync(paths[0], "utf8")).toMatch(/<variable name="MonthlyPayment"\s*\/>/);
    validates(paths[0]);
  });

  it("edits a python text in a plain field, and switches to FEEL from the language row", async () => {
    const { page } = await launchOwn("literal-languages.dmn");
    await drillInto(page, "Python");
    const view = literalView(page);
    const language = view.locator(".expression-language-select input");
    // Besides checking the language, this poll waits for the view, so that the count of 0 below
    // means "no FEEL editor" and not "nothing drawn yet".
    await expect.poll(() => language.inputValue()).toBe("python");
    expect(await view.locator(".textarea.editor .cm-editor").count()).toBe(0);
    // Accepts several class arrangements of the plain field; what matters is that some text field
    // is there in place of CodeMirror.
    expect(
      await view
        .locator(".content-editable.textarea, .textarea .content-editable, .textarea.editor")
        .count(),
    ).toBeGreaterThan(0);
    await page.screenshot({ path: "/tmp/literal-python.png" });
    await language.click();
    await view.locator('.pev-select-options .option[data-value="feel"]').click();
    // Changing the language has to swap the plain field for the FEEL editor in the open view,
    // without drilling in again.
    await view.locator(".textarea.editor .cm-editor").waitFor();
  });

  it("creates a missing variable with its first type, as one undo step", async () => {
    const { page, paths } = await launchOwn("literal-languages.dmn");
    await drillInto(page, "NoVariable");
    const view = literalView(page);
    const name = view.locator(".variable-name-input input, input.variable-name-input").first();
    // Without a variable the field is empty and "name" is just its placeholder, so value and
    // placeholder are checked together.
    expect([await name.inputValue(), await name.getAttribute("placeholder")]).toEqual(["", "name"]);
    const type = view.locator(".variable-type-select input");
    await type.click();
    await view.locator('.pev-select-options .option[data-value="number"]').click();
    // Choosing a type is enough to create the variable. It gets the name "No variable", with a
    // space, and not the id "NoVariable".
    await expect.poll(() => name.inputValue()).toBe("No variable");
    await pressUntil(page, "Control+s", async () =>
      readFileSync(paths[0], "utf8").includes('<variable name="No variable"'),
    );
    expect(readFileSync(paths[0], "utf8")).toMatch(
      /<variable name="No variable" typeRef="number"\s*\/>/,
    );
    // Name and type came with a single choice, so one undo must remove both; an empty name shows
    // that the variable is gone. As this follows the save, it also shows that saving keeps the
    // undo history.
    await pressUntil(page, "Control+z", async () => (await name.inputValue()) === "");
  });

  it("shows another decision from the overview, and keeps the tab dirty across Edit DRD", async () => {
    const { page, paths } = await launchOwn("literal-languages.dmn");
    await drillInto(page, "Markup");
    await literalView(page).locator(".cm-editor").waitFor();
    // The overview within the view leads to another decision directly, without the way through the
    // diagram.
    await page
      .locator('.DmnEditor .dmn-overview .zint-shape[data-element-id="NoVariable"]')
      .first()
      .click();
    // Waits for the other decision's text; typing earlier could change the one just left.
    await expect.poll(() => editorText(page, "Literal expression editor")).toBe("42");
    await caretAtEnd(page, "Literal expression editor");
    // Turns 42 into 420, the value looked for in the saved file at the end.
    await page.keyboard.type("0");
    await expect.poll(() => dirtyMarkers(page)).toBe(1);
    await page.locator("#button-edit-drd").click();
    await drdShown(page);
    await drillInto(page, "Markup");
    // The edit belongs to the other decision, so this text has to be unchanged while the tab as a
    // whole stays dirty.
    await expect
      .poll(() => editorText(page, "Literal expression editor"))
      .toBe('"<script>alert(1)</script>"');
    expect(await dirtyMarkers(page)).toBe(1);
    await pressUntil(page, "Control+s", async () => (await dirtyMarkers(page)) === 0);
    const saved = readFileSync(paths[0], "utf8");
    expect(saved).toContain("<text>420</text>");
    // XML text must escape "<" but may leave ">" as it is, so the pattern takes both spellings of
    // the latter.
    expect(saved).toMatch(/<text>"&lt;script(&gt;|>)alert\(1\)&lt;\/script(&gt;|>)"<\/text>/);
  });

  it("shows markup in names and texts as text", async () => {
    const { page } = await launchOwn("literal-languages.dmn");
    await drillInto(page, "Markup");
    const view = literalView(page);
    await view.locator(".cm-editor").waitFor();
    // Had the name been parsed as markup, the tags would be missing from the text content, which
    // would read x & "y".
    expect(await view.locator("h3.decision-name").textContent()).toBe('<b>x</b> & "y"');
    expect(await editorText(page, "Literal expression editor")).toBe('"<script>alert(1)</script>"');
    // Confirms the same from the other side: no element was created from either the name or the
    // expression.
    expect(await view.locator("b, script").count()).toBe(0);
  });
});

describeBrowser("boxed expression view in the DMN tab", () => {
  it("opens PMT with its kind, parameters, FEEL body and result", async () => {
    const { page } = await launch([ARITHMETIC]);
    await drillInto(page, "b_PMT");
    await boxedView(page).locator(".cm-editor").waitFor();
    const view = boxedView(page);
    expect(await view.locator('input[aria-label="Element name"]').inputValue()).toBe("PMT");
    const kind = view.locator(".function-definition-kind");
    // The cell has room for one letter; the title spells the kind out.
    expect([await kind.textContent(), await kind.getAttribute("title")]).toEqual([
      "F",
      "Function kind: FEEL",
    ]);
    expect(await view.locator(".function-definition-parameters").textContent()).toBe(
      "(p: number, r: number, n: number)",
    );
    expect(await editorText(page, "Literal expression")).toBe(BODY);
    // PMT has a named variable without a type, so the field is empty. For the knowledge model
    // without a variable, tested further down, it reads "Any".
    expect(await view.locator("#dmn-boxed-expression-variable-type").inputValue()).toBe("");
    expect(await view.locator(".element-variable-name").textContent()).toBe("PMT");
    await page.screenshot({ path: "/tmp/boxed-open.png" });
  });

  it("renames the element and its variable in one undo step", async () => {
    const { page, paths } = await launch([ARITHMETIC]);
    await drillInto(page, "b_PMT");
    const name = boxedView(page).locator('input[aria-label="Element name"]');
    await name.fill("Payment");
    // Leaving the field commits the new name, so the variable's name is polled after this key.
    await page.keyboard.press("Tab");
    await expect
      .poll(() => boxedView(page).locator(".element-variable-name").textContent())
      .toBe("Payment");
    await expect.poll(() => dirtyMarkers(page)).toBe(1);
    // Both names changed in one step, so undoing the element's name must bring the variable's back
    // too; the poll that follows checks this without a further undo.
    await pressUntil(page, "Control+z", async () => (await name.inputValue()) === "PMT");
    await expect
      .poll(() => boxedView(page).locator(".element-variable-name").textContent())
      .toBe("PMT");
    // Nothing was saved in this test, so the file has to hold the old name still.
    expect(readFileSync(paths[0], "utf8")).toContain('name="PMT"');
  });

  it("edits the kind in its popup, one undo step", async () => {
    const { page, paths } = await launch([ARITHMETIC]);
    await drillInto(page, "b_PMT");
    await boxedView(page).locator('[aria-label="Edit function kind"]').click();
    const popup = boxedView(page).locator(".context-menu-container");
    await popup.waitFor();
    expect(await popup.textContent()).toContain("Edit function kind");
    await popup.locator('[aria-label="Kind"]').click();
    // The option is looked up in the whole view, so the list does not have to be a child of the
    // popup.
    await boxedView(page).locator('.pev-select-options .option[data-value="Java"]').click();
    await expect
      .poll(() => boxedView(page).locator(".function-definition-kind").textContent())
      .toBe("J");
    await page.screenshot({ path: "/tmp/boxed-kind.png" });
    await page.keyboard.press("Escape");
    // Waits until the popup has left the document, so that the save is pressed with it closed and
    // the chosen kind has to outlast it.
    await popup.waitFor({ state: "detached" });
    await pressUntil(page, "Control+s", async () => (await dirtyMarkers(page)) === 0);
    expect(readFileSync(paths[0], "utf8")).toContain('kind="Java"');
    validates(paths[0]);
  });

  it("commits the body typed just before Ctrl+S, with the caret still in it", async () => {
    const { page, paths } = await launch([ARITHMETIC]);
    await drillInto(page, "b_PMT");
    await boxedView(page).locator(".cm-editor").waitFor();
    // The body's label here is the shorter one; with the literal view's label nothing would be
    // found.
    await caretAtEnd(page, "Literal expression");
    await page.keyboard.type(" + 1");
    // The caret never leaves the body, so the typed " + 1" reaches the file only if the save
    // commits it. The condition reads the file, because a clean marker alone would not show that
    // the last characters made it.
    await pressUntil(page, "Control+s", async () =>
      readFileSync(paths[0], "utf8").includes(`${BODY} + 1`),
    );
    validates(paths[0]);
  });

  it("reads kinds, and bodies without a language as plain text", async () => {
    const { page } = await launchOwn("boxed-kinds.dmn");
    await drillInto(page, "JavaBody");
    const view = boxedView(page);
    await expect.poll(() => view.locator(".function-definition-kind").textContent()).toBe("J");
    // The polled kind above shows that the view is drawn, so the missing CodeMirror editor means a
    // plain text body.
    expect(await view.locator(".cm-editor").count()).toBe(0);
    await page.locator("#button-edit-drd").click();
    await drillInto(page, "Xslt");
    const kind = view.locator(".function-definition-kind");
    // The title is polled first, because the view may still be switching from the Java body; once
    // it reads XSLT, the letter can be read directly.
    await expect.poll(() => kind.getAttribute("title")).toBe("Function kind: XSLT");
    expect(await kind.textContent()).toBe("X");
    await page.screenshot({ path: "/tmp/boxed-context.png" });
  });

  it("names a body it cannot draw in red, and a save keeps it", async () => {
    // Without a diagram the model opens in its first logic view: the context body has no mark.
    const text = readFileSync(join(OWN, "boxed-kinds.dmn"), "utf8")
      .replace(/<dmndi:DMNDI>[\s\S]*<\/dmndi:DMNDI>/, "")
      .replace(
        /<businessKnowledgeModel id="(?!ContextBody)[\s\S]*?<\/businessKnowledgeModel>/g,
        "",
      );
    const { page, paths } = await launch([], hostFolders(), { "context.dmn": text });
    const view = boxedView(page);
    const fallback = view.locator(".dmn-expression-unsupported");
    await fallback.waitFor();
    expect(await fallback.textContent()).toBe("Expression of type dmn:Context is not supported.");
    // Browsers report computed colours in rgb form, however the style sheet writes them.
    expect(await fallback.evaluate((node) => getComputedStyle(node).color)).toBe("rgb(255, 0, 0)");
    const name = view.locator('input[aria-label="Element name"]');
    // Changes something next to the body that cannot be drawn, so that there is a real save in
    // which the body could get lost.
    await name.fill("Context body");
    await page.keyboard.press("Tab");
    await pressUntil(page, "Control+s", async () =>
      readFileSync(paths[0], "utf8").includes('name="Context body"'),
    );
    expect(readFileSync(paths[0], "utf8")).toContain('<context id="ContextBody_c">');
  });

  it("gives a knowledge model without variable one with its first result type", async () => {
    const { page, paths } = await launchOwn("boxed-kinds.dmn");
    await drillInto(page, "NoVariable");
    const view = boxedView(page);
    const type = view.locator("#dmn-boxed-expression-variable-type");
    // The wait is for "Any", the text shown while there is no variable that could carry a type.
    await expect.poll(() => type.inputValue()).toBe("Any");
    await type.click();
    await view.locator('.pev-select-options .option[data-value="number"]').click();
    await pressUntil(page, "Control+s", async () =>
      readFileSync(paths[0], "utf8").includes('<variable name="NoVariable"'),
    );
    const saved = readFileSync(paths[0], "utf8");
    // The new variable must be the first child of the model and carry the model's name, with the
    // chosen type.
    expect(saved).toMatch(
      /<businessKnowledgeModel id="NoVariable" name="NoVariable">\s*<variable name="NoVariable" typeRef="number"\s*\/>/,
    );
    // Another model in the same file has a body that the view cannot draw; saving this edit must
    // not drop it.
    expect(saved).toContain('<context id="ContextBody_c">');
    // One undo after the save takes the variable and its type away together, so the field is back
    // at "Any".
    await pressUntil(page, "Control+z", async () => (await type.inputValue()) === "Any");
  });

  it("adds, renames and removes parameters in their popup", async () => {
    const { page } = await launch([ARITHMETIC]);
    await drillInto(page, "b_PMT");
    const view = boxedView(page);
    await view.locator('[aria-label="Edit formal parameters"]').click();
    // The locator is evaluated anew at each use, so its counts and positions follow the rows as
    // they are added and removed.
    const rows = view.locator(".formal-parameters .function-definition-parameter");
    await expect.poll(() => rows.count()).toBe(3);
    // The first input of a row holds the parameter's name; its type has an input of its own.
    const first = rows.first().locator("input").first();
    await first.fill("principal");
    await page.keyboard.press("Tab");
    await expect
      .poll(() => view.locator(".function-definition-parameters").textContent())
      .toBe("(principal: number, r: number, n: number)");
    await view.locator(".formal-parameters .add-parameter").click();
    await expect.poll(() => rows.count()).toBe(4);
    // Positions count from 0, so 3 is the row just added behind p, r and n.
    await rows.nth(3).locator(".parameter-type input").click();
    await view.locator('.pev-select-options .option[data-value="string"]').click();
    // A parameter without a name still shows up in the summary, as "<unnamed>", once it has a
    // type.
    await expect
      .poll(() => view.locator(".function-definition-parameters").textContent())
      .toBe("(principal: number, r: number, n: number, <unnamed>: string)");
    // The popup has to stay open, and stay a single one, while edits redraw the view behind it.
    expect(await view.locator(".formal-parameters").count()).toBe(1);
    // Row 1 is r, so its neighbours principal and n must remain, in order, along with the unnamed
    // one.
    await rows.nth(1).locator('[aria-label="Remove parameter"]').click();
    await expect
      .poll(() => view.locator(".function-definition-parameters").textContent())
      .toBe("(principal: number, n: number, <unnamed>: string)");
    await page.screenshot({ path: "/tmp/boxed-params.png" });
  });
});
