// @vitest-environment happy-dom
import type { LintReport } from "@quenrow/lint-support";
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Slot, SlotFillRoot } from "../../../slot-fill";
import type { AppLayout } from "../../../tabs/types";
import { Panel } from "../../Panel";
import { LintingTab } from "./LintingTab";
import { sortReports } from "./sort-reports";

/**
 * One container serves the whole file. The first draw creates it, the cleanup empties and detaches
 * it, and the next draw attaches it again.
 */
let root: HTMLElement;

// Rendering null unmounts the tree, so no component state is carried into the next test. The
// sortReports cases draw nothing, so when they run first there is no container yet.
afterEach(() => {
  if (!root) return;
  render(null, root);
  root.remove();
  // The window outlives each test. A selection left behind by a failed test would make the rows
  // ignore later clicks.
  window.getSelection()?.removeAllRanges();
});

/**
 * Mounts the tab together with the real panel and a status-bar slot, since its fills need both
 * places to appear. A second call within one test updates the mounted tree instead of building a
 * new one, and each call returns its own fresh spy.
 */
function draw(props: { layout?: AppLayout; linting?: LintReport[]; lintFailure?: string }) {
  const onAction = vi.fn();
  root ??= document.createElement("div");
  if (!root.isConnected) document.body.appendChild(root);
  // By default the panel is open on the linting tab, which the tests that read rows rely on.
  const layout = props.layout ?? { panel: { open: true, tab: "linting" } };
  // act flushes the pending renders and effects, so the DOM can be read as soon as draw returns.
  act(() =>
    render(
      <SlotFillRoot>
        <Panel layout={layout} onLayoutChanged={() => {}} />
        <LintingTab
          layout={layout}
          linting={props.linting ?? []}
          onAction={onAction}
          lintFailure={props.lintFailure}
        />
        <div class="status">
          <Slot name="status-bar__file" />
        </div>
      </SlotFillRoot>,
      root,
    ),
  );
  return onAction;
}

/**
 * Takes direct children only, so nested header and content divs do not count as rows. A missing
 * part reads as undefined, while a part that is there but blank reads as an empty string.
 */
const rows = () =>
  [...root.querySelectorAll(".linting-tab > div")].map((row) => ({
    class: row.className,
    label: row.querySelector(".linting-tab-item__label")?.textContent,
    content: row.querySelector(".linting-tab-item__content")?.textContent,
  }));
const counter = () => root.querySelector(".linting-status-bar-item") as HTMLButtonElement;
/**
 * The event has to bubble: a row's handler sits on its outer div, so a click on the inner button
 * arrives there only by propagation.
 */
const click = (element: Element | null) =>
  act(() => {
    (element as HTMLElement).dispatchEvent(
      new MouseEvent("click", { bubbles: true, cancelable: true }),
    );
  });

describe("sortReports", () => {
  // In the first case the ranks give z (0), w (1), the infos (2) and the rule errors (3).
  // Lower-casing puts alpha before Beta, which raw code units would reverse, and r1 stays ahead of
  // r0 because rule errors keep list order. In the last case é is U+00E9, above z at U+007A, where
  // a locale comparison would put it first.
  it.each([
    [
      "ranks and labels",
      [
        { category: "rule-error", rule: "r1" },
        { category: "info", name: "Beta" },
        { category: "warn", id: "w" },
        { category: "info", id: "alpha" },
        { category: "error", id: "z" },
        { category: "rule-error", rule: "r0" },
      ],
      ["z", "w", "alpha", "Beta", "r1", "r0"],
    ],
    [
      "equal lower-cased labels keep their order",
      [
        { category: "error", id: "task_1" },
        { category: "error", id: "Task_1" },
        { category: "error", id: "a" },
      ],
      ["a", "task_1", "Task_1"],
    ],
    [
      "form reports by label, not by field id",
      [
        { category: "error", id: "Field_a", label: "Zip code" },
        { category: "error", id: "Field_z", label: "Age" },
      ],
      ["Field_z", "Field_a"],
    ],
    [
      "code units, not locale",
      [
        { category: "warn", id: "é" },
        { category: "warn", id: "z" },
      ],
      ["z", "é"],
    ],
  ] as [string, LintReport[], string[]][])("%s", (_name, reports, order) => {
    // Array sort works in place, so a shallow copy of the input is kept to prove that the caller's
    // list is not reordered.
    const copy = [...reports];
    // Names each report by whichever field its case sets. The form reports are identified by id
    // although they are sorted by label.
    expect(sortReports(reports).map((r) => r.name ?? r.id ?? r.rule)).toEqual(order);
    expect(reports).toEqual(copy);
  });
});

describe("Problems view", () => {
  it("shows only the empty row and a neutral counter without an info pair", () => {
    draw({ linting: [] });
    expect(rows()).toEqual([
      { class: "linting-tab-item--empty", label: "No problems found.", content: undefined },
    ]);
    expect(root.querySelector(".panel__link--active")?.textContent).toContain("Problems");
    const button = counter();
    expect(button.title).toBe("Toggle problems view");
    // The exact class string also rules out the has-errors, has-warnings and has-infos modifiers.
    // The active modifier goes with the default layout, which is open on this tab.
    expect(button.className).toBe("linting-status-bar-item btn btn--active");
    // Two counts stand for errors and warnings. A third, for infos, appears once there is an info
    // report, as the rank order test below shows.
    expect(
      [...button.querySelectorAll(".linting-status-bar-item__count")].map((c) => c.textContent),
    ).toEqual(["0", "0"]);
  });

  it("rewrites the counter only when its counts change", async () => {
    const counts = () =>
      [...counter().querySelectorAll(".linting-status-bar-item__count")].map((c) => c.textContent);
    const warning: LintReport = { category: "warn", id: "W", message: "w" };
    draw({ linting: [warning] });
    const writes: string[] = [];
    const observer = new MutationObserver((records) => {
      for (const record of records) writes.push(`${record.type} ${record.target.textContent}`);
    });
    // Observing starts after the first draw, so the initial render is not recorded. Attributes are
    // not watched: only text and child changes count as a rewrite.
    observer.observe(counter(), { subtree: true, characterData: true, childList: true });
    // Records are delivered in a microtask.
    const settle = async () => {
      await Promise.resolve();
      // Returns the writes so far and empties the array, so each call reports just what happened
      // since the one before.
      return writes.splice(0);
    };
    // The spread gives a new array and a new report object with equal contents. The props change
    // identity while the counts stay at 0 and 1, so the counter's text must not be touched.
    draw({ linting: [{ ...warning }] });
    draw({ linting: [{ ...warning }] });
    expect(await settle()).toEqual([]);
    expect(counts()).toEqual(["0", "1"]);
    draw({ linting: [warning, { category: "error", id: "E", message: "e" }] });
    expect(await settle()).not.toEqual([]);
    expect(counts()).toEqual(["1", "1"]);
    draw({ linting: [] });
    expect(counts()).toEqual(["0", "0"]);
    observer.disconnect();
  });

  it("lists in rank order, counts no rule error and shows labels of every producer", () => {
    draw({
      linting: [
        { category: "rule-error", rule: "acme/x", message: "boom" },
        { category: "info", name: "Beta", message: "b" },
        { category: "warn", id: "W", message: "w" },
        { category: "info", name: "alpha", message: "a" },
        { category: "error", id: "Form_1", message: "form report" },
        { category: "odd", message: "no label" },
      ],
    });
    // The odd category has rank 2 like the infos, and its empty label sorts before "alpha", so it
    // comes third. It has no entry in the category table and therefore gets no modifier class.
    expect(rows()).toEqual([
      {
        class: "linting-tab-item linting-tab-item--error",
        label: "Form_1",
        content: "form report",
      },
      { class: "linting-tab-item linting-tab-item--warning", label: "W", content: "w" },
      { class: "linting-tab-item", label: "", content: "no label" },
      { class: "linting-tab-item linting-tab-item--info", label: "alpha", content: "a" },
      { class: "linting-tab-item linting-tab-item--info", label: "Beta", content: "b" },
      {
        class: "linting-tab-item linting-tab-item--rule-error",
        label: "Rule error",
        content: "Rule <acme/x> errored with the following message: boom",
      },
    ]);
    expect(counter().className).toContain("has-errors has-warnings has-infos");
    // One error, one warning and two infos: neither the rule error nor the odd category is
    // counted, so six rows give a total of four.
    expect(
      [...counter().querySelectorAll(".linting-status-bar-item__count")].map((c) => c.textContent),
    ).toEqual(["1", "1", "2"]);
  });

  it("sends showLintError once per click, not while text is selected, never from rule errors or links", () => {
    const report = {
      category: "error",
      id: "Task_1",
      message: "m",
      meta: { documentation: { url: "https://docs.example/x" } },
    };
    const ruleError = { category: "rule-error", rule: "r", message: "x" };
    const onAction = draw({ linting: [report, ruleError] });
    // The error sorts first and the rule error last, so the two rows can be taken by position.
    const [row, errorRow] = [...root.querySelectorAll(".linting-tab > div")];
    // The selected text lies outside the list on purpose: the row asks the window for its
    // selection, so text selected elsewhere on the page holds back the click too.
    const text = document.createElement("p");
    text.textContent = "selected words";
    document.body.appendChild(text);
    const range = document.createRange();
    range.selectNodeContents(text);
    window.getSelection()?.addRange(range);
    click(row as Element);
    expect(onAction).not.toHaveBeenCalled();
    window.getSelection()?.removeAllRanges();
    // Clicks the button inside the row. Exactly one call shows that the event reaches the row's
    // handler and that the button does not send a second action itself.
    click(row?.querySelector(".linting-tab-item__button") as Element);
    expect(onAction.mock.calls).toEqual([["showLintError", report]]);
    click(errorRow as Element);
    const link = row?.querySelector(".linting-tab-item__link") as HTMLAnchorElement;
    expect([link.title, link.target, link.rel, link.href]).toEqual([
      "Go to documentation",
      "_blank",
      "noopener noreferrer",
      "https://docs.example/x",
    ]);
    // Keeps the test environment from following the link; it does not stop the event from
    // bubbling.
    link.addEventListener("click", (event) => event.preventDefault());
    click(link);
    // Still the single call from the button: the rule error row has no click handler, and the link
    // stops its click before it reaches the row.
    expect(onAction).toHaveBeenCalledTimes(1);
    text.remove();
  });

  // The first two addresses parse but have a protocol other than http or https, the third makes
  // the URL constructor throw, and the number fails the string check.
  it.each([["javascript:alert(1)"], ["file:///etc/passwd"], ["not a url"], [42]])(
    "shows no link for the documentation address %j",
    (url) => {
      draw({
        linting: [
          { category: "warn", id: "a", message: "m", meta: { documentation: { url } as never } },
        ],
      });
      expect(root.querySelector(".linting-tab-item__link")).toBeNull();
      // Dropping the link must leave the message itself in place.
      expect(rows()[0]?.content).toBe("m");
    },
  );

  it("renders markup in messages and ids as text", () => {
    draw({
      linting: [
        { category: "error", id: "<b>x</b>", message: 'A <Process> &amp; <img src=x onerror="1">' },
      ],
    });
    expect(root.querySelector("img, b")).toBeNull();
    // The literal &amp; has to survive as written: parsing the message as markup would turn it
    // into a single ampersand.
    expect(rows()[0]).toMatchObject({
      label: "<b>x</b>",
      content: 'A <Process> &amp; <img src=x onerror="1">',
    });
  });

  it("shows a failed lint as a first row that is neither clicked nor counted", () => {
    const onAction = draw({
      linting: [{ category: "error", id: "T", message: "m" }],
      lintFailure: "unparsable content <x> detected",
    });
    // The stale row is drawn ahead of the sorted list, so it comes first even before an error.
    expect(rows()[0]).toEqual({
      class: "linting-tab-item linting-tab-item--stale",
      label: "Lint failed",
      content:
        "unparsable content <x> detected The list below is from the last lint that succeeded.",
    });
    click(root.querySelector(".linting-tab-item--stale"));
    expect(onAction).not.toHaveBeenCalled();
    // The first count is the errors, and it stays at 1 for report T alone.
    expect(counter().querySelector(".linting-status-bar-item__count")?.textContent).toBe("1");
  });

  // Only a panel that is open on this very tab is closed. When it is open on the log, the click
  // switches tabs, and a layout without a panel is treated as closed.
  it.each([
    ["closed", { panel: { open: false, tab: "linting" } }, ["open-panel", { tab: "linting" }]],
    ["open on the log", { panel: { open: true, tab: "log" } }, ["open-panel", { tab: "linting" }]],
    ["without a panel", {}, ["open-panel", { tab: "linting" }]],
    ["open on Problems", { panel: { open: true, tab: "linting" } }, ["close-panel"]],
  ] as [string, AppLayout, unknown[]][])(
    "the counter toggles the panel %s",
    (_name, layout, call) => {
      const onAction = draw({ layout });
      click(counter());
      // Comparing the whole call list checks that one click sends one action, and that close-panel
      // is sent without options.
      expect(onAction.mock.calls).toEqual([call]);
    },
  );
});
