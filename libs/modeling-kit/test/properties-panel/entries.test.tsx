// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CheckboxEntry,
  CheckboxGroupEntry,
  createDebounceInput,
  ErrorsContext,
  isCheckboxEntryEdited,
  isNumberFieldEntryEdited,
  isSelectEntryEdited,
  isSimpleEntryEdited,
  isTextAreaEntryEdited,
  isTextFieldEntryEdited,
  isToggleSwitchEntryEdited,
  NumberFieldEntry,
  SelectEntry,
  SimpleEntry,
  TextArea,
  TextAreaEntry,
  TextFieldEntry,
  ToggleSwitchEntry,
} from "../../src/index";
import { readNumberInput } from "../../src/properties-panel/entries/NumberField";

/**
 * Made once at load, before beforeEach installs the fake clock, so the debounce must look up
 * setTimeout when it runs and not when it is made.
 */
const debounce = createDebounceInput(600);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers that a field clears on its way out
  // belong to the same clock.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A tiny model: elements by id, and a setValue per element that stores and records. */
function model(initial: Record<string, Record<string, unknown>>) {
  // The clone keeps a test's writes away from the object it passed in.
  const elements = structuredClone(initial);
  const log: string[] = [];
  return {
    elements,
    log,
    // Curried to fit getValue: the key is fixed here, and the entry passes in the element it is
    // showing.
    get: (key: string) => (element: any) => element[key],
    // Bound to one element at render time, so the log shows which element a late commit was
    // written to.
    set: (element: any, key: string) => (value: unknown, error?: unknown) => {
      // undefined has no JSON form, so an emptied field is logged as the bare word undefined. A
      // missing error is turned into null, and both read the same in the log.
      log.push(
        `${element.id} ${key} = ${JSON.stringify(value)} (error: ${JSON.stringify(error ?? null)})`,
      );
      element[key] = value;
    },
  };
}

/**
 * extra is spread last, so a test can add props or replace the ones above.
 */
function textEntry(m: ReturnType<typeof model>, element: any, extra: object = {}) {
  return (
    <TextFieldEntry
      id="name"
      label="Name"
      element={element}
      debounce={debounce}
      getValue={m.get("name")}
      setValue={m.set(element, "name")}
      {...extra}
    />
  );
}

const input = (container: Element) =>
  container.querySelector(".vorn-properties-panel-input") as HTMLInputElement;
/**
 * Sends one input event with the whole new value. It fires no key or blur event, so the debounce
 * alone decides when the text is stored.
 */
const type = (field: HTMLInputElement | HTMLTextAreaElement, value: string) =>
  fireEvent.input(field, { target: { value } });

describe("text field", () => {
  it("commits once, 600 ms after the last key", () => {
    const m = model({ t: { id: "Task_1", name: "" } });
    const { container } = render(textEntry(m, m.elements.t));
    // Each input restarts the wait. After the loop 300 ms have passed since "abc", 299 more make
    // 599 and store nothing, and the next millisecond stores the last text alone.
    for (const text of ["a", "ab", "abc"]) {
      type(input(container), text);
      vi.advanceTimersByTime(300);
    }
    vi.advanceTimersByTime(299);
    expect(m.log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(m.log).toEqual(['Task_1 name = "abc" (error: null)']);
  });

  // Ctrl or Meta with a letter of either case flushes. Alt, a digit, Enter or a missing modifier
  // leaves the commit waiting.
  it.each([
    [{ key: "s", ctrlKey: true }, true],
    [{ key: "s", metaKey: true }, true],
    [{ key: "Z", ctrlKey: true }, true],
    [{ key: "s", ctrlKey: true, altKey: true }, false],
    [{ key: "1", ctrlKey: true }, false],
    [{ key: "s" }, false],
    [{ key: "Enter", ctrlKey: true }, false],
  ])("the key %j flushes the pending commit: %s", (key, flushes) => {
    const m = model({ t: { id: "Task_1", name: "" } });
    const { container } = render(textEntry(m, m.elements.t));
    type(input(container), "typed");
    const bubbled = vi.fn();
    // Records the log's length as the event arrives at the container. A 1 means that the text was
    // stored before a shortcut handler further up could run, so a save shortcut there would see
    // it.
    container.addEventListener("keydown", () => bubbled(m.log.length));
    fireEvent.keyDown(input(container), key);
    expect(m.log.length).toBe(flushes ? 1 : 0);
    expect(bubbled).toHaveBeenCalledWith(flushes ? 1 : 0);
  });

  // Text is trimmed on leaving, and text of blanks alone counts as empty: it is stored as
  // undefined and shown as "".
  it.each([
    ["  abc  ", '"abc"', "abc"],
    ["", "undefined", ""],
    ["   ", "undefined", ""],
  ])("leaving %j stores %s and shows %j, never the untrimmed text", (text, stored, shown) => {
    const m = model({ t: { id: "Task_1", name: "old" } });
    const { container } = render(textEntry(m, m.elements.t));
    type(input(container), text);
    fireEvent.focusOut(input(container));
    // Goes past the 600 ms wait, so a commit left pending by the blur would show as a second log
    // line.
    vi.advanceTimersByTime(1000);
    expect(m.log).toEqual([`Task_1 name = ${stored} (error: null)`]);
    expect(input(container).value).toBe(shown);
  });

  // The field takes over a paste when it replaces the whole content: an empty field, or all four
  // characters selected. A caret at 2 or a selection from 1 to 4 keeps some text, so the browser's
  // own paste is left to run.
  it.each([
    ["", [0, 0], true, "x"],
    ["abcd", [0, 4], true, "x"],
    ["abcd", [2, 2], false, null],
    ["abcd", [1, 4], false, null],
  ])("pasting into %j selected %j replaces: %s", (start, [from, to], replaces, result) => {
    const m = model({ t: { id: "Task_1", name: start } });
    const onPaste = vi.fn();
    const { container } = render(textEntry(m, m.elements.t, { onPaste }));
    const field = input(container);
    field.setSelectionRange(from!, to!);
    const event = new Event("paste", { bubbles: true, cancelable: true }) as any;
    // A plain Event has no clipboard, so one is added by hand. The blanks around x show that the
    // field trims what it inserts.
    event.clipboardData = { getData: () => "  x  " };
    // act applies Preact's pending updates before the checks that follow.
    act(() => {
      field.dispatchEvent(event);
    });
    expect(event.defaultPrevented).toBe(replaces);
    // The host's onPaste is called in both cases, whoever does the inserting.
    expect(onPaste).toHaveBeenCalledTimes(1);
    // The replaced text waits for the debounce like typed text. In the other rows nothing is
    // stored, because a synthetic event doesn't make the browser insert anything.
    vi.advanceTimersByTime(600);
    if (result === null) expect(m.log).toEqual([]);
    else {
      expect(m.log).toEqual([`Task_1 name = "${result}" (error: null)`]);
      expect(field.value).toBe(result);
    }
  });

  it("shows a stored invalid value's message at once; a host error replaces it until cleared", () => {
    const m = model({ t: { id: "Task_1", name: "a b" } });
    const validate = (value: string) =>
      value?.includes(" ") ? "ID must not contain spaces." : null;
    // The host's errors are looked up by entry id, here "name", and reach the field through
    // context rather than props.
    const view = (errors: Record<string, string>) => (
      <ErrorsContext.Provider value={{ errors }}>
        {textEntry(m, m.elements.t, { validate })}
      </ErrorsContext.Provider>
    );
    const { container, rerender } = render(view({}));
    const line = () => container.querySelector(".vorn-properties-panel-error")?.textContent;
    // Nothing has been typed yet: the stored value is validated on the first render.
    expect(line()).toBe("ID must not contain spaces.");
    expect(container.querySelector(".vorn-properties-panel-entry.has-error")).not.toBeNull();
    rerender(view({ name: "ID must be unique." }));
    expect(line()).toBe("ID must be unique.");
    // Dropping the host's error brings the field's own message back, because "a b" is still
    // invalid.
    rerender(view({}));
    expect(line()).toBe("ID must not contain spaces.");
    type(input(container), "ab");
    vi.advanceTimersByTime(600);
    expect(m.log).toEqual(['Task_1 name = "ab" (error: null)']);
  });

  it("keeps the error of an input that the host does not store", () => {
    const element = { id: "Task_1", name: "ok" };
    // Never writes to the element, so getValue goes on answering "ok". The message can only
    // survive if a render with the unchanged stored value doesn't clear it.
    const setValue = vi.fn();
    const { container } = render(
      <TextFieldEntry
        id="name"
        element={element}
        debounce={debounce}
        getValue={() => element.name}
        setValue={setValue}
        validate={(value) => (value === "bad" ? "No." : null)}
      />,
    );
    type(input(container), "bad");
    act(() => {
      vi.advanceTimersByTime(600);
    });
    // An invalid text is still passed on, with its message as the second argument, and the host
    // decides whether to store it.
    expect(setValue).toHaveBeenCalledWith("bad", "No.");
    expect(container.querySelector(".vorn-properties-panel-error")?.textContent).toBe("No.");
  });

  it("writes pending text to the element it was typed for when the element changes", () => {
    const m = model({
      a: { id: "Task_1", name: "Check order" },
      b: { id: "Task_2", name: "Ship" },
    });
    const validate = (value: string) => (value?.endsWith("XYZ") ? "No XYZ." : null);
    const { container, rerender } = render(textEntry(m, m.elements.a, { validate }));
    type(input(container), "Check orderXYZ");
    // The new element arrives before the 600 ms are over. The pending text is flushed at once
    // through the old element's setValue, still with its validation message, and doesn't end up in
    // Task_2.
    rerender(textEntry(m, m.elements.b, { validate }));
    expect(m.log).toEqual(['Task_1 name = "Check orderXYZ" (error: "No XYZ.")']);
    // Neither the typed text nor its error carries over to the new element.
    expect(input(container).value).toBe("Ship");
    expect(container.querySelector(".vorn-properties-panel-error")).toBeNull();
    vi.advanceTimersByTime(1000);
    expect(m.log.length).toBe(1);
  });

  it("lets a failing blur commit surface and keeps the typed text", () => {
    const element = { id: "Task_1", name: "" };
    const { container } = render(
      <TextFieldEntry
        id="name"
        element={element}
        debounce={debounce}
        getValue={() => element.name}
        setValue={() => {
          throw new Error("store failed");
        }}
      />,
    );
    type(input(container), " typed ");
    // An error in a handler may reach the window as an error event or come out of dispatchEvent,
    // depending on the DOM in use, so both ways are collected.
    const errors: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      errors.push(event.error);
      // Marks the error as handled, so it isn't reported as uncaught as well.
      event.preventDefault();
    };
    window.addEventListener("error", onError);
    try {
      input(container).dispatchEvent(new FocusEvent("focusout", { bubbles: true }));
    } catch (error) {
      errors.push(error);
    }
    window.removeEventListener("error", onError);
    expect(String(errors[0])).toContain("store failed");
    // The blanks are still there: the trimmed text replaces the typed one only after a commit that
    // succeeds, so a failure loses no input.
    expect(input(container).value).toBe(" typed ");
  });
});

describe("bare text area", () => {
  it("sends pending text to the previous render's callback when its element changes", () => {
    const first = vi.fn();
    const second = vi.fn();
    const { container, rerender } = render(
      <TextArea id="doc" element={{ id: "a" }} debounce={debounce} onInput={first} value="" />,
    );
    type(container.querySelector("textarea")!, "pending");
    // Element and callback change in the same render. The pending text belongs to "a", so it has
    // to go to the callback that was current when it was typed.
    rerender(
      <TextArea id="doc" element={{ id: "b" }} debounce={debounce} onInput={second} value="" />,
    );
    vi.advanceTimersByTime(1000);
    expect(first).toHaveBeenCalledExactlyOnceWith("pending");
    expect(second).not.toHaveBeenCalled();
  });

  it("carries the markup of its options", () => {
    const { container } = render(
      <TextAreaEntry id="doc" element={{}} getValue={() => "x"} setValue={() => {}} monospace />,
    );
    // Only monospace is passed in. The growing height and the single starting row are what the
    // area has by default.
    const area = container.querySelector("textarea")!;
    expect(area.classList.contains("vorn-properties-panel-input-monospace")).toBe(true);
    expect(area.classList.contains("auto-resize")).toBe(true);
    expect([area.getAttribute("data-gramm"), area.getAttribute("rows")]).toEqual(["false", "1"]);
  });
});

describe("select", () => {
  it("renders option groups, commits every change, keeps disabled options", () => {
    const element = { id: "Task_1", priority: "low" };
    const setValue = vi.fn();
    const { container } = render(
      <SelectEntry
        id="priority"
        element={element}
        getValue={() => element.priority}
        setValue={setValue}
        validate={(value) => (value === "high" ? "Too high." : null)}
        getOptions={() => [
          { label: "Low", value: "low" },
          {
            label: "Other",
            children: [
              { label: "High", value: "high" },
              { label: "Off", value: "off", disabled: true },
            ],
          },
        ]}
      />,
    );
    expect(container.querySelector("optgroup[label='Other'] option[value='high']")).not.toBeNull();
    // A disabled option stays in the list and can't be chosen, rather than being left out.
    expect((container.querySelector("option[value='off']") as HTMLOptionElement).disabled).toBe(
      true,
    );
    const select = container.querySelector("select")!;
    // Picking the value already stored still commits, and no timer is advanced: the select neither
    // compares nor waits.
    fireEvent.change(select, { target: { value: "low" } });
    fireEvent.change(select, { target: { value: "high" } });
    expect(setValue.mock.calls).toEqual([
      ["low", null],
      ["high", "Too high."],
    ]);
  });
});

describe("number", () => {
  const validity = (valid: boolean) => ({ valid }) as ValidityState;
  // A number input reports "" both when it is empty and when its text isn't a number, so validity
  // has to tell the two apart: a valid "" is undefined, a cleared field, and an invalid one is
  // null, nothing to report. "150" has readable content but is invalid, so it is null as well.
  it.each([
    ["7", true, 7],
    ["2.5", true, 2.5],
    ["", true, undefined],
    ["", false, null],
    ["150", false, null],
  ])("content %j (valid %s) reports %j", (value, valid, reported) => {
    expect(readNumberInput({ value, validity: validity(valid) } as HTMLInputElement)).toBe(
      reported,
    );
  });

  it("reports nothing for invalid content, also at blur and unmount", () => {
    const element = { id: "Task_1", retries: 3 };
    const setValue = vi.fn();
    const { container, unmount } = render(
      <NumberFieldEntry
        id="retries"
        element={element}
        debounce={debounce}
        min={0}
        max={10}
        step={0.5}
        getValue={() => element.retries}
        setValue={setValue}
      />,
    );
    const field = input(container);
    // Defined on the element itself, this hides the inherited validity, so the field counts as
    // invalid whatever is typed next.
    Object.defineProperty(field, "validity", { configurable: true, get: () => validity(false) });
    type(field, "150");
    fireEvent.focusOut(field);
    // Types again so that a commit is pending at unmount, which is another moment when a field
    // could flush.
    type(field, "1e");
    unmount();
    vi.advanceTimersByTime(1000);
    expect(setValue).not.toHaveBeenCalled();
  });

  it("flushes a pending valid number at blur", () => {
    const element = { id: "Task_1", retries: 3 };
    const setValue = vi.fn();
    const { container } = render(
      <NumberFieldEntry
        id="retries"
        element={element}
        debounce={debounce}
        getValue={() => element.retries}
        setValue={setValue}
      />,
    );
    type(input(container), "7");
    fireEvent.focusOut(input(container));
    // Arrives as the number 7, not as text, and without any timer being advanced.
    expect(setValue).toHaveBeenCalledExactlyOnceWith(7, null);
  });
});

describe("checkbox, checkbox group, toggle, simple entry", () => {
  it("checkbox commits at once and shows a host error without has-error", () => {
    const setValue = vi.fn();
    const { container } = render(
      <ErrorsContext.Provider value={{ errors: { async: "Not here." } }}>
        <CheckboxEntry id="async" element={{}} getValue={() => false} setValue={setValue} />
      </ErrorsContext.Provider>,
    );
    // No debounce is passed and no timer advanced: a click is a complete input, so it commits at
    // once.
    fireEvent.click(input(container));
    // The value is the only argument, without the error that text, number and select entries add.
    expect(setValue).toHaveBeenCalledExactlyOnceWith(true);
    expect(container.querySelector(".vorn-properties-panel-error")?.textContent).toBe("Not here.");
    expect(container.querySelector(".has-error")).toBeNull();
    const box = container.querySelector(".vorn-properties-panel-checkbox")!;
    expect(box.firstElementChild!.tagName).toBe("INPUT");
  });

  it("checkbox group appends and removes every occurrence", () => {
    const element = { tags: ["c"] as string[] };
    const view = () => (
      <CheckboxGroupEntry
        id="tags"
        label="Tags"
        element={element}
        options={["a", "b", "c"].map((value) => ({ label: value, value }))}
        getValue={(current) => current.tags}
        setValue={(tags) => {
          element.tags = tags;
        }}
      />
    );
    const { container, rerender } = render(view());
    // Each box has an id made of the entry's id and the option's value.
    const box = (value: string) =>
      container.querySelector(`#vorn-properties-panel-tags-${value}`) as HTMLInputElement;
    fireEvent.click(box("a"));
    rerender(view());
    // A newly checked value goes to the end, so the list keeps the order of checking and not that
    // of the options.
    expect(element.tags).toEqual(["c", "a"]);
    // Puts "c" in twice. Removing one occurrence would leave the box checked after a click that
    // was meant to clear it.
    element.tags = ["a", "c", "c"];
    rerender(view());
    fireEvent.click(box("c"));
    expect(element.tags).toEqual(["a"]);
  });

  it("toggle reports the negation of its value after the click handler returned", () => {
    const setValue = vi.fn();
    const { container } = render(
      <ToggleSwitchEntry
        id="enabled"
        element={{}}
        getValue={() => true}
        setValue={setValue}
        inline
      />,
    );
    fireEvent.click(input(container));
    // The report is put off to a timer of 0 ms, so nothing has arrived while the click is being
    // handled.
    expect(setValue).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    // false is the negation of what getValue returned, true, and isn't read from the input's
    // state.
    expect(setValue).toHaveBeenCalledExactlyOnceWith(false);
    expect(container.querySelector(".vorn-properties-panel-toggle-switch.inline")).not.toBeNull();
  });

  it("simple entry names itself by its text and stores undefined when emptied", () => {
    const element = { alias: undefined as string | undefined };
    const setValue = vi.fn();
    const { container } = render(
      <SimpleEntry
        id="alias"
        element={element}
        debounce={debounce}
        getValue={() => element.alias}
        setValue={setValue}
      />,
    );
    // There is no label element to name the input, so its own text does, with a fixed word for an
    // empty one.
    expect(input(container).getAttribute("aria-label")).toBe("<empty>");
    type(input(container), "x");
    // The name follows the typed text at once, before the debounced commit stores it.
    expect(input(container).getAttribute("aria-label")).toBe("x");
    vi.advanceTimersByTime(600);
    type(input(container), "");
    vi.advanceTimersByTime(600);
    // Clearing the field stores undefined rather than "", and each call gets the value alone.
    expect(setValue.mock.calls).toEqual([["x"], [undefined]]);
    expect(container.querySelector("[data-entry-id], label")).toBeNull();
  });
});

describe("edited tests", () => {
  // Plain inputs stand in for the text area and the select too, since these tests go by the value
  // and not by the tag.
  const withValue = (value: string) => Object.assign(document.createElement("input"), { value });
  const checked = (on: boolean) =>
    Object.assign(document.createElement("input"), { type: "checkbox", checked: on });
  // null stands for an entry with no input in the page, which counts as not edited. Text-like
  // entries go by a non-empty value, the checkbox and the toggle by checked.
  it.each([
    [isTextFieldEntryEdited, null, false],
    [isTextFieldEntryEdited, withValue("a"), true],
    [isTextAreaEntryEdited, withValue(""), false],
    [isSelectEntryEdited, withValue("x"), true],
    [isNumberFieldEntryEdited, withValue(""), false],
    [isSimpleEntryEdited, withValue("s"), true],
    [isCheckboxEntryEdited, checked(true), true],
    [isCheckboxEntryEdited, null, false],
    [isToggleSwitchEntryEdited, checked(false), false],
  ])("%o(%o) is %s", (test, element, expected) => {
    expect(test(element)).toBe(expected);
  });
});
