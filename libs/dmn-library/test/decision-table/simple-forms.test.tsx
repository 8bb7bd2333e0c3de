// @vitest-environment happy-dom
import { createDmnKormel } from "@quenrow/kormel";
import { TableContextProvider, type TableContextValue } from "@quenrow/kvt";
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import type { ComponentType } from "preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  BooleanEditComponent,
  DateInputEditComponent,
  DateOutputEditComponent,
  DateTimeInputEditComponent,
  DurationInputEditComponent,
  NumberInputEditComponent,
  StringEditComponent,
  TimeInputEditComponent,
} from "../../src/index";

// Unmounts the rendered form and ends the fake Date that some date cases set, so neither reaches
// the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const kormel = createDmnKormel();

/**
 * The rule cell to edit: its type, its FEEL text, whether it belongs to an input (the default) or
 * an output, and the predefined values of its column.
 */
interface Cell {
  typeRef: string;
  text: string;
  input?: boolean;
  allowed?: string;
}

/** Draws a form for one rule cell; answers the texts written and helpers to act as a user. */
function renderForm(Form: ComponentType<any>, { typeRef, text, input = true, allowed }: Cell) {
  // Collects the texts passed to `editCell`, in order. A step that must not write shows up as a
  // missing entry.
  const written: string[] = [];
  const host = document.createElement("div");
  document.body.appendChild(host);
  // Without `allowed` the clause has no values element at all, which is different from one with
  // empty text.
  const values =
    allowed === undefined ? undefined : kormel.create("dmn:UnaryTests", { text: allowed });
  // An input clause carries its type on its input expression, an output clause on itself. The cell
  // differs in the same way below: unary tests for an input, a literal expression for an output.
  const clause = input
    ? kormel.create("dmn:InputClause", {
        inputExpression: kormel.create("dmn:LiteralExpression", { typeRef }),
        inputValues: values,
      })
    : kormel.create("dmn:OutputClause", { typeRef, outputValues: values });
  const bo = kormel.create(input ? "dmn:UnaryTests" : "dmn:LiteralExpression", { text });
  // Only the services listed here exist for the form. The debounce hands the function back
  // unchanged, so each write happens during the user's step and needs no wait.
  const services: Record<string, unknown> = {
    renderer: { getContainer: () => host },
    // Returns the template as it is, so the tests compare labels and warnings with the
    // untranslated texts.
    translate: (template: string) => template,
    debounceInput: Object.assign((fn: (...args: unknown[]) => void) => fn, {
      flush() {},
      cancel() {},
    }),
    modeling: {
      // Also puts the text on the object it was given, so that object holds the new value as it
      // would after a real edit.
      editCell: (element: { text: string }, next: string) => {
        element.text = next;
        written.push(next);
      },
    },
  };
  // Answers null for a service that is not listed.
  const context = {
    injector: { get: (name: string) => services[name] ?? null },
  } as unknown as TableContextValue;
  const element = { id: "cell", businessObject: bo, col: { businessObject: clause } };
  render(
    <TableContextProvider value={context}>
      <Form context={{ element }} />
    </TableContextProvider>,
    { container: host },
  );
  // The label sits inside the select or on it, so the search goes from there up to the element
  // that takes the click.
  const select = (label: string) =>
    host.querySelector(`[aria-label="${label}"]`)?.closest(".pev-input-select") as HTMLElement;
  return {
    host,
    written,
    /** Opens the select labelled `label` and clicks its option `option`. */
    choose(label: string, option: string) {
      // `act` finishes the render, so the options are in the page before they are looked up.
      // Opening and choosing therefore need two separate calls.
      act(() => {
        select(label).click();
      });
      // Compares the whole text, because "Greater" is also the start of "Greater or equals".
      const entry = [...host.querySelectorAll(".pev-select-options .option")].find(
        (node) => node.textContent === option,
      ) as HTMLElement;
      act(() => {
        entry.click();
      });
    },
    shown: (label: string) => select(label)?.querySelector(".pev-input")?.textContent,
    field: (selector: string) => host.querySelector(selector) as HTMLInputElement,
    type(selector: string, value: string) {
      const field = host.querySelector(selector) as HTMLInputElement;
      // Setting `value` fires no event, so the input event is sent afterwards, when the handler
      // can already read the new text.
      act(() => {
        field.value = value;
        fireEvent.input(field);
      });
    },
    click(text: string) {
      // Takes the first button, label or item in page order that contains the text, so a part of
      // its label is enough.
      const button = [...host.querySelectorAll("button, label, .item")].find((node) =>
        node.textContent?.includes(text),
      ) as HTMLElement;
      act(() => {
        button.click();
      });
    },
    toggle(value: string) {
      const item = [...host.querySelectorAll(".item")].find((node) =>
        node.textContent?.includes(value),
      ) as HTMLElement;
      // Clicks the checkbox itself, which flips its state and fires its events as a user's click
      // does.
      act(() => {
        (item.querySelector("input") as HTMLInputElement).click();
      });
    },
  };
}

/**
 * Gives the checked items in page order, not in the order of the cell's text. Items without an
 * input are passed over.
 */
const checked = (host: HTMLElement) =>
  [...host.querySelectorAll(".item")]
    .filter((item) => (item.querySelector("input") as HTMLInputElement | null)?.checked)
    .map((item) => item.textContent?.trim());

describe("string form", () => {
  it("matches one or none of the checked values and adds custom ones", () => {
    const form = renderForm(StringEditComponent, {
      typeRef: "string",
      text: '"Medium","Low"',
      allowed: '"High", "Low", "Medium"',
    });
    expect(form.shown("String value")).toBe("Match one");
    // The cell lists "Medium" first, but the items follow the order of the predefined values.
    expect(checked(form.host)).toEqual(['"Low"', '"Medium"']);
    // Unchecking "Low" leaves "Medium", and "Match none" then wraps it in not(). The custom value
    // is added only on Enter: typing it makes no write of its own, so there are three writes in
    // all.
    form.toggle('"Low"');
    form.choose("String value", "Match none");
    form.type(".pev-validated-input input", '"Unknown"');
    fireEvent.keyDown(form.field(".pev-validated-input input"), { key: "Enter" });
    expect(form.written).toEqual(['"Medium"', 'not("Medium")', 'not("Medium","Unknown")']);
    expect(form.host.textContent).toContain("Custom values");
  });

  it("keeps a predefined value with a comma as one item", () => {
    const form = renderForm(StringEditComponent, {
      typeRef: "string",
      text: '"Gold","a,b"',
      allowed: '"Gold","Silver","a,b"',
    });
    // The comma inside the quotes must not split "a,b", neither in the cell's text nor in the
    // predefined values.
    expect(checked(form.host)).toEqual(['"Gold"', '"a,b"']);
    form.toggle('"Gold"');
    expect(form.written).toEqual(['"a,b"']);
  });

  it("sets an output's free value and unchecks the predefined ones", () => {
    const form = renderForm(StringEditComponent, {
      typeRef: "string",
      text: '"C"',
      input: false,
      allowed: '"A","B"',
    });
    // "C" is not among the predefined values, so it shows up in the free field.
    expect(form.field(".pev-validated-input input").value).toBe('"C"');
    // An output holds a single value, so choosing "A" replaces "C". The list typed next is not one
    // value, and Enter writes nothing for it.
    form.toggle('"A"');
    form.type(".pev-validated-input input", '"x", "y"');
    fireEvent.keyDown(form.field(".pev-validated-input input"), { key: "Enter" });
    expect(form.written).toEqual(['"A"']);
  });
});

describe("boolean form", () => {
  // "-" clears the cell. The negation matches neither plain value, and choosing "Yes" replaces it
  // as a whole.
  it.each([
    ["true", "No", "false"],
    ["true", "-", ""],
    ["not(true)", "Yes", "true"],
  ])("%s, choosing %j, writes %j", (text, option, expected) => {
    const form = renderForm(BooleanEditComponent, { typeRef: "boolean", text });
    form.choose("Boolean value", option);
    expect(form.written).toEqual([expected]);
  });
});

describe("number form", () => {
  it("switches between comparison and range and writes only whole tests", () => {
    const form = renderForm(NumberInputEditComponent, { typeRef: "number", text: ">=18" });
    expect(form.shown("Comparison operator")).toBe("Greater or equals");
    // Seven steps make six writes. "Less" keeps the 18, the range starts at [0..0], and each bound
    // is written as soon as it is typed, even as [18..0]. Clearing the start writes nothing, since
    // a range without a start is no whole test; typing 1 then gives [1..65[.
    form.choose("Comparison operator", "Less");
    form.choose("Test type", "Range");
    form.type(".range-start-number-input", "18");
    form.type(".range-end-number-input", "65");
    form.choose("End value", "Exclude");
    form.type(".range-start-number-input", "");
    form.type(".range-start-number-input", "1");
    expect(form.written).toEqual(["< 18", "[0..0]", "[18..0]", "[18..65]", "[18..65[", "[1..65["]);
  });

  // The spaces in "[1 .. 10]" make it unreadable as a range, so the form opens with its default
  // operator. "= 5" is read as a real equals test.
  it.each([
    ["[1 .. 10]", "Equals"],
    ["= 5", "Equals"],
  ])("opens %j as %s", (text, operator) => {
    const form = renderForm(NumberInputEditComponent, { typeRef: "number", text });
    expect(form.shown("Comparison operator")).toBe(operator);
  });
});

describe("duration form", () => {
  it("writes a typed value with its warning shown", () => {
    const form = renderForm(DurationInputEditComponent, {
      typeRef: "dayTimeDuration",
      text: 'duration("P1D")',
    });
    expect(form.field(".comparison-duration-input input").value).toBe("P1D");
    // The value breaks the pattern, yet it is written: the warning informs the user and does not
    // block.
    form.type(".comparison-duration-input input", "P1DT");
    expect(form.host.textContent).toContain("Must match PnDTnH");
    // The quote would end the FEEL string early, so this text is not written and the list keeps
    // its single entry.
    form.type(".comparison-duration-input input", 'P1D"');
    expect(form.written).toEqual(['duration("P1DT")']);
  });

  it("opens a yearMonthDuration comparison", () => {
    const form = renderForm(DurationInputEditComponent, {
      typeRef: "yearMonthDuration",
      text: '> duration("P1Y")',
    });
    expect(form.shown("Comparison operator")).toBe("Greater");
  });
});

describe("date and time forms", () => {
  it.each([
    [
      "a between switched to before",
      DateInputEditComponent,
      "date",
      '[date("2024-01-01")..date("2024-12-31")]',
      (form: ReturnType<typeof renderForm>) => form.choose("Test type", "Before"),
      '< date("2024-01-01")',
    ],
    [
      "today in a dateTime",
      DateTimeInputEditComponent,
      "dateTime",
      'date and time("2024-05-01T10:00:00Z")',
      (form: ReturnType<typeof renderForm>) => form.click("Use today"),
      'date and time("2024-05-01T00:00:00Z")',
    ],
    [
      "now in a time",
      TimeInputEditComponent,
      "time",
      'time("10:15:00")',
      (form: ReturnType<typeof renderForm>) => form.click("Use now"),
      'time("14:03:27Z")',
    ],
  ] as const)("writes %s", (_name, Form, typeRef, text, act, expected) => {
    // Fakes only Date. Timers stay real, so anything that waits on them while rendering still
    // runs.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2024-05-01T14:03:27Z"));
    const form = renderForm(Form, { typeRef, text });
    // `act` is the step from the table here and hides the imported function of that name. The
    // form's helpers still wrap their clicks in the imported one.
    act(form);
    expect(form.written).toEqual([expected]);
  });

  it("writes today into a date output and warns of a wrong date", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2024-05-01T14:03:27Z"));
    const form = renderForm(DateOutputEditComponent, {
      typeRef: "date",
      text: 'date("2024-06-30")',
      input: false,
    });
    expect(form.field(".date-output-input input").value).toBe("2024-06-30");
    // Takes the day from the faked clock. The malformed date typed next is written as well, with
    // the warning shown beside it.
    form.click("Use today");
    form.type(".date-output-input input", "2024-1-1");
    expect(form.host.textContent).toContain("Date must match pattern yyyy-MM-dd");
    expect(form.written).toEqual(['date("2024-05-01")', 'date("2024-1-1")']);
  });
});
