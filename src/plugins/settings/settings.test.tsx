// @vitest-environment happy-dom
import { act, fireEvent, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SettingsRegistry } from "../../app/settings/registry";
import { ClientFlags } from "../../util";
import {
  createConstraintsValidator,
  flattenValues,
  isConditionMet,
  nestValues,
  SettingsForm,
  SettingsPlugin,
} from "./index";

// Flags are shared by the whole module, so one left set would lock fields in the next test.
afterEach(() => {
  ClientFlags.reset();
  document.body.innerHTML = "";
});

describe("conditions", () => {
  // Shaped like form values: groups at the top, with one list to show that paths may hold an
  // index.
  const nested = {
    app: { disablePlugins: true, mode: "b" },
    connections: [{ authType: "oauth", name: "x" }],
  };
  // An absent value equals an explicit undefined, because the presence of the `equals` key
  // decides, not its value. A string for `oneOf` fails even though "b" contains "b". For
  // "connections[0].name" only the last segment is replaced, which gives
  // "connections[0].authType".
  it.each([
    ["no condition", "app.x", undefined, true],
    ["equals a sibling", "app.newContextPad", { property: "disablePlugins", equals: true }, true],
    ["equals absent", "app.x", { property: "missing", equals: undefined }, true],
    ["equals differs", "app.x", { property: "mode", equals: "a" }, false],
    ["oneOf holds", "app.x", { property: "mode", oneOf: ["a", "b"] }, true],
    ["oneOf not a list", "app.x", { property: "mode", oneOf: "b" }, false],
    ["full path", "other.y", { property: "app.mode", equals: "b" }, true],
    ["list entry sibling", "connections[0].name", { property: "authType", equals: "oauth" }, true],
    [
      "allMatch",
      "app.x",
      {
        allMatch: [
          { property: "mode", equals: "b" },
          { property: "disablePlugins", equals: false },
        ],
      },
      false,
    ],
    ["neither property nor allMatch", "app.x", { equals: true }, false],
  ])("%s", (_case, name, condition, expected) => {
    expect(isConditionMet(name, nested, condition)).toBe(expected);
  });

  // Without a name the property is taken as one literal key, so "app.mode" is found although
  // nothing is nested.
  it("reads flat keys without a name", () => {
    expect(
      isConditionMet(undefined, { "app.mode": "b" }, { property: "app.mode", oneOf: ["b"] }),
    ).toBe(true);
  });
});

describe("constraints validator", () => {
  // Two rows show how the rules combine: an empty value is still matched against a pattern, and
  // when notEmpty is set as well its message comes first.
  it.each([
    [{ notEmpty: true }, "Name", "", "Name must not be empty"],
    [{ notEmpty: true }, undefined, null, "This field must not be empty"],
    [{ notEmpty: "Say something" }, "Name", undefined, "Say something"],
    [{ notEmpty: true }, "Name", "x", undefined],
    [{ pattern: "^a" }, "app.key", "b", "app.key must match pattern ^a"],
    [{ pattern: /^a/i }, undefined, "b", "This field must match pattern /^a/i"],
    [{ pattern: { value: "^a", message: "Starts with a" } }, "N", "b", "Starts with a"],
    [{ pattern: "^a" }, "N", "", "N must match pattern ^a"],
    [{ notEmpty: true, pattern: "^a" }, "N", "", "N must not be empty"],
    [{ pattern: /a/g }, "N", "a", undefined],
  ])("%j with label %j on %j gives %j", (constraints, label, value, message) => {
    const validate = createConstraintsValidator(constraints as never, label);
    expect(validate(value)).toBe(message);
    // The second call matters for /a/g: a global expression remembers where it stopped, so without
    // resetting lastIndex the same "a" would match once and then fail.
    expect(validate(value)).toBe(message);
  });
});

describe("settings values", () => {
  it("nest by the first point and flatten over two levels", () => {
    // The list holds objects of its own, to prove that only the group level is taken apart and
    // deeper values come back whole.
    const flat = { "app.disablePlugins": true, "conn.list": [{ a: { b: 1 } }] };
    expect(nestValues(flat)).toEqual({
      app: { disablePlugins: true },
      conn: { list: [{ a: { b: 1 } }] },
    });
    expect(flattenValues(nestValues(flat))).toEqual(flat);
  });
});

describe("settings form", () => {
  // The groups are declared out of order on purpose of the check: "late" has no order and must end
  // up last, "first" has 0 and must lead. The sectioned group adds an unknown section, an unknown
  // type and a section without properties.
  const schema = {
    late: { id: "late", title: "Late", properties: { "late.a": { type: "text", label: "A" } } },
    sectioned: {
      id: "sectioned",
      order: 1,
      title: "Hidden title",
      sections: { one: { title: "One", description: "First" }, empty: { title: "Empty" } },
      properties: {
        "sectioned.shown": { type: "boolean", label: "Shown", section: "one" },
        "sectioned.orphan": { type: "boolean", label: "Orphan", section: "nowhere" },
        "sectioned.strange": { type: "color", label: "Strange", section: "one" },
      },
    },
    first: {
      id: "first",
      order: 0,
      title: "First group",
      properties: {
        "first.mode": {
          type: "radio",
          label: "Mode",
          options: [
            { label: "Plain", value: "plain" },
            { label: "Fancy", value: "fancy" },
          ],
        },
        "first.extra": {
          type: "text",
          label: "Extra",
          condition: { property: "mode", oneOf: ["fancy"] },
        },
      },
    },
  };

  it("orders groups, sorts properties into sections and shows a field while its condition holds", async () => {
    const onChange = vi.fn();
    const { container } = render(
      <SettingsForm
        schema={schema as never}
        values={{ "first.mode": "plain" }}
        onChange={onChange}
      />,
    );
    const headers = [...container.querySelectorAll(".section__header")].map((h) => h.textContent);
    // A section is shown even when no property belongs to it, hence "Empty". The title of the
    // sectioned group gives way to its section titles.
    expect(headers).toEqual(["First group", "One", "Empty", "Late"]);
    expect(container.querySelector("section#first")).not.toBeNull();
    expect(container.textContent).not.toContain("Hidden title");
    // "Orphan" names a section that does not exist, and "Strange" has a type without an input;
    // both are left out silently.
    expect(container.textContent).not.toContain("Orphan");
    expect(container.textContent).not.toContain("Strange");
    // The mode is "plain" at first, while the extra field asks for "fancy".
    expect(container.querySelector("#first\\.extra")).toBeNull();
    fireEvent.click(container.querySelector("#radio-element-first\\.mode-fancy")!);
    await vi.waitFor(() => expect(container.querySelector("#first\\.extra")).not.toBeNull());
    // The change is reported in the nested shape. The extra field has no entry, as it was never
    // given a value.
    expect(onChange).toHaveBeenLastCalledWith({ first: { mode: "fancy" } });
    fireEvent.click(container.querySelector("#radio-element-first\\.mode-plain")!);
    await vi.waitFor(() => expect(container.querySelector("#first\\.extra")).toBeNull());
  });
});

/**
 * Renders the plugin over a real registry with an in-memory store. `stored` is what the store
 * returns on reading, and `writes` records each value the registry sends to it.
 */
function setup(flags: Record<string, unknown> = {}, stored: Record<string, unknown> = {}) {
  // The flags must be in place before the plugin is rendered, since they decide what the registry
  // and the form show.
  ClientFlags.init(flags);
  const writes: Record<string, unknown>[] = [];
  const settings = new SettingsRegistry({
    get: async () => stored,
    set: async (_key: string, value: unknown) => {
      writes.push(value as Record<string, unknown>);
    },
  });
  // The plugin subscribes in its constructor, so its listener is here as soon as render returns.
  const listeners = new Map<string, (payload?: unknown) => void>();
  const triggerAction = vi.fn();
  const view = render(
    <SettingsPlugin
      subscribe={(event, callback) => listeners.set(event, callback as never)}
      triggerAction={triggerAction}
      _getGlobal={(name) => (name === "settings" ? settings : undefined)}
    />,
  );
  // Fires the event the dialog listens to; act makes sure that the dialog is drawn before the
  // caller looks for it.
  const open = (payload?: unknown) => act(() => listeners.get("app.settings-open")!(payload));
  return { settings, writes, triggerAction, open, view };
}

describe("settings dialog", () => {
  beforeEach(() => {
    // Only the timeout functions are faked, so the tests can step through the save delay while
    // promises and animation frames run as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });
  afterEach(() => vi.useRealTimers());

  it("registers the app group with its versions and opens on the event", async () => {
    const { settings, open } = setup();
    // The defaults are there although the dialog has not been opened, because the group is
    // registered on construction.
    expect(settings.get()).toEqual({
      "app.newContextPad": false,
      "app.disablePlugins": false,
      "app.disableConnectorTemplates": false,
      "app.defaultR7Version": "2.0.1",
    });
    expect(document.querySelector(".modal")).toBeNull();
    await open();
    expect(document.querySelector(".modal-title")?.textContent).toBe("Settings");
    const options = [...document.querySelectorAll("#app\\.defaultR7Version option")];
    expect(options.map((o) => o.textContent)).toEqual(["2.0.1", "2.0.0", "1.0.6"]);
    expect([...document.querySelectorAll(".section__header")].map((h) => h.textContent)).toEqual([
      "Global settings",
      "Default Rivelta versions",
    ]);
  });

  it("locks a flagged setting and shows the flag's value and note", async () => {
    // The stored value and the flag disagree on purpose, and the flag is false, so the test covers
    // both that the flag wins and that a false flag still locks the field.
    const { open } = setup({ "disable-plugins": false }, { "app.disablePlugins": true });
    await open();
    const box = document.querySelector<HTMLInputElement>("#app\\.disablePlugins")!;
    expect([box.checked, box.disabled]).toEqual([false, true]);
    const note = document.querySelector(".settings-flag-note")!;
    expect(note.textContent).toBe(
      "This option is overridden by disable-plugins flag.\u00a0Learn more.",
    );
    expect(note.querySelector("code")?.textContent).toBe("disable-plugins");
  });

  // The edits come 150 ms apart, less than the delay of 200 ms, so each one restarts the wait and
  // no save happens in between.
  it("saves once 200 ms after the last of several changes, and shows then hides the restart warning", async () => {
    const { settings, writes, open } = setup();
    // Registered before the dialog opens, because the schema is read at that moment.
    settings.register({
      id: "extra",
      title: "Extra",
      properties: {
        "extra.name": { type: "text", label: "Name", default: "", constraints: { notEmpty: true } },
      },
    });
    await open();
    await vi.advanceTimersByTimeAsync(0);
    // Forgets what was written so far, so that the counts below concern the typed text alone.
    writes.length = 0;
    const input = document.querySelector<HTMLInputElement>("#extra\\.name")!;
    for (const text of ["a", "ab", "abc"]) {
      fireEvent.input(input, { target: { value: text } });
      await vi.advanceTimersByTimeAsync(150);
    }
    // The last edit was 150 ms ago, still short of the delay.
    expect(writes).toHaveLength(0);
    // Now 210 ms have passed since the last edit, so the one save has run with the final text.
    await vi.advanceTimersByTimeAsync(60);
    expect(writes).toHaveLength(1);
    expect(settings.get("extra.name")).toBe("abc");
    expect(document.querySelector(".settings-restart-warning")).toBeNull();

    fireEvent.click(document.querySelector("#app\\.newContextPad")!);
    // The context pad setting needs a restart, so saving it brings up the warning.
    await vi.advanceTimersByTimeAsync(250);
    expect(document.querySelector(".settings-restart-warning")?.textContent).toBe(
      "Restart the modeler to apply the changes.\u00a0Restart now.",
    );

    fireEvent.input(input, { target: { value: "" } });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // Validation only shows its message; the empty text is saved all the same, as the next check
    // proves.
    expect(document.querySelector(".invalid-feedback")?.textContent).toBe("Name must not be empty");
    await vi.advanceTimersByTimeAsync(250);
    expect(settings.get("extra.name")).toBe("");
    // This save touched only the name, which needs no restart, so the earlier warning is gone.
    expect(document.querySelector(".settings-restart-warning")).toBeNull();
    // The store receives the full record, with the context pad value of the save before, not just
    // the latest change.
    expect(writes.at(-1)).toMatchObject({ "extra.name": "", "app.newContextPad": true });
  });

  it("keeps a value set elsewhere while it is open when the user then edits another field", async () => {
    const { settings, open } = setup();
    settings.register({
      id: "extra",
      title: "Extra",
      properties: { "extra.list": { type: "text", label: "List", default: "" } },
    });
    await open();
    await vi.advanceTimersByTimeAsync(0);
    // The connection list is seeded just after start-up, maybe while the dialog is open.
    act(() => settings.set({ "extra.list": "seeded" }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // The value has travelled from the registry subscription into the dialog's state and from
    // there into the open form.
    expect(document.querySelector<HTMLInputElement>("#extra\\.list")!.value).toBe("seeded");
    fireEvent.click(document.querySelector("#app\\.disablePlugins")!);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(250);
    });
    // Had the form kept its old "", the save would have seen it as a change against "seeded" and
    // written the empty text back.
    expect(settings.get("extra.list")).toBe("seeded");
    expect(settings.get("app.disablePlugins")).toBe(true);
  });

  it("saves a change made just before closing and emits settings.closed", async () => {
    const { settings, open, triggerAction } = setup();
    await open();
    fireEvent.click(document.querySelector("#app\\.disablePlugins")!);
    // No time passes here, so the save is still waiting when the dialog is closed and only the
    // flush on closing can perform it.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    fireEvent.click(
      [...document.querySelectorAll("button")].find((b) => b.textContent === "Done")!,
    );
    expect(settings.get("app.disablePlugins")).toBe(true);
    expect(triggerAction).toHaveBeenCalledWith("emit-event", { type: "settings.closed" });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(document.querySelector(".modal")).toBeNull();
    await open();
    // The warning belongs to the dialog's state, which closing does not reset, so it is still
    // there on the next opening.
    expect(document.querySelector(".settings-restart-warning")).not.toBeNull();
    fireEvent.click(
      [...document.querySelectorAll("button")].find((b) => b.textContent === "Restart now.")!,
    );
    expect(triggerAction).toHaveBeenLastCalledWith("restart-modeler");
  });
});
