// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import {
  StartInstanceConfigOverlay,
  type StartInstanceToolConfig,
} from "./StartInstanceConfigOverlay";

function mount(configuration: StartInstanceToolConfig = { businessKey: null, variables: null }) {
  const anchor = document.createElement("button");
  document.body.append(anchor);
  const closed: (StartInstanceToolConfig | null)[] = [];
  render(
    <StartInstanceConfigOverlay
      anchor={anchor}
      configuration={configuration}
      onClose={(result) => closed.push(result)}
    />,
  );
  return {
    closed,
    input: (id: string) => document.querySelector(`#start-${id}`) as HTMLInputElement,
  };
}

afterEach(() => {
  cleanup();
  document.body.innerHTML = "";
});

describe("the start overlay", () => {
  it("puts the focus on the business key when it opens", () => {
    const form = mount();
    expect(document.activeElement).toBe(form.input("businessKey"));
  });

  it("closes with an empty business key as null", async () => {
    const form = mount({ businessKey: "", variables: '{"a": 1}' });
    await act(() => {
      fireEvent.click(document.querySelector('button[type="submit"]')!);
    });
    expect(form.closed).toEqual([{ businessKey: null, variables: '{"a": 1}' }]);
  });
});
