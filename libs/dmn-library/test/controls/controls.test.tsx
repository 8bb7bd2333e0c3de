// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  ContentEditable,
  EditableField,
  ItemList,
  type ListItem,
  placeOptions,
  stepOption,
  ValidatedInput,
} from "../../src/index";

// Each rendered tree is unmounted after its test, so no component or focus is carried into the
// next one.
afterEach(cleanup);

describe("ContentEditable", () => {
  it("renders two lines as text with a line break each and a final one, read back unchanged", () => {
    const onInput = vi.fn();
    const { container } = render(
      <ContentEditable label="Note" value={"<b>one</b> &\ntwo"} onInput={onInput} />,
    );
    const field = container.querySelector(".content-editable") as HTMLElement;
    // The angle brackets and the ampersand must arrive escaped, so that a value is shown as text
    // and cannot become markup.
    expect(field.innerHTML).toBe("&lt;b&gt;one&lt;/b&gt; &amp;<br>two<br>");
    expect(field.getAttribute("role")).toBe("textbox");
    expect(field.getAttribute("aria-label")).toBe("Note");
    expect(field.getAttribute("aria-multiline")).toBe("true");
    // The event is fired without touching the DOM, so the reported value is what the component
    // reads back from its own markup. The final `<br>` must not turn into an additional line
    // break.
    fireEvent.input(field);
    expect(onInput).toHaveBeenCalledWith("<b>one</b> &\ntwo");
  });

  it.each([
    ["ctrlForNewline without Ctrl goes on to the table", { ctrlForNewline: true }, {}, false],
    ["singleLine goes on to the table", { singleLine: true }, {}, false],
    [
      "ctrlForNewline with Ctrl inserts a line break",
      { ctrlForNewline: true },
      { ctrlKey: true },
      true,
    ],
  ])("Enter: %s", (_name, props, keys, inserts) => {
    const onInput = vi.fn();
    const outer = vi.fn();
    const { container } = render(<ContentEditable value="ab" onInput={onInput} {...props} />);
    // This listener stands in for the table around the field: it hears the key only if the
    // component lets the event bubble.
    container.addEventListener("keydown", outer);
    const field = container.querySelector(".content-editable") as HTMLElement;
    fireEvent.keyDown(field, { key: "Enter", keyCode: 13, ...keys });
    expect(onInput.mock.calls.length > 0).toBe(inserts);
    // Exactly one side handles Enter: either the field inserts a line break and keeps the key to
    // itself, or it inserts nothing and the key travels on.
    expect(outer.mock.calls.length > 0).toBe(!inserts);
  });

  it("reports a change on leaving only when the text differs", () => {
    const onChange = vi.fn();
    const { container } = render(<ContentEditable value="ab" onChange={onChange} />);
    const field = container.querySelector(".content-editable") as HTMLElement;
    act(() => field.focus());
    act(() => field.blur());
    // Focus and blur without an edit must stay silent, otherwise merely passing through a field
    // would count as a change.
    expect(onChange).not.toHaveBeenCalled();
    act(() => field.focus());
    // The text is set directly and no input event follows, so the change can only be noticed by
    // comparing the texts on blur.
    field.textContent = "abc";
    act(() => field.blur());
    expect(onChange).toHaveBeenCalledWith("abc");
  });
});

describe("EditableField", () => {
  it("shows the placeholder while empty and unfocused, and the empty text once focused", () => {
    const { container } = render(<EditableField placeholder="-" value="" />);
    const block = container.firstElementChild as HTMLElement;
    const field = container.querySelector(".content-editable") as HTMLElement;
    // The placeholder is real text content of the field, so the "empty" class is what tells it
    // apart from a stored "-".
    expect([block.className, field.textContent]).toEqual(["editable empty", "-"]);
    act(() => field.focus());
    // `block` and `field` were looked up before the focus, so this also needs the component to
    // update the same elements instead of replacing them.
    expect([block.className, field.textContent]).toEqual(["editable focussed empty", ""]);
  });

  it("marks an invalid text, commits nothing and shows the stored value again on leaving", () => {
    const onChange = vi.fn();
    const { container } = render(
      <EditableField
        value="ok"
        validate={(text) => (text.includes("!") ? "no" : undefined)}
        onChange={onChange}
      />,
    );
    const block = container.firstElementChild as HTMLElement;
    const field = container.querySelector(".content-editable") as HTMLElement;
    act(() => field.focus());
    field.textContent = "bad!";
    fireEvent.input(field);
    // The mark appears on input, before the field is left.
    expect(block.classList.contains("invalid")).toBe(true);
    act(() => field.blur());
    // Leaving puts back the `value` prop "ok", and with it the invalid class goes too. Zero calls
    // show that the rejected text never reached `onChange`.
    expect([block.className, field.textContent, onChange.mock.calls.length]).toEqual([
      "editable",
      "ok",
      0,
    ]);
  });
});

describe("InputSelect stepping and placement", () => {
  const options = [
    { label: "A", value: "a" },
    { label: "B", value: "b" },
    { label: "C", value: "c" },
  ];
  it.each([
    ["down from none selects the first", "x", 1, 0],
    ["up from none selects the last", "x", -1, 2],
    ["down from the last wraps to the first", "c", 1, 0],
    ["up from the first wraps to the last", "a", -1, 2],
    ["down steps on", "a", 1, 1],
  ] as const)("%s", (_name, value, step, index) => {
    // "x" matches no option, so stepping starts outside the list: down enters at index 0 and up at
    // the last index, 2. From "c" at index 2, one step down wraps round to 0.
    expect(stepOption(options, value, step)).toBe(index);
  });

  it("without options selects nothing", () => {
    // -1 means no selection, so a caller has to check for it before indexing the options.
    expect(stepOption([], "a", 1)).toBe(-1);
  });

  it.each([
    [
      "below a field with room under it",
      { top: 100, left: 50, width: 120, height: 20 },
      { top: 100, left: 50, maxHeight: "calc(100% - 30px)", top_: "30px" },
    ],
    [
      "above a field near the bottom",
      { top: 385, left: 50, width: 120, height: 20 },
      { bottom: "25px", maxHeight: "calc(100% - 25px)" },
    ],
  ])("opens %s", (_name, field, expected) => {
    // The results are relative to the container. The first field ends at 100 + 20 - 90 = 30, hence
    // a top of 30px. The second starts at 385 - 90 = 295, which leaves 320 - 295 = 25 below its
    // top edge, hence a bottom of 25px.
    const style = placeOptions(
      field,
      { top: 90, left: 10, width: 600, height: 320 },
      { left: 0, top: 0 },
    );
    // The horizontal position is the same for both directions: 50 - 10 = 40, with the width of the
    // field.
    expect(style.left).toBe("40px");
    expect(style.width).toBe("120px");
    if ("bottom" in expected) {
      // The side that is not used must be an empty string, so that only one of top and bottom
      // positions the list.
      expect([style.top, style.bottom, style.maxHeight]).toEqual([
        "",
        expected.bottom,
        expected.maxHeight,
      ]);
    } else {
      expect([style.top, style.bottom, style.maxHeight]).toEqual([
        expected.top_,
        "",
        expected.maxHeight,
      ]);
    }
  });
});

describe("ItemList and ValidatedInput", () => {
  it("checking a radio item unchecks the others", () => {
    const items: ListItem[] = [
      { value: "a", group: "G", isChecked: true },
      { value: "b", group: "G" },
      { value: "c", group: "H", isRemovable: true },
    ];
    const onChange = vi.fn();
    const { container } = render(<ItemList items={items} type="radio" onChange={onChange} />);
    expect([...container.querySelectorAll(".pev-heading")].map((node) => node.textContent)).toEqual(
      ["G", "H"],
    );
    fireEvent.click(container.querySelectorAll("input")[1]);
    // `!!` treats a missing `isChecked` like false. The callback receives the whole list,
    // including "c" from the other group, and not just the clicked item.
    expect(onChange.mock.lastCall?.[0].map((item: ListItem) => !!item.isChecked)).toEqual([
      false,
      true,
      false,
    ]);
    // Only "c" is removable, so the first remove button found belongs to it.
    fireEvent.click(container.querySelector(".remove") as HTMLElement);
    expect(onChange.mock.lastCall?.[0].map((item: ListItem) => item.value)).toEqual(["a", "b"]);
  });

  it("shows the warning of an invalid start value at once", () => {
    const { container } = render(
      <ValidatedInput
        value="1x"
        validate={(text) => (/^\d*$/.test(text) ? undefined : "digits only")}
      />,
    );
    // No input event is fired, so the validation has to run for the first render. "1x" fails on
    // its "x", while an empty text would pass this pattern.
    expect(container.querySelector(".pev-validation-warning")?.textContent).toBe("digits only");
    expect(container.querySelector("input")?.classList.contains("invalid")).toBe(true);
  });
});
