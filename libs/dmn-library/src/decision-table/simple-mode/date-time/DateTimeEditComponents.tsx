/**
 * The date, time and date-time forms. Input cells choose exactly, before, after or
 * between; output cells set one value. "Use today" / "Use now" put the family's
 * value of now (UTC) into a field and write at once.
 */
import { InputSelect, ValidatedInput } from "../../../controls";
import type { Translate } from "../../editing-support";
import { fill, SimpleForm } from "../form-support";
import {
  type DateFamily,
  type DateTest,
  type DateTestType,
  formatDateTest,
  parseDateTest,
  sampleNow,
  validateDateValue,
} from "./parse";

/**
 * The texts and class names in which the families differ. The strings are untranslated, since the
 * forms pass them through `translate` when drawing. In the pairs, index 0 is used for "between"
 * and index 1 for the tests with a single value.
 */
interface FamilyTexts {
  className: string;
  heading: string;
  typeLabel: string;
  subheading: [string, string];
  startLabel: [string, string];
  endSubheading: string;
  endLabel: string;
  button: string;
  /**
   * Whether a full stop follows the button in the input form; `output.point` decides it separately
   * for the output form.
   */
  point: boolean;
  inputPlaceholder: string;
  output: { subheading: string; label: string; point: boolean; placeholder: string };
  /**
   * The stem of the field classes: "date" gives `start-date-input`, `end-date-input` and
   * `date-output-input`. The date and date-time families share it.
   */
  fieldClass: string;
}

/**
 * Placeholders name their slot either `example` or `sample`, and `placeholderOf` relies on one of
 * the two being there. They go to `translate` exactly as written, trailing space included.
 */
const TEXTS: Record<DateFamily, FamilyTexts> = {
  date: {
    className: "simple-date-edit",
    heading: "Edit date",
    typeLabel: "Test type",
    subheading: ["Edit start date", "Set date"],
    startLabel: ["Start date", "Date"],
    endSubheading: "Edit end date",
    endLabel: "End date",
    button: "Use today",
    point: true,
    inputPlaceholder: "e.g. { sample }",
    output: {
      subheading: "Set date",
      label: "Date value",
      point: false,
      placeholder: "e.g. { example } ",
    },
    fieldClass: "date",
  },
  dateTime: {
    className: "simple-date-edit",
    heading: "Edit date and time",
    typeLabel: "Test type",
    subheading: ["Edit start date and time", "Set date and time"],
    startLabel: ["Start date and time", "Date and time"],
    endSubheading: "Edit end date and time",
    endLabel: "End date and time",
    button: "Use today",
    point: false,
    inputPlaceholder: "e.g. { sample }",
    output: {
      subheading: "Set date and time",
      label: "Date and time value",
      point: false,
      placeholder: "e.g. { sample }",
    },
    fieldClass: "date",
  },
  time: {
    className: "simple-time-edit",
    heading: "Edit time",
    typeLabel: "Time",
    subheading: ["Edit start time", "Set time"],
    startLabel: ["Start time", "Start time"],
    endSubheading: "Edit end time",
    endLabel: "End time",
    button: "Use now",
    point: true,
    inputPlaceholder: "e.g. { example } ",
    output: {
      subheading: "Set time",
      label: "Time value",
      point: true,
      placeholder: "e.g. { example } ",
    },
    fieldClass: "time",
  },
};

const TEST_TYPES: { value: DateTestType; label: string }[] = [
  { value: "exact", label: "Exactly" },
  { value: "before", label: "Before" },
  { value: "after", label: "After" },
  { value: "between", label: "Between" },
];

/**
 * Finds which slot name the template uses, so that `fill` gets the matching one: "e.g. { example }
 * " is filled under "example", any other template under "sample".
 */
function placeholderOf(translate: Translate, template: string, sample: string): string {
  const name = template.includes("example") ? "example" : "sample";
  return fill(translate, template, name, sample);
}

/**
 * `label` and `button` arrive untranslated, while `placeholder` is already translated and filled.
 */
interface FieldProps {
  family: DateFamily;
  translate: Translate;
  label: string;
  className: string;
  placeholder: string;
  value: string;
  button: string;
  point: boolean;
  onInput: (value: string) => void;
  onNow: () => void;
}

/**
 * One value field with its "now" button. It holds no value itself: typing and the button go to
 * separate callbacks, so the form can delay the first and write the second at once.
 */
function DateField(props: FieldProps) {
  const { translate, family } = props;
  return (
    <>
      <ValidatedInput
        className={props.className}
        label={translate(props.label)}
        placeholder={props.placeholder}
        value={props.value}
        validate={(value) => {
          // Undefined for a fitting or blank value, and passed on untranslated in that case. The
          // check only yields a message; `formatDateTest` does not consult it, so a value of the
          // wrong pattern can still be formatted.
          const warning = validateDateValue(family, value);
          return warning && translate(warning);
        }}
        onInput={({ value }) => props.onInput(value)}
      />
      <p class="dms-hint">
        <button type="button" class="use-now" onClick={props.onNow}>
          {translate(props.button)}
        </button>
        {props.point ? "." : ""}
      </p>
    </>
  );
}

/**
 * Builds a separate class for each family, with the family and its texts captured by the closure.
 */
function dateInputForm(family: DateFamily) {
  const texts = TEXTS[family];
  return class extends SimpleForm<DateTest> {
    /**
     * A text that `parseDateTest` cannot read starts the form like a blank cell. Nothing is
     * written here, so that text stays until the user changes something.
     */
    state: DateTest = parseDateTest(family, this.text()) ?? { type: "exact", values: ["", ""] };

    /**
     * Formats `next` rather than `this.state`, because `setState` may not have taken effect yet
     * when the next line runs. With a value that cannot be quoted the format is null: the form
     * keeps what was typed, but there is no cell text to write.
     */
    private _set(next: DateTest, later = false): void {
      this.setState(next);
      this.writeAs(formatDateTest(family, next), later);
    }

    /**
     * Replaces one end and keeps the test type. With "between" and values `2024-01-01` and
     * `2024-01-31`, setting index 1 to `2024-02-29` yields
     * `[date("2024-01-01")..date("2024-02-29")]`.
     */
    private _value(index: 0 | 1, value: string, later: boolean): void {
      // Copied, so that the array held in the current state is not changed in place.
      const values: [string, string] = [...this.state.values];
      values[index] = value;
      this._set({ type: this.state.type, values }, later);
    }

    render() {
      const translate = this.translator();
      const { type, values } = this.state;
      const between = type === "between";
      const placeholder = placeholderOf(
        translate,
        texts.inputPlaceholder,
        sampleNow(family, new Date()),
      );
      // Typed text is written after the typing pause, a press of the button at once. The button
      // reads the clock when pressed, not when drawn, so its value can be newer than the
      // placeholder.
      const field = (index: 0 | 1, label: string, className: string) => (
        <DateField
          family={family}
          translate={translate}
          label={label}
          className={className}
          placeholder={placeholder}
          value={values[index]}
          button={texts.button}
          point={texts.point}
          onInput={(value) => this._value(index, value, true)}
          onNow={() => this._value(index, sampleNow(family, new Date()), false)}
        />
      );
      // Changing the type passes both values on. The end value therefore survives a switch from
      // "between" to "exact" and back while the form is open, though only the start value is
      // written in the meantime.
      return (
        <div class={`context-menu-container ${texts.className}`}>
          <h3 class="dms-heading">{translate(texts.heading)}</h3>
          <div class="dms-fill-row">
            <InputSelect<DateTestType>
              label={translate(texts.typeLabel)}
              noInput
              options={TEST_TYPES.map(({ value, label }) => ({ value, label: translate(label) }))}
              value={type}
              onChange={(next) => this._set({ type: next, values })}
            />
          </div>
          <h4 class="dms-heading">{translate(texts.subheading[between ? 0 : 1])}</h4>
          {field(0, texts.startLabel[between ? 0 : 1], `start-${texts.fieldClass}-input`)}
          {between && (
            <>
              <h4 class="dms-heading">{translate(texts.endSubheading)}</h4>
              {field(1, texts.endLabel, `end-${texts.fieldClass}-input`)}
            </>
          )}
        </div>
      );
    }
  };
}

/**
 * The output counterpart: its state is a single string, and whatever it writes is an exact value.
 */
function dateOutputForm(family: DateFamily) {
  const texts = TEXTS[family];
  return class extends SimpleForm<{ value: string }> {
    state = {
      value: (() => {
        // The operator of a before or after test is dropped: `< date("2024-05-01")` shows
        // `2024-05-01`, and the next edit writes a plain `date("...")`. A range or an unreadable
        // text leaves the field empty.
        const test = parseDateTest(family, this.text());
        return test && test.type !== "between" ? test.values[0] : "";
      })(),
    };

    private _set(value: string, later: boolean): void {
      this.setState({ value });
      // The empty second value only completes the pair; `formatDateTest` looks at it for "between"
      // alone.
      this.writeAs(formatDateTest(family, { type: "exact", values: [value, ""] }), later);
    }

    render() {
      const translate = this.translator();
      const { output } = texts;
      return (
        <div class={`context-menu-container ${texts.className}`}>
          <h3 class="dms-heading">{translate(texts.heading)}</h3>
          <h4 class="dms-heading">{translate(output.subheading)}</h4>
          <DateField
            family={family}
            translate={translate}
            label={output.label}
            className={`${texts.fieldClass}-output-input`}
            placeholder={placeholderOf(
              translate,
              output.placeholder,
              sampleNow(family, new Date()),
            )}
            value={this.state.value}
            button={texts.button}
            point={output.point}
            onInput={(value) => this._set(value, true)}
            onNow={() => this._set(sampleNow(family, new Date()), false)}
          />
        </div>
      );
    }
  };
}

/**
 * These calls run while the module loads and read `TEXTS` immediately, so they must stay below it.
 */
export const DateInputEditComponent = dateInputForm("date");
export const DateOutputEditComponent = dateOutputForm("date");
export const DateTimeInputEditComponent = dateInputForm("dateTime");
export const DateTimeOutputEditComponent = dateOutputForm("dateTime");
export const TimeInputEditComponent = dateInputForm("time");
export const TimeOutputEditComponent = dateOutputForm("time");
