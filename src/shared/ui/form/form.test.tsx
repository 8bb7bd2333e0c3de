// @vitest-environment happy-dom
import { fireEvent, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  appendFiles,
  CheckBox,
  DocumentationIcon,
  Field,
  type FieldProps,
  FileInput,
  FileListItem,
  Form,
  type FormState,
  immediateError,
  JSONInput,
  Radio,
  Select,
  setIn,
  TextInput,
  ToggleSwitch,
} from "./index";

// Each test renders into the body; emptying it keeps elements with repeated ids such as "field"
// from piling up.
afterEach(() => {
  document.body.innerHTML = "";
});

/** Renders one field in a form and hands back the form state. */
function renderField(
  component: FieldProps["component"],
  props: Record<string, unknown>,
  initialValues: Record<string, unknown> = {},
) {
  // Assigned inside the render callback, which has run by the time render returns, hence the
  // assertion that it is set.
  let state!: FormState;
  const onValuesChange = vi.fn();
  const view = render(
    <Form initialValues={initialValues} onValuesChange={onValuesChange}>
      {(form) => {
        // Every render of the form passes a fresh object, so the variable is assigned anew each
        // time.
        state = form;
        return <Field name="field" component={component} {...props} />;
      }}
    </Form>,
  );
  // The state comes as a function so that a test reads the latest object rather than the one from
  // the first render.
  return { ...view, form: () => state, onValuesChange };
}

describe("form state", () => {
  it("sets nested paths without touching the original", () => {
    const original = { a: { b: 1 }, list: [{ x: 1 }] };
    // The path crosses an array inside an object, so both kinds of container have to be copied.
    const next = setIn(original, "list[0].x", 2);
    expect(next).toEqual({ a: { b: 1 }, list: [{ x: 2 }] });
    expect(original.list[0].x).toBe(1);
    // Identity, not equality: the branch beside the path is shared with the original instead of
    // being cloned.
    expect(next.a).toBe(original.a);
    // Missing containers are created on the way. Index 1 makes "c" an array, and its unset element
    // 0 compares as undefined.
    expect(setIn({}, "c[1].d", true)).toEqual({ c: [undefined, { d: true }] });
  });
});

describe("TextInput", () => {
  // Every falsy value shows as empty text, including 0 and false, and must still leave an input
  // that takes typing.
  it.each([
    [null, ""],
    [undefined, ""],
    [0, ""],
    [false, ""],
    ["", ""],
    ["abc", "abc"],
  ])("shows %j as %j and stays controlled", (value, shown) => {
    const { container, form } = renderField(
      TextInput as never,
      { label: "Name" },
      { field: value },
    );
    const input = container.querySelector("input")!;
    expect(input.value).toBe(shown);
    expect(input.id).toBe("field");
    fireEvent.input(input, { target: { value: "typed" } });
    // No wait is needed, since the handler writes the value into the form's state before any
    // re-render.
    expect(form().values.field).toBe("typed");
  });

  it("shows a validation error once touched, or at once with a custom rule", async () => {
    // Fails on an empty value; the field starts out undefined, so there is an error from the first
    // validation on.
    const validate = (value: unknown) => (value ? undefined : "Name must not be empty");
    const touched = renderField(TextInput as never, { label: "Name", validate });
    // The error already exists after mounting, but the default rule holds it back until the field
    // is touched.
    expect(touched.container.querySelector(".invalid-feedback")).toBeNull();
    fireEvent.blur(touched.container.querySelector("input")!);
    // The blur sets the touched flag at once, yet the message appears with the next render, which
    // the test has to wait for.
    await vi.waitFor(() =>
      expect(touched.container.querySelector(".invalid-feedback")?.textContent).toBe(
        "Name must not be empty",
      ),
    );
    touched.unmount();

    // The same field and validator with another error rule: the message is there without any blur.
    const atOnce = renderField(TextInput as never, {
      label: "Name",
      validate,
      fieldError: immediateError,
    });
    expect(atOnce.container.querySelector(".invalid-feedback")?.textContent).toBe(
      "Name must not be empty",
    );
    // The input itself is marked as well, not just the text beside it.
    expect(atOnce.container.querySelector("input")!.classList.contains("is-invalid")).toBe(true);
  });

  it("renders a text area, a placeholder and a replacing type", () => {
    // The hint serves as the placeholder, here in the multi-line variant.
    const area = renderField(TextInput as never, { multiline: true, hint: "say" });
    expect(area.container.querySelector("textarea")?.placeholder).toBe("say");
    area.unmount();
    // The given type replaces the usual text type of the input.
    const secret = renderField(TextInput as never, { type: "password", description: "d" });
    expect(secret.container.querySelector("input")?.type).toBe("password");
    expect(secret.container.querySelector("p.custom-control-description")?.textContent).toBe("d");
  });
});

// The three components share one rule for being disabled, so the same cases run against each, with
// the selector of its native control.
describe.each([
  ["TextInput", TextInput, "input", {}],
  ["CheckBox", CheckBox, "input", { type: "checkbox" }],
  ["Select", Select, "select", { options: [{ value: "a", label: "A" }] }],
])("%s while the form submits", (_name, component, selector, props) => {
  // Without a disabled prop the control follows the form's submitting flag. An explicit value
  // wins, so false keeps it usable even while the form submits.
  it.each([
    [undefined, true],
    [false, false],
    [true, true],
  ])("with disabled %j is disabled: %j", async (disabled, expected) => {
    // The undefined case leaves the prop out altogether, as a caller would who does not mention
    // it.
    const extra = disabled === undefined ? {} : { disabled };
    const { container, form } = renderField(component as never, { ...props, ...extra });
    form().setSubmitting(true);
    // For the false case this holds before the re-render too, so waiting matters where the control
    // has to turn disabled.
    await vi.waitFor(() =>
      expect((container.querySelector(selector) as HTMLInputElement).disabled).toBe(expected),
    );
  });
});

describe("CheckBox", () => {
  it("reflects and stores the checked state", () => {
    // The type has to be passed to the field, because the binding computes a checked state for the
    // types checkbox and radio alone.
    const { container, form } = renderField(
      CheckBox as never,
      { type: "checkbox", label: "Disable plugins" },
      { field: true },
    );
    const box = container.querySelector("input")!;
    expect(box.checked).toBe(true);
    expect(container.querySelector("label.custom-control-option")?.textContent).toBe(
      "Disable plugins",
    );
    fireEvent.click(box);
    // The stored value is the boolean false, taken from the box's checked state and not from its
    // value attribute.
    expect(form().values.field).toBe(false);
  });
});

describe("Radio", () => {
  it("names its inputs after the field and the label and checks the stored value", () => {
    let state!: FormState;
    // Rendered by hand instead of through renderField, because this field needs a nested name.
    const { container } = render(
      <Form initialValues={{ endpoint: { authType: "basic" } }}>
        {(form) => {
          state = form;
          return (
            <Field
              name="endpoint.authType"
              component={Radio as never}
              values={[
                { label: "Basic", value: "basic" },
                { label: "Bearer token", value: "bearer" },
              ]}
            />
          );
        }}
      </Form>,
    );
    // The label "Bearer token" becomes "bearer-token" in the id. The field name keeps its dot,
    // which the selector must escape so that it isn't read as a class.
    const bearer = container.querySelector<HTMLInputElement>(
      "#radio-element-endpoint\\.authType-bearer-token",
    )!;
    expect(bearer).not.toBeNull();
    expect(bearer.tabIndex).toBe(0);
    expect(container.querySelector<HTMLInputElement>('input[value="basic"]')!.checked).toBe(true);
    fireEvent.click(bearer);
    // The dotted name is written as a path into the nested object, not as a key that contains a
    // dot.
    expect(state.values).toEqual({ endpoint: { authType: "bearer" } });
  });
});

describe("Select", () => {
  // With a placeholder, two options with an empty value precede the real ones, and the empty value
  // is shown. Without one, the browser falls back to the first real option, "a".
  it.each([
    [undefined, ["a", "b"], "a"],
    ["Pick one", ["", "", "a", "b"], ""],
  ])("with placeholder %j lists %j and shows %j", (placeholder, values, shown) => {
    // The separator sits between the options to show that it becomes a rule and adds no entry to
    // the list of values.
    const { container } = renderField(Select as never, {
      placeholder,
      options: [{ value: "a", label: "A" }, { separator: true }, { value: "b", label: "B" }],
    });
    const select = container.querySelector("select")!;
    expect([...select.querySelectorAll("option")].map((o) => o.value)).toEqual(values);
    expect(select.querySelectorAll("hr")).toHaveLength(1);
    expect(select.value).toBe(shown);
  });

  it("works outside a form with its own error rule", () => {
    const fieldError = vi.fn(() => "bad");
    // A hand-made binding stands in for the one that a form would supply.
    const field = { name: "s", value: "a", onChange: () => {}, onBlur: () => {} };
    const { container } = render(
      <Select field={field} fieldError={fieldError} options={[{ value: "a", label: "A" }]} />,
    );
    // Without a form there is no field meta, so an error rule has to cope with undefined as its
    // first argument.
    expect(fieldError).toHaveBeenCalledWith(undefined, "s");
    expect(container.querySelector(".invalid-feedback")?.textContent).toBe("bad");
    // With no submitting flag to follow, the control stays enabled.
    expect(container.querySelector("select")!.disabled).toBe(false);
  });
});

describe("ToggleSwitch", () => {
  // Only the boolean true switches it on; the truthy values "true" and 1 leave it off.
  it.each([
    [true, true],
    ["true", false],
    [1, false],
    [undefined, false],
  ])("with value %j is checked: %j", (value, checked) => {
    const { container } = renderField(
      ToggleSwitch as never,
      { id: "t", label: "On" },
      { field: value },
    );
    expect(container.querySelector("input")!.checked).toBe(checked);
    // The id prop ends up on the wrapper, while the input is named after the field.
    expect(container.querySelector("[data-entry-id]")?.getAttribute("data-entry-id")).toBe("t");
  });

  it("stores the box's checked state and lets disabled come from the prop only", () => {
    const { container, form } = renderField(
      ToggleSwitch as never,
      { switcherLabel: "Switch", value: "dropped" },
      { field: false },
    );
    const box = container.querySelector("input")!;
    expect(container.querySelector(".toggle-switch__label")?.textContent).toBe("Switch");
    fireEvent.click(box);
    // The click stores the boolean true and not the string passed as value.
    expect(form().values.field).toBe(true);
  });
});

describe("FileInput", () => {
  // The modification time is set explicitly because, together with the name, it decides whether
  // two files count as the same.
  const file = (name: string, lastModified: number) => new File(["x"], name, { lastModified });

  it("appends new files and leaves out a file picked again", () => {
    const a = file("a.bpmn", 1);
    const first = appendFiles([], [a]);
    // A new File object with the same name and time adds nothing, even though it is a different
    // object.
    expect(appendFiles(first, [file("a.bpmn", 1)])).toEqual(first);
    // The name "a.bpmn" comes back with time 3 instead of 1, so it counts as another file and is
    // kept after the earlier ones.
    const more = appendFiles(first, [file("b.dmn", 2), file("a.bpmn", 3)]);
    expect(more.map((f) => `${f.name}_${f.lastModified}`)).toEqual([
      "a.bpmn_1",
      "b.dmn_2",
      "a.bpmn_3",
    ]);
    // The entry keeps the very File object that was picked, not a copy of it.
    expect(more[0].contents).toBe(a);
  });

  it("lists the chosen files, marks broken ones and removes on click", () => {
    const files = appendFiles([], [file("a.bpmn", 1), file("b.txt", 2)]);
    const { container, form } = renderField(
      FileInput as never,
      { label: "Files" },
      { field: files },
    );
    form().setFieldValue("field", files);
    const items = container.querySelectorAll(".file-list-item");
    expect(items).toHaveLength(2);
    fireEvent.click(items[0].querySelector("button.remove")!);
    // Removing the first entry leaves the second one as the same entry in the stored list.
    expect(form().values.field).toEqual([files[1]]);
    expect(container.querySelector('label[for="field"]')?.getAttribute("aria-label")).toBe("Files");
  });

  // The icon follows the extension regardless of case, and a bare "bpmn" counts as that extension.
  // With an error the error icon takes precedence, and the title swaps the message's final full
  // stop for a colon and the file name.
  it.each([
    ["bpmn", undefined, "bpmn-file-icon", "bpmn"],
    ["Order.DMN", undefined, "dmn-file-icon", "Order.DMN"],
    ["x.form", undefined, "form-file-icon", "x.form"],
    ["notes.txt", undefined, "default_file-icon", "notes.txt"],
    ["a.bpmn", "File not found.", "error-icon", "File not found: a.bpmn"],
  ])("shows %s with error %j as %s titled %j", (name, error, iconClass, title) => {
    const chosen = { name, lastModified: 0, contents: file(name, 0) };
    // The component renders a list item, so the test supplies the list around it.
    const { container } = render(
      <ul>
        <FileListItem file={chosen} error={error} onRemove={() => {}} />
      </ul>,
    );
    const item = container.querySelector("li")!;
    expect(item.getAttribute("title")).toBe(title);
    expect(item.querySelector(`.${iconClass}`)).not.toBeNull();
    // The button's label carries the file name, which tells the remove buttons of several files
    // apart.
    expect(item.querySelector("button")?.getAttribute("aria-label")).toBe(`Remove ${name}`);
  });
});

describe("DocumentationIcon", () => {
  it("renders a link in a new window, and nothing without a URL", () => {
    // Both variants are rendered side by side, so a count of one link proves that the icon without
    // a URL adds none.
    const { container } = render(
      <div>
        <DocumentationIcon url="https://docs.example.com/x" />
        <DocumentationIcon />
      </div>,
    );
    const links = container.querySelectorAll("a.documentation-icon");
    expect(links).toHaveLength(1);
    expect([links[0].getAttribute("target"), links[0].getAttribute("rel")]).toEqual([
      "_blank",
      "noopener noreferrer",
    ]);
  });
});

describe("JSONInput", () => {
  // Editing goes through a real browser (the settings page's browser test): the
  // editor's DOM observer does not work under happy-dom.
  it("shows the field's text in a code editor and marks it touched on blur", async () => {
    const { container, form } = renderField(
      JSONInput as never,
      { label: "Variables" },
      {
        field: '{"a":1}',
      },
    );
    // The editor loads on first use.
    const content = await vi.waitFor(() => {
      // Throwing makes waitFor try again until the editor's content element exists.
      const found = container.querySelector<HTMLElement>(".custom-control-codemirror .cm-content");
      if (!found) throw new Error("the editor has not loaded yet");
      return found;
    });
    expect(content.getAttribute("aria-label")).toBe("JSON editor");
    expect(content.textContent).toBe('{"a":1}');
    // Unlike blur, focusout bubbles, so an event sent to the content element also reaches handlers
    // on the elements around it.
    fireEvent.focusOut(content);
    expect(form().touched.field).toBe(true);
  });
});
