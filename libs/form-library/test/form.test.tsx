// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import {
  Form,
  makeDebounced,
  moveEntryErrors,
  normalizeOptions,
  parseInputTime,
  parseIsoTime,
  serializeTime,
} from "../src/index";

/**
 * Resolves in a later timer task, giving rendering triggered by a state change the chance to
 * finish before the DOM is read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Options are spread last, so a test can override the container or the disabled debouncing. The
 * import is awaited before the flush because the fields to render come from it.
 */
async function open(components: any[], data: any = {}, options: any = {}) {
  const container = document.createElement("div");
  document.body.appendChild(container);
  const form = new Form({ container, debounce: false, ...options });
  await form.importSchema({ type: "default", id: "F", components }, data);
  await flush();
  return { form, container };
}

describe("Form", () => {
  it("initialises data by type, default and sanitising", async () => {
    const { form } = await open(
      [
        { type: "number", key: "amount" },
        { type: "number", key: "five", defaultValue: 5 },
        { type: "number", key: "twelve" },
        { type: "textfield", key: "line" },
        { type: "textarea", key: "area" },
        { type: "textfield", key: "empty" },
        { type: "radio", key: "r", values: [{ label: "A", value: "a" }] },
        {
          type: "dynamiclist",
          path: "three",
          defaultRepetitions: 3,
          components: [{ type: "textfield", key: "n" }],
        },
        {
          type: "dynamiclist",
          path: "none",
          defaultRepetitions: 0,
          components: [{ type: "textfield", key: "n" }],
        },
      ],
      { twelve: "12", line: "a\nb\tc", area: "a\nb", r: "zzz" },
    );
    const { data } = form._getState();
    // The string "12" becomes the number 12. A line break and a tab each turn into a space in the
    // single-line field, while the text area keeps its line break. "zzz" is not among the radio's
    // values and falls back to null. Without data, a number starts as null but a text field as an
    // empty string.
    expect(data).toMatchObject({
      amount: null,
      five: 5,
      twelve: 12,
      line: "a b c",
      area: "a\nb",
      empty: "",
      r: null,
    });
    // Each repeated entry is initialised through its child fields, giving n an empty string. A
    // repetition count of 0 is honoured and yields an empty list, not a default entry.
    expect(data.three).toEqual([{ n: "" }, { n: "" }, { n: "" }]);
    expect(data.none).toEqual([]);
  });

  it("submits visible, enabled, bound fields only", async () => {
    const { form, container } = await open(
      [
        { type: "textfield", key: "name", validate: { required: true } },
        { type: "textfield", key: "off", disabled: true },
        { type: "textfield", key: "ro", readonly: true },
        { type: "textfield", key: "hidden", conditional: { hide: "=true" } },
        { type: "textfield", key: "missing", conditional: { hide: "=age < 18" } },
      ],
      { extra: 1, off: "x", ro: "r", hidden: "h", missing: "m" },
    );
    // Of the five fields only the one with a true hide condition is absent. With no age in the
    // data, `age < 18` is not true, so that field is still rendered.
    expect(container.querySelectorAll("input").length).toBe(4);
    const result = form.submit();
    // The result drops extra, which no field binds, along with the disabled and the hidden value.
    // A read-only field is still submitted, and the failed required check doesn't remove name.
    expect(result.data).toEqual({ name: "", ro: "r", missing: "m" });
    // Errors are keyed by field id. The schema gives none, so the generated id is looked up
    // through the key.
    expect(result.errors).toEqual({
      [form
        .get("formFieldRegistry")
        .getAll()
        .find((f: any) => f.key === "name").id]: ["Field is required."],
    });
    // Leaving a hidden value out of the submission doesn't erase it from the state, so it is there
    // if the field becomes visible again.
    expect(form._getState().data.hidden).toBe("h");
    form.setProperty("readOnly", true);
    expect(() => form.submit()).toThrow("form is read-only");
  });

  it("updates on typing and resets before changing the state", async () => {
    const { form, container } = await open([{ type: "textfield", key: "name", id: "Name" }], {
      name: "a",
    });
    const input = container.querySelector("input") as HTMLInputElement;
    input.value = "abc";
    // Assigning value from script fires no input event, so one is dispatched by hand. With
    // debouncing off the state is updated before dispatchEvent returns, and no flush is needed.
    input.dispatchEvent(new Event("input", { bubbles: true }));
    expect(form._getState().data.name).toBe("abc");
    const order: string[] = [];
    form.on("reset", () => order.push("reset"));
    form.on("changed", () => order.push("changed"));
    form.reset();
    // A "reset" listener runs before the state change is announced. Swapping the two events would
    // break listeners that rely on this order.
    expect(order).toEqual(["reset", "changed"]);
    expect(form._getState().data.name).toBe("a");
  });

  it("keeps the previous state on a failed import", async () => {
    const { form } = await open([{ type: "textfield", key: "name" }], { name: "kept" });
    const done = vi.fn();
    form.on("import.done", done);
    // Two fields share the id X, which fails the import. The rejection carries a warnings list as
    // well as the message.
    await expect(
      form.importSchema({
        type: "default",
        components: [
          { type: "textfield", id: "X" },
          { type: "textfield", id: "X" },
        ],
      }),
    ).rejects.toMatchObject({ message: "form field with id <X> already exists", warnings: [] });
    // "import.done" fires for failed imports too, so a listener has to look at error before
    // treating the import as finished.
    expect(done.mock.calls[0][0].error).toBeTruthy();
    expect(form._getState().data.name).toBe("kept");
    await flush();
    // Submitting after the failure shows that the earlier field is still registered, not only that
    // its data survived.
    expect(form.submit().data).toEqual({ name: "kept" });
  });

  it("renders DOM ids with the form id and list indexes", async () => {
    const { form, container } = await open(
      [
        {
          type: "dynamiclist",
          path: "p",
          components: [{ type: "textfield", id: "Field_1", key: "n" }],
        },
      ],
      { p: [{ n: "a" }, { n: "b" }, { n: "c" }] },
    );
    // The DOM id joins form id, field id and list index. The suffix 2 is the zero-based index of
    // the third entry.
    expect(container.querySelector(`#qel-form-${form._id}-Field_1_2`)).toBeTruthy();
    expect(() => form.attachTo(undefined as any)).toThrow("parentNode required");
  });
});

describe("dynamic list errors", () => {
  const list = [
    {
      type: "dynamiclist",
      id: "L",
      path: "items",
      components: [{ type: "textfield", id: "N", key: "n", validate: { required: true } }],
    },
  ];
  // Reads the error text of the first count rows, with an empty string where no message is shown.
  // Ids contain the current index, so after a removal the same query addresses the renumbered
  // rows.
  const shown = (form: Form, container: HTMLElement, count: number) =>
    Array.from({ length: count }, (_, index) =>
      (
        container.querySelector(`#qel-form-${form._id}-N_${index}-error-message`)?.textContent ?? ""
      ).trim(),
    );

  // Only entry 1 is empty and has an error. Removing entry 0 moves that error to index 0; removing
  // entry 1 takes the error away with it.
  it.each([
    ["the first entry goes", 0, [{ n: "" }, { n: "c" }], ["Field is required.", ""]],
    ["the empty entry goes", 1, [{ n: "a" }, { n: "c" }], ["", ""]],
  ])("moves with its entries when %s", async (_name, removed, data, errors) => {
    const { form, container } = await open(list, { items: [{ n: "a" }, { n: "" }, { n: "c" }] });
    // Validation has to come before the click, so that there is an error in place for the removal
    // to move.
    form.validate();
    await flush();
    container.querySelectorAll<HTMLButtonElement>(".qel-repeat-row-remove")[removed].click();
    await flush();
    expect(form._getState().data.items).toEqual(data);
    expect(shown(form, container, 2)).toEqual(errors);
  });

  it("keeps the errors in place when an entry is added at the end", async () => {
    const { form, container } = await open(list, { items: [{ n: "" }, { n: "b" }] });
    form.validate();
    await flush();
    container.querySelector<HTMLButtonElement>(".qel-repeat-render-add")?.click();
    await flush();
    // The new third entry is empty as well, but adding it doesn't validate it, so its message
    // stays blank.
    expect(shown(form, container, 3)).toEqual(["Field is required.", "", ""]);
  });
});

// Errors are held per field id. A field in a list has a map from entry index to messages, nested
// once more for each enclosing list, while a field outside lists has its messages directly.
describe("moveEntryErrors", () => {
  const required = ["Field is required."];
  it.each([
    [
      "removes the entry's errors and shifts later ones",
      { N: { 0: required, 2: required } },
      [],
      0,
      "remove",
      { N: { 1: required } },
    ],
    [
      "drops a field left without errors",
      { N: { 1: required }, X: required },
      [],
      1,
      "remove",
      { X: required },
    ],
    [
      "shifts on insert",
      { N: { 0: required, 1: required } },
      [],
      1,
      "insert",
      { N: { 0: required, 2: required } },
    ],
    [
      "shifts only inside the enclosing entry",
      { N: { 0: { 0: required }, 1: { 1: required } } },
      [1],
      0,
      "remove",
      { N: { 0: { 0: required }, 1: { 0: required } } },
    ],
    [
      "leaves fields outside the list alone",
      { Other: { 1: required } },
      [],
      0,
      "remove",
      { Other: { 1: required } },
    ],
  ] as const)("%s", (_name, errors, outer, index, change, expected) => {
    // The second argument names the fields inside the list, the third the indexes of the enclosing
    // entries. Removing 0 from errors at 0 and 2 drops the first and moves the other to 1;
    // inserting at 1 moves 1 to 2. With outer [1], only the errors below N[1] shift. The spread
    // turns the readonly tuple into a mutable array.
    expect(moveEntryErrors(errors as any, ["N"], [...outer], index, change)).toEqual(expected);
  });
});

describe("attribution badge", () => {
  it("opens its notice over the page without navigating, and the backdrop closes it", async () => {
    const { container } = await open([{ type: "textfield", key: "a" }]);
    const link = container.querySelector<HTMLAnchorElement>(".qel-powered-by-link");
    expect(link?.title).toBe("Powered by Plotwell");
    // The event must be cancelable, otherwise preventDefault() would have no effect and
    // defaultPrevented would stay false.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    link?.dispatchEvent(click);
    await flush();
    expect(click.defaultPrevented).toBe(true);
    const lightbox = document.body.querySelector(".qel-powered-by-lightbox");
    // The notice hangs directly on the body, outside the form's container, so searching the
    // container would not find it.
    expect(lightbox?.parentElement).toBe(document.body);
    expect(container.contains(lightbox)).toBe(false);
    expect(lightbox?.querySelector(".notice > span")?.textContent).toBe(
      "Web-based tooling for BPMN, DMN, and forms powered by Plotwell.",
    );
    for (const a of lightbox?.querySelectorAll("a") ?? []) {
      expect([a.target, a.rel]).toEqual(["_blank", "noopener noreferrer"]);
    }
    lightbox?.querySelector(".backdrop")?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    await flush();
    expect(document.body.querySelector(".qel-powered-by-lightbox")).toBeNull();
  });
});

describe("time and options", () => {
  // Times are minutes since midnight: 2pm is 14 * 60 = 840, and 12am is 0. A bare "14" is refused,
  // and so is an hour above 12 with pm.
  it.each([
    ["2pm", 840],
    ["12am", 0],
    ["14:30", 870],
    ["14", null],
    ["13 pm", null],
  ])("parseInputTime(%s)", (text, minutes) => expect(parseInputTime(text)).toBe(minutes));

  // The offset has the sign of Date.getTimezoneOffset(), so -60 means one hour ahead of UTC and
  // 10:00Z becomes 11:00, or 660. "24:00" is accepted as 1440, the end of the day, while minute 61
  // gives null.
  it.each([
    ["10:00Z", -60, 660],
    ["24:00", 0, 1440],
    ["10:61", 0, null],
    ["14:30+01:00", -60, 870],
  ])("parseIsoTime(%s, %d)", (text, offset, minutes) =>
    expect(parseIsoTime(text, offset)).toBe(minutes),
  );

  // With offset -60, 870 minutes is 14:30 local time; normalising subtracts the hour and writes
  // 13:30Z. The printed offset has the opposite sign of the argument: 300 becomes -05:00.
  it.each([
    [870, -60, "utc_offset", "14:30+01:00"],
    [870, -60, "utc_normalized", "13:30Z"],
    [870, -60, "no_timezone", "14:30"],
    [870, 300, "utc_offset", "14:30-05:00"],
    [870, -330, "utc_offset", "14:30+05:30"],
  ])("serializeTime(%d, %d, %s)", (minutes, offset, format, text) =>
    expect(serializeTime(minutes, offset, format)).toBe(text),
  );

  it("normalises options", () => {
    // Strings, numbers and booleans become options labelled with their text, 0 and false included.
    // An empty string, null and objects without a value are dropped.
    expect(
      normalizeOptions(["a", 1, true, 0, false, "", null, {}, { label: "x" }]).map((o) => o.label),
    ).toEqual(["a", "1", "true", "0", "false"]);
  });

  it("debounces bursts and flushes", () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    const [debounced, flushNow] = makeDebounced(fn, 300);
    debounced(1);
    debounced(2);
    vi.advanceTimersByTime(299);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Each call restarts the wait and the last argument wins, so the burst ends in one call with
    // 2.
    expect(fn).toHaveBeenCalledWith(2);
    debounced(3);
    // Flushing runs the pending call at once, without any time passing, which makes it the second
    // call.
    flushNow();
    expect(fn).toHaveBeenCalledTimes(2);
    const direct = vi.fn();
    // A delay of false bypasses the timer, so the function runs during the call itself.
    makeDebounced(direct, false)[0](1);
    expect(direct).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
