/*
 * Checks the FEEL entries inside the real application by way of a plug-in that the test writes to
 * disk first. The plug-in adds a tab for its own file extension, draws a properties panel with
 * three entries and records each stored value on `window.feelcheckCommits`. The plug-in and the
 * file to open must exist before `startHost`, since the host gets the file as an argument. The
 * test then drives the page with the keyboard and reads the recorded commits back through
 * `commits`.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import {
  describeBrowser,
  type HostFolders,
  hostFolders,
  type RunningHost,
  startHost,
} from "../support";

/**
 * Cleared after the stop, so a test that fails before assigning its own host does not stop an
 * earlier one a second time.
 */
let host: RunningHost | undefined;
afterEach(async () => {
  await host?.stop();
  host = undefined;
});

/**
 * A plug-in tab for ".feelcheck" files: a properties panel with a FEEL entry,
 * a templating entry and a template entry, built only from what the page
 * hands plug-ins, with the FEEL popup on a small bus that stamps `type`.
 */
function writeFeelPlugin(folders: HostFolders) {
  const plugin = join(folders.userDataDir, "resources", "plugins", "feelcheck");
  mkdirSync(plugin, { recursive: true });
  // The descriptor only names the plug-in and its client script; the tab itself lives in
  // `client.js`.
  writeFileSync(
    join(plugin, "index.js"),
    'module.exports = { name: "feelcheck", script: "client.js" };',
  );
  // The script is written as plain text and runs in the page, so it can use nothing from this
  // module. Its bus accepts `on(name, fn)` as well as `on(name, priority, fn)` but ignores the
  // priority: listeners run in the order they were added, and the first answer other than
  // `undefined` ends the event. `setValue` stores the value, logs it and redraws the tab. Setting
  // the condition to `=order.items` logs `condition = "=order.items"`, with the quotes coming from
  // `JSON.stringify`.
  writeFileSync(
    join(plugin, "client.js"),
    `(() => {
      const { h, Component } = window.preact;
      const kit = window.vendor.propertiesPanel.common;
      kit.addPropertiesPanelStylesheet();
      const listeners = {};
      const bus = {
        on(name, priority, fn) { fn = typeof priority === "function" ? priority : fn; (listeners[name] = listeners[name] || []).push(fn); },
        off(name, fn) { listeners[name] = (listeners[name] || []).filter((f) => f !== fn); },
        fire(name, payload) {
          const event = Object.assign({}, payload, { type: name });
          for (const fn of (listeners[name] || []).slice()) { const answer = fn(event); if (answer !== undefined) return answer; }
          return undefined;
        },
      };
      new kit.FeelPopup(bus, {});
      new kit.FeelPopupRenderer(bus);
      window.feelcheckCommits = [];
      const element = { id: "Task_1", type: "bpmn:Task", values: {} };
      const debounce = kit.createDebounceInput(300);
      const variables = [{ name: "order", entries: [{ name: "id" }, { name: "items", isList: true }] }];
      class FeelTab extends Component {
        componentDidMount() { this.props.onShown(); }
        triggerAction() { return undefined; }
        render() {
          const entry = (id, label, component, extra) => Object.assign({
            id, label, component, element, debounce, variables,
            getValue: (e) => e.values[id],
            setValue: (value) => {
              element.values[id] = value;
              window.feelcheckCommits.push(id + " = " + JSON.stringify(value));
              this.setState({});
            },
          }, extra);
          return h("div", { class: "feelcheck", style: "width: 380px; height: 600px" },
            h(kit.PropertiesPanel, {
              element,
              eventBus: bus,
              headerProvider: { getElementIcon: () => null, getElementLabel: (e) => e.id, getTypeLabel: () => "Task" },
              groups: [{ id: "feel", label: "FEEL", shouldOpen: true, entries: [
                entry("condition", "Condition", kit.FeelEntry, { feel: "optional" }),
                entry("label", "Label", kit.FeelTemplatingEntry, { singleLine: true }),
                entry("text", "Text", kit.StencoraEntry, {}),
              ] }],
            }));
        }
      }
      window.plugins = window.plugins || [];
      window.plugins.push({ type: "tabs", plugin: { feelcheck: {
        name: "FEEL check",
        encoding: "utf8",
        extensions: ["feelcheck"],
        canOpen: (file) => file.name.endsWith(".feelcheck"),
        getComponent: () => FeelTab,
        getIcon: () => null,
      } } });
    })();`,
  );
}

/**
 * Returns a copy of the log as it is at the time of the call, so callers have to call it again to
 * see later commits.
 */
const commits = (page: Page) => page.evaluate(() => (window as any).feelcheckCommits as string[]);

describeBrowser("FEEL entries in the running application", () => {
  it("switches to FEEL, completes, lints, edits in the popup and keeps typed text", async () => {
    const folders = hostFolders();
    writeFeelPlugin(folders);
    writeFileSync(join(folders.base, "check.feelcheck"), "check\n");
    host = await startHost({ folders, args: ["check.feelcheck"] });
    const { page } = host.page!;
    const condition = page.locator('[data-entry-id="condition"]');
    await condition.locator("input").waitFor({ timeout: 20000 });

    await condition.locator("input").click();
    // Typing "=" replaces the plain input with a code editor. The wait for `.cm-content` keeps the
    // following keys from reaching the input that is going away.
    await page.keyboard.type("=");
    await condition.locator(".cm-content").waitFor();
    await page.keyboard.type("order.");
    const list = condition.locator(".cm-tooltip-autocomplete");
    await list.waitFor();
    // Taken from the page's clock, because the wait below compares it with `performance.now()` in
    // the same page.
    const opened = await page.evaluate(() => performance.now());
    // The list takes keys only after its interaction delay.
    await page.waitForFunction((t0) => performance.now() - t0 > 100, opened);
    // Moves down until "items" is selected, whatever order the list has. The loop gives up after
    // five steps, and the commit expected below then fails because another entry is taken.
    for (let i = 0; i < 5; i++) {
      const selected = await list.locator("li[aria-selected] .cm-completionLabel").textContent();
      if (selected === "items") break;
      await page.keyboard.press("ArrowDown");
    }
    await page.keyboard.press("Enter");
    await expect.poll(() => commits(page)).toContain('condition = "=order.items"');

    // Leaves `order.items +`, which lacks its right operand, so the lint message must appear under
    // the entry.
    await page.keyboard.type(" +");
    await expect
      .poll(() => condition.locator(".vorn-properties-panel-error").textContent())
      .toBe("Unparsable FEEL expression.");

    await condition.locator(".vorn-properties-panel-feel-container").hover();
    await condition.locator(".vorn-properties-panel-open-feel-popup").click();
    const popup = page.locator(".vorn-properties-panel-feel-popup");
    await popup.waitFor();
    // The popup takes focus some time after it is drawn. Typing before that would send the keys to
    // the wrong editor.
    await expect
      .poll(() =>
        page.evaluate(() => !!document.activeElement?.closest(".vorn-properties-panel-feel-popup")),
      )
      .toBe(true);
    // Continues the text begun in the panel: `order.items`, then ` +`, then ` 1` give `order.items
    // + 1`. Escape must close the popup without dropping the edit and return focus to the editor
    // it was opened from.
    await page.keyboard.type(" 1");
    await page.keyboard.press("Escape");
    await expect.poll(() => popup.count()).toBe(0);
    await expect
      .poll(() =>
        page.evaluate(
          () => !!document.activeElement?.closest('[data-entry-id="condition"] .cm-editor'),
        ),
      )
      .toBe(true);
    await expect.poll(() => commits(page)).toContain('condition = "=order.items + 1"');

    await page.locator('[data-entry-id="text"] .cm-content').click();
    await page.keyboard.type("Hi {{order.id}}");
    // Tab moves focus away, and the commit is read at once without polling. Leaving the field
    // therefore has to store the value immediately and not after the 300 ms debounce.
    await page.keyboard.press("Tab");
    expect(await commits(page)).toContain('text = "Hi {{order.id}}"');
  });
});
