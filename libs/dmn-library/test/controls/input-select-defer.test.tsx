// @vitest-environment happy-dom
import { TableContextProvider, type TableContextValue } from "@quenrow/kvt";
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { InputSelect } from "../../src/index";

afterEach(cleanup);

describe("InputSelect with deferTyping", () => {
  const options = [
    { label: "string", value: "string" },
    { label: "number", value: "number" },
  ];

  // Renders the select inside a minimal table context and returns the helpers that drive it. The
  // initial value is "string" in each test.
  function setup(deferTyping: boolean) {
    const onChange = vi.fn();
    const host = document.createElement("div");
    document.body.appendChild(host);
    const context = {
      injector: {
        // The component gets its host element from the renderer service; other services are
        // answered with null. The same host holds the field, so the option list can be queried
        // there.
        get: (name: string) => (name === "renderer" ? { getContainer: () => host } : null),
      },
    } as unknown as TableContextValue;
    const view = render(
      <TableContextProvider value={context}>
        <InputSelect
          options={options}
          value="string"
          deferTyping={deferTyping}
          onChange={onChange}
        />
      </TableContextProvider>,
      { container: host },
    );
    const field = host.querySelector("input") as HTMLInputElement;
    const type = (text: string) => {
      // Firing an input event does not change the field, so the text has to be set first.
      field.value = text;
      fireEvent.input(field);
    };
    return { ...view, host, field, type, onChange };
  }

  it.each([
    ["Enter", (field: HTMLInputElement) => fireEvent.keyDown(field, { key: "Enter" })],
    [
      "leaving the field",
      (field: HTMLInputElement) => {
        // A blur needs a focused field, so the focus comes first.
        field.focus();
        field.blur();
      },
    ],
  ])("hands typed text over on %s only", (_name, commit) => {
    const { field, type, onChange } = setup(true);
    type("strin");
    type("integer");
    expect(onChange).not.toHaveBeenCalled();
    expect(field.value).toBe("integer");
    commit(field);
    // The second commit has no new text to hand over. One recorded call shows that the waiting
    // text is cleared once it was sent, and that "strin" was overwritten by "integer".
    commit(field);
    expect(onChange.mock.calls).toEqual([["integer"]]);
  });

  it("hands typed text over when it goes away", () => {
    const { type, onChange, unmount } = setup(true);
    type("integer");
    // Neither Enter nor a blur was triggered by the test, so typed text must also survive the
    // removal of the component.
    unmount();
    expect(onChange.mock.calls).toEqual([["integer"]]);
  });

  it("applies arrow steps and option clicks at once, dropping what was typed", () => {
    const { field, host, type, onChange } = setup(true);
    type("strin");
    act(() => {
      fireEvent.keyDown(field, { key: "ArrowDown" });
    });
    // Each key press has its own `act`, so the state from the first one is rendered before the
    // second arrives.
    act(() => {
      fireEvent.keyDown(field, { key: "ArrowDown" });
    });
    // The two presses together produce one change, to "string", and the typed "strin" is never
    // reported.
    expect(onChange.mock.calls).toEqual([["string"]]);
    const option = [...host.querySelectorAll(".pev-select-options .option")].find(
      (node) => node.textContent === "number",
    ) as HTMLElement;
    act(() => {
      option.click();
    });
    // Leaving the field would commit any text still waiting. The list of calls stays at two, so
    // the steps and the click have dropped it.
    field.focus();
    field.blur();
    expect(onChange.mock.calls).toEqual([["string"], ["number"]]);
  });

  it("without it, every keystroke changes the value", () => {
    const { type, onChange } = setup(false);
    type("s");
    type("st");
    // The unfinished text "s" is reported as well, although it matches no option.
    expect(onChange.mock.calls).toEqual([["s"], ["st"]]);
  });
});
