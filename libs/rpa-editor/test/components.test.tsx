// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RPAScriptEditor } from "../src/editor/create-editor";
import { RPAEventBus } from "../src/editor/event-bus";
import type { RPAFile } from "../src/file/rpa-file";
import { RPAPropertiesPanel } from "../src/panel/RPAPropertiesPanel";
import { usePolling } from "../src/worker/polling";
import type { RPAEditorState } from "../src/worker/types";
import {
  RPAOutputPanel,
  RPARunDialog,
  RPARuntimeConfigView,
  RPAWorkerStatus,
} from "../src/worker/views";

// Unmounting comes first, while a test's fake timers are still installed, so that a component
// clearing its timer reaches the same clock that set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Records every event fired on the bus, by name. */
function record(bus: RPAEventBus, ...names: string[]) {
  // The array is returned while the listeners keep pushing into it, so a test sees later events in
  // it too, in the order they were fired. Setting its length to 0 starts a new recording without
  // subscribing again.
  const fired: [string, unknown][] = [];
  for (const name of names) bus.on(name, (payload: unknown) => fired.push([name, payload]));
  return fired;
}

/** The parts of an editor the worker views use. */
function stubEditor(state: Partial<RPAEditorState> = {}, baseUrl = "http://127.0.0.1:9/") {
  // Each stub gets its own bus and state, so nothing carries over between tests. The state
  // defaults to a worker that is not connected and no running script; a test passes just the
  // fields it needs to differ.
  const eventBus = new RPAEventBus();
  let current: RPAEditorState = {
    workerStatus: "ERROR",
    scriptRunning: false,
    lastRun: undefined,
    variables: "",
    ...state,
  } as RPAEditorState;
  // The cast at the end hides that the stub has only these members: a view that starts using
  // another part of the editor compiles, but finds it undefined here.
  const editor = {
    eventBus,
    workerConfig: { baseUrl },
    fetch: vi.fn(async () => new Response("{}", { status: 200 })),
    getState: () => current,
    // Replaces the state object instead of changing it, then fires the event with the new one. The
    // order matters: a listener that calls getState during the event must already see the new
    // values. Tests wrap calls in act so that the views have rendered again before the next
    // expectation.
    setState: (partial: Partial<RPAEditorState>) => {
      current = { ...current, ...partial };
      eventBus.fire("state.changed", current);
    },
  };
  return editor as unknown as RPAScriptEditor & { fetch: ReturnType<typeof vi.fn> };
}

/**
 * Renders the panel on a real bus and plays the editor's part for property changes. The recorder
 * subscribes before the listener that applies the change. The debounce passed in returns the
 * function unchanged, so an input event reaches the bus at once and tests need no timers.
 */
function panel(file: RPAFile, readOnly = false) {
  const eventBus = new RPAEventBus();
  const fired = record(
    eventBus,
    "property.change",
    "file.selected",
    "file.rename",
    "file.delete",
    "file.download",
  );
  // the editor applies each change and tells the panel, as createRPAEditor does
  eventBus.on("property.change", ({ key, value }: { key: string; value: unknown }) => {
    // Writes into the object the test passed in, which is why tests that use the shared FILES
    // constant hand over a copy of it.
    file[key] = value;
    eventBus.fire("model.changed", file);
  });
  const view = render(
    <RPAPropertiesPanel
      element={file}
      eventBus={eventBus}
      debounce={((fn: unknown) => fn) as never}
      readOnly={readOnly}
    />,
  );
  return { ...view, eventBus, fired };
}

/**
 * Mixed case and unsorted on purpose of the order check: the panel has to sort the names, and a
 * sort that ignores case would give a different list.
 */
const FILES = { "b.txt": "x", "B.png": "x", "a.csv": "x" };

describe("the properties panel", () => {
  it("shows the header, General open, Files closed with its badge, sorted list and arrow", () => {
    const { container } = panel({ id: "RPA_1", files: { ...FILES } });
    expect(container.querySelector(".vorn-properties-panel-header-type")?.textContent).toBe(
      "RPA Script",
    );
    const groups = [...container.querySelectorAll(".vorn-properties-panel-group-header-title")];
    expect(groups.map((title) => title.textContent)).toEqual(["General", "Files"]);
    const badge = container.querySelector(".vorn-properties-panel-list-badge");
    // The badge counts the attached files alone. The main script is listed as a fourth row below,
    // but is not part of the 3.
    expect([badge?.textContent, badge?.getAttribute("title")]).toEqual([
      "3",
      "List contains 3 items",
    ]);
    const files = container.querySelector('[data-group-id="group-files"]')!;
    expect(files.querySelector(".vorn-properties-panel-group-header")?.className).not.toContain(
      "empty",
    );
    expect(files.querySelector(".vorn-properties-panel-add-entry-label")).toBeNull();
    expect(files.querySelector(".vorn-properties-panel-arrow")).not.toBeNull();
    // The group starts closed, so its rows can be queried only after a click on the header.
    fireEvent.click(files.querySelector(".vorn-properties-panel-group-header")!);
    const names = [...container.querySelectorAll(".rrpa-file-item")].map(
      (item) => item.textContent,
    );
    // UTF-16 order: capitals first
    expect(names).toEqual(["Main RPA script file", "B.png", "a.csv", "b.txt"]);
    expect(container.querySelector(".rrpa-file-item.selected")?.textContent).toBe(
      "Main RPA script file",
    );
  });

  it("marks an empty Files group, with the Add label and neither badge nor arrow", () => {
    const { container } = panel({ id: "RPA_1" });
    const files = container.querySelector('[data-group-id="group-files"]')!;
    expect(files.querySelector(".vorn-properties-panel-group-header")?.className).toContain(
      "empty",
    );
    expect(files.querySelector(".vorn-properties-panel-add-entry-label")?.textContent).toBe("Add");
    expect(files.querySelector(".vorn-properties-panel-list-badge")).toBeNull();
    expect(files.querySelector(".vorn-properties-panel-arrow")).toBeNull();
    expect(container.querySelector(".rrpa-file-list")).toBeNull();
  });

  it("selects on click, and its actions menu neither selects nor stays open after a press outside", () => {
    const { container, fired } = panel({ id: "RPA_1", files: { ...FILES } });
    fireEvent.click(
      container.querySelector('[data-group-id="group-files"] .vorn-properties-panel-group-header')!,
    );
    // Looks the row up again on each call, so that the test does not go on with an element from
    // before a render. It compares the name element, because the text of the whole row also
    // includes the menu's labels while the menu is open.
    const item = () =>
      [...container.querySelectorAll(".rrpa-file-item")].find(
        (el) => el.querySelector(".rrpa-file-name")?.textContent === "a.csv",
      )!;
    fireEvent.click(item());
    expect(fired).toEqual([["file.selected", { name: "a.csv" }]]);
    expect(container.querySelector(".rrpa-file-item.selected")?.textContent).toBe("a.csv");
    // Empties the recording in place, so that the next check covers the menu button alone. The
    // button sits inside the row, and its click must not count as a click on the row.
    fired.length = 0;
    fireEvent.click(item().querySelector('button[aria-label="Open actions menu"]')!);
    const labels = [...item().querySelectorAll(".rrpa-file-action")].map((b) => b.textContent);
    expect(labels).toEqual(["Save", "Rename", "Delete"]);
    expect(fired).toEqual([]);
    // A mouse press is enough to close the menu; no full click is needed.
    fireEvent.mouseDown(document.body);
    expect(container.querySelector(".rrpa-file-actions-menu")).toBeNull();
    fireEvent.click(item().querySelector('button[aria-label="Open actions menu"]')!);
    fireEvent.click(item().querySelector(".rrpa-file-action-save")!);
    // One event in total: choosing Save downloads the file without also selecting its row.
    expect(fired).toEqual([["file.download", { name: "a.csv" }]]);
  });

  it("renames on Enter once, checks every keystroke, and drops an invalid name on blur", () => {
    const { container, fired } = panel({ id: "RPA_1", files: { "a.csv": "x", "b.txt": "y" } });
    fireEvent.click(
      container.querySelector('[data-group-id="group-files"] .vorn-properties-panel-group-header')!,
    );
    // Opens the rename input through the menu and returns it. The row is found by its whole text,
    // which equals the file name only while its menu is closed and it is not being renamed.
    const rename = (name: string) => {
      const item = [...container.querySelectorAll(".rrpa-file-item")].find(
        (el) => el.textContent === name,
      )!;
      fireEvent.click(item.querySelector('button[aria-label="Open actions menu"]')!);
      fireEvent.click(item.querySelector(".rrpa-file-action-rename")!);
      return container.querySelector('input[name="fileName"]') as HTMLInputElement;
    };
    let input = rename("a.csv");
    expect(input.getAttribute("aria-label")).toBe("Rename file");
    expect(document.activeElement).toBe(input);
    // The whole name is selected, extension included: "a.csv" has 5 characters.
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 5]);
    // The messages are checked after each input event, before Enter or blur. The first row
    // collides with the other attached file, the second with a name that is reserved although no
    // such file is in the list.
    for (const [text, message] of [
      ["b.txt", "File name must be unique."],
      ["main.robot", "File name uses a reserved name."],
      ["x/y", "File name contains invalid characters."],
      ["", "File name must not be empty."],
    ]) {
      fireEvent.input(input, { target: { value: text } });
      expect(input.className).toBe("invalid");
      expect(container.querySelector(".rrpa-rename .rrpa-validation-error")?.textContent).toBe(
        message,
      );
    }
    // The input still holds the last rejected text. Leaving it closes the input and gives up the
    // change, so no rename may have been recorded up to here.
    act(() => input.blur());
    expect(container.querySelector('input[name="fileName"]')).toBeNull();
    expect(fired.filter(([name]) => name === "file.rename")).toEqual([]);

    input = rename("a.csv");
    fireEvent.input(input, { target: { value: "orders.csv" } });
    expect(input.className).toBe("");
    // closing the input after Enter blurs it, as a browser does: still one rename
    act(() => {
      // Both events run inside one act, so the blur arrives before the closed input has been
      // rendered away. The rename therefore has to be guarded by more than the input's removal.
      input.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
      input.blur();
    });
    expect(fired.filter(([name]) => name === "file.rename")).toEqual([
      ["file.rename", { oldName: "a.csv", newName: "orders.csv" }],
    ]);
  });

  it("fires an Id change only for a valid id, and leaves only Save when read-only", () => {
    const { container, fired } = panel({ id: "RPA_1" });
    const id = container.querySelector("input[name='script-id']") as HTMLInputElement;
    fireEvent.input(id, { target: { value: "a b" } });
    expect(container.textContent).toContain("ID must not contain spaces.");
    expect(fired).toEqual([]);
    fireEvent.input(id, { target: { value: "RPA_2" } });
    // Exactly one event: the rejected text before it was neither sent nor kept back to be sent
    // later.
    expect(fired).toEqual([["property.change", { key: "id", value: "RPA_2" }]]);

    // Takes the editable panel down, then renders a read-only one with a file, since the menu
    // exists only on a file's row.
    cleanup();
    const readOnly = panel({ id: "RPA_1", files: { "a.csv": "x" } }, true);
    expect(readOnly.container.querySelector('button[title="Create new File"]')).toBeNull();
    const inputs = [...readOnly.container.querySelectorAll("input")] as HTMLInputElement[];
    expect(inputs.every((input) => input.disabled)).toBe(true);
    fireEvent.click(
      readOnly.container.querySelector(
        '[data-group-id="group-files"] .vorn-properties-panel-group-header',
      )!,
    );
    fireEvent.click(readOnly.container.querySelector('button[aria-label="Open actions menu"]')!);
    // Saving changes nothing in the script, so it is the one action that remains.
    expect(
      [...readOnly.container.querySelectorAll(".rrpa-file-action")].map((b) => b.textContent),
    ).toEqual(["Save"]);
  });
});

describe("the worker views", () => {
  it("shows the output panel's empty state, then loading, then the result", () => {
    const editor = stubEditor();
    const fired = record(editor.eventBus, "dialog.config.open", "dialog.run.open");
    const { container } = render(<RPAOutputPanel editor={editor} />);
    expect(container.querySelector(".rrpa-btm-empty h4")?.textContent).toBe("Setup RPA worker");
    // The same button slot leads to different dialogs: to the configuration while the worker is
    // not connected, to the run dialog once it is. The recorded names below check both clicks in
    // order.
    fireEvent.click(container.querySelector(".rrpa-btm-empty button")!);
    act(() => editor.setState({ workerStatus: "RUNNING" }));
    expect(container.querySelector(".rrpa-btm-empty h4")?.textContent).toBe(
      "Create and test RPA script",
    );
    fireEvent.click(container.querySelector(".rrpa-btm-empty button")!);
    expect(fired.map(([name]) => name)).toEqual(["dialog.config.open", "dialog.run.open"]);

    act(() => editor.setState({ scriptRunning: true }));
    const loading = container.querySelector(".rrpa-btm-loading");
    expect(loading?.textContent).toContain("Status:");
    expect(loading?.querySelectorAll(".rrpa-skeleton-line")).toHaveLength(5);
    // The result comes while the script still counts as running, and the flag is cleared after it.
    // Both happen in one act, so the next expectations see the finished panel.
    act(() => {
      editor.eventBus.fire("script.run.result", {
        startTime: "2026-01-01T00:00:00.000Z",
        duration: "2.5s",
        status: "FAIL",
        error: "Could not reach the RPA worker at http://127.0.0.1:9/. refused",
        log: "<b>log</b>",
      });
      editor.setState({ scriptRunning: false });
    });
    const results = container.querySelector(".rrpa-btm-results")!;
    // The worker's status is not shown as it came: FAIL becomes the label FAILED.
    expect(results.querySelector(".rrpa-tag")?.textContent).toBe("FAILED");
    expect(results.querySelector(".rrpa-btm-error")?.textContent).toContain("Could not reach");
    // the worker's texts are text, never markup
    expect(results.querySelector("b")).toBeNull();
    expect(results.textContent).toContain("<b>log</b>");
  });

  it("hands a run over to the configuration while the worker is not connected", () => {
    const editor = stubEditor({ workerStatus: "ERROR" });
    const fired = record(editor.eventBus, "dialog.config.open", "script.run");
    const onSubmit = vi.fn();
    render(<RPARunDialog editor={editor} onSubmit={onSubmit} />);
    // Rendering alone causes this, without any click. The empty argument list matters: a real run
    // passes its variables to onSubmit, a handover passes nothing.
    expect(onSubmit).toHaveBeenCalledWith();
    expect(fired.map(([name]) => name)).toEqual(["dialog.config.open"]);

    cleanup();
    const running = stubEditor({ workerStatus: "RUNNING", variables: '{"a": 1}' });
    const runs = record(running.eventBus, "dialog.config.open", "script.run");
    const submit = vi.fn();
    const { container } = render(<RPARunDialog editor={running} onSubmit={submit} />);
    expect(submit).not.toHaveBeenCalled();
    const text = container.querySelector("#rrpa-variables") as HTMLTextAreaElement;
    expect(text.value).toBe('{"a": 1}');
    // An unfinished object is enough to fail the JSON check. The submit then shows the message,
    // and neither starts a run nor closes the dialog.
    fireEvent.input(text, { target: { value: "{" } });
    fireEvent.submit(container.querySelector("form")!);
    expect(container.querySelector(".rrpa-validation-error")?.textContent).toBe(
      "Variables must be valid JSON.",
    );
    expect(runs).toEqual([]);
    fireEvent.input(text, { target: { value: '{"b": 2}' } });
    fireEvent.submit(container.querySelector("form")!);
    expect(submit).toHaveBeenCalledWith({ variables: '{"b": 2}' });
    expect(runs).toEqual([["script.run", { variables: '{"b": 2}' }]]);
    // The accepted text is also kept in the editor state, from which the dialog filled its field
    // above, so the next opening starts with it.
    expect(running.getState().variables).toBe('{"b": 2}');
  });

  it("fires config.changed with the Base URL as typed, and warns of unencrypted remote hosts", () => {
    const editor = stubEditor({}, "");
    const fired = record(editor.eventBus, "config.changed");
    const { container, getByText } = render(<RPARuntimeConfigView editor={editor} />);
    // The address field is not in the document until the additional section has been opened.
    expect(container.querySelector("#rrpa-host-input")).toBeNull();
    fireEvent.click(getByText("Additional configurations"));
    const input = container.querySelector("#rrpa-host-input") as HTMLInputElement;
    // With no address configured, the field shows the default instead of staying empty.
    expect(input.value).toBe("http://localhost:36227/");
    fireEvent.input(input, { target: { value: "http://192.0.2.7:36227/" } });
    expect(container.querySelector(".rrpa-warning")?.textContent).toBe(
      "Scripts and attached files are sent unencrypted to 192.0.2.7.",
    );
    fireEvent.input(input, { target: { value: "" } });
    // The events carry the typed text, even when it is empty. The stub has no listener that
    // applies config.changed, so the address checked next was written to workerConfig by the view
    // itself.
    expect(fired.map(([, payload]) => payload)).toEqual([
      { baseUrl: "http://192.0.2.7:36227/" },
      { baseUrl: "" },
    ]);
    // an empty address means the default
    expect(editor.workerConfig.baseUrl).toBe("http://localhost:36227/");
    // The warning needs both plain http and a remote host. The first address is remote but
    // encrypted, the other two are loopback addresses in IPv4 and IPv6 form. The second argument
    // of expect names the address when one of them fails.
    for (const safe of ["https://192.0.2.7/", "http://127.0.0.1:1/", "http://[::1]:1/"]) {
      fireEvent.input(input, { target: { value: safe } });
      expect(container.querySelector(".rrpa-warning"), safe).toBeNull();
    }
  });
});

describe("polling", () => {
  // The URL is the hook's only dependency, and "none" is the value before the first answer. The
  // probe function stays the same across renders, so a restart can come from the URL alone.
  function Probe(props: { probe: () => Promise<string>; url: string }) {
    const value = usePolling(props.probe, [props.url], "none");
    return <span>{value}</span>;
  }

  it("asks at once, then 1000 ms after each answer, never overlapping, and restarts on a new URL", async () => {
    vi.useFakeTimers();
    // Keeps the resolver of each request, so the test decides when, and in which order, the
    // answers arrive.
    const answers: ((value: string) => void)[] = [];
    const probe = vi.fn(() => new Promise<string>((resolve) => answers.push(resolve)));
    const { container, rerender, unmount } = render(<Probe probe={probe} url="a" />);
    expect(probe).toHaveBeenCalledTimes(1);
    // no answer yet: nothing more goes out, however long it takes
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(probe).toHaveBeenCalledTimes(1);
    await act(async () => answers[0]("up"));
    expect(container.textContent).toBe("up");
    // The interval runs from the answer, not from the request: 5000 ms had already passed before
    // the answer, yet at 999 ms after it nothing is sent, and the next millisecond brings the
    // second request.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(999);
    });
    expect(probe).toHaveBeenCalledTimes(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(probe).toHaveBeenCalledTimes(2);

    // The second request is still open at this point. A new URL does not wait for it: the third
    // goes out with no time passing.
    rerender(<Probe probe={probe} url="b" />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(probe).toHaveBeenCalledTimes(3);
    // the answer of the stopped poll is dropped
    await act(async () => answers[1]("stale"));
    expect(container.textContent).toBe("up");
    await act(async () => answers[2]("down"));
    expect(container.textContent).toBe("down");

    // The last answer has already started the wait for a fourth request. Unmounting must cancel
    // it, so 5000 ms later the count is still 3.
    unmount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(probe).toHaveBeenCalledTimes(3);
  });

  it("shows the worker status from the health answer and writes it into the editor state", async () => {
    const editor = stubEditor();
    const { container } = render(<RPAWorkerStatus editor={editor} />);
    expect(container.textContent).toContain("RPA worker not connected");
    // This test runs on real timers; the short wait lets the stubbed answer pass through its
    // promises and the view render again.
    await act(async () => {
      await new Promise((done) => setTimeout(done, 10));
    });
    // The base URL ends with a slash, and the path is joined to it without doubling it. The stub
    // answers 200 with an empty object, which is enough to count as connected.
    expect(editor.fetch).toHaveBeenCalledWith("http://127.0.0.1:9/actuator/health");
    expect(container.querySelector(".status-icon")?.className).toBe("status-icon success");
    expect(container.textContent).toContain("RPA worker connected");
    expect(editor.getState().workerStatus).toBe("RUNNING");
  });
});
