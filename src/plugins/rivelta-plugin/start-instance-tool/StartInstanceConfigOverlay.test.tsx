// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import {
  JSON_INTRO_URL,
  REST_START_INSTANCE_DOCS_URL,
  REST_START_INSTANCE_VARIABLES_DOCS_URL,
} from "../../shared/links";
import {
  type StartInstanceAction,
  StartInstanceConfigOverlay,
  type StartInstanceToolConfig,
} from "./StartInstanceConfigOverlay";

/**
 * Renders the overlay on a real anchor in the document and hands back the recorded closes with a
 * lookup for its fields.
 */
function mount(configuration: StartInstanceToolConfig = { businessKey: null, variables: null }) {
  const anchor = document.createElement("button");
  document.body.append(anchor);
  // Each close adds an entry, so comparing the whole list also proves that the overlay closed
  // exactly once.
  const closed: [StartInstanceAction, StartInstanceToolConfig][] = [];
  render(
    <StartInstanceConfigOverlay
      anchor={anchor}
      configuration={configuration}
      onClose={(action, result) => closed.push([action, result])}
    />,
  );
  return {
    closed,
    // The field is looked up at the time of the call, so a test gets the element that is in the
    // document then.
    input: (id: string) => document.querySelector(`#start-${id}`) as HTMLInputElement,
  };
}

afterEach(() => {
  // The unmount comes before the body is emptied, so the components are torn down while their
  // nodes still exist. The second step also removes the anchor, which mount added outside the
  // rendered tree.
  cleanup();
  document.body.innerHTML = "";
});

describe("the start overlay", () => {
  it("puts the focus on the business key when it opens", () => {
    const form = mount();
    expect(document.activeElement).toBe(form.input("businessKey"));
  });

  it("closes with an empty business key as null", async () => {
    // The variables must come back as the very same text, including the space after the colon,
    // which shows that they are checked but not rewritten.
    const form = mount({ businessKey: "", variables: '{"a": 1}' });
    await act(() => {
      fireEvent.click(document.querySelector('button[type="submit"]')!);
    });
    expect(form.closed).toEqual([["start", { businessKey: null, variables: '{"a": 1}' }]]);
  });

  it("closes on Escape as cancel", async () => {
    const form = mount({ businessKey: "order-1", variables: null });
    await act(() => {
      // The key is sent from the focused element and bubbles up from there, as it would for a user
      // who is typing.
      fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    });
    expect(form.closed).toEqual([["cancel", { businessKey: "order-1", variables: null }]]);
  });

  it("tells how else to start and what the variables must be", () => {
    mount();
    // Reading textContent joins the text around and inside the links, so each sentence can be
    // compared as a whole.
    const text = (selector: string) =>
      document.querySelector(`.StartInstanceDetailsOverlay ${selector}`)?.textContent;
    expect(text(".intro")).toBe(
      "Enter details to start a process instance on Quenrow Platform. Alternatively, you can start a process instance via a Rest Client.",
    );
    expect(text(".custom-control-description")).toBe(
      "Must be a proper JSON string representing process instance variables.",
    );
  });

  it.each([
    ["via a Rest Client", REST_START_INSTANCE_DOCS_URL],
    ["JSON string", JSON_INTRO_URL],
    ["process instance variables", REST_START_INSTANCE_VARIABLES_DOCS_URL],
  ])("links %j to its address", (label, address) => {
    mount();
    const links = [...document.querySelectorAll(".StartInstanceDetailsOverlay a")];
    const link = links.find((element) => element.textContent === label);
    // The attribute holds the address as written, where the href property would give a resolved
    // form. Two of these addresses pass through removeUtmCampaign, which must leave them as they
    // are.
    expect(link?.getAttribute("href")).toBe(address);
    expect(address).toMatch(/^https:\/\//);
  });
});
