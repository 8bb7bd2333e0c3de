// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  ProcessVariablesGroup,
  RiveltaProcessVariableExtractor,
  variableItems,
} from "../../src/index";
import { diagram, openPanel } from "./support";

/**
 * The name becomes a process variable through the output parameter. The markup relies on the
 * rivelta prefix, which diagram() declares on its root element.
 */
const out = (name: string) =>
  `<bpmn:extensionElements><rivelta:inputOutput><rivelta:outputParameter name="${name}">x</rivelta:outputParameter></rivelta:inputOutput></bpmn:extensionElements>`;

/**
 * Waits one zero-delay timer inside act, so promises that are already resolving finish first and
 * the state changes they cause are rendered before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Reads the titles in DOM order, so a comparison with toEqual checks the display order too. An
 * absent group gives an empty list.
 */
const itemLabels = (parent: HTMLElement) =>
  [
    ...parent.querySelectorAll(
      '[data-group-id="group-Rivelta__ProcessVariables"] .vorn-properties-panel-collapsible-entry-header-title',
    ),
  ].map((node) => node.textContent);

describe("the order of variable items", () => {
  it.each([
    [
      "one scope: name order",
      [
        ["a", "P"],
        ["b", "P"],
      ],
      ["a", "b"],
    ],
    [
      "scopes 10, 2 and b: key order 2, 10, b, so the b scope lists first",
      [
        ["x", "10"],
        ["y", "2"],
        ["z", "b"],
      ],
      ["z", "x", "y"],
    ],
    [
      "a missing scope counts as _",
      [
        ["a", undefined],
        ["b", "S"],
      ],
      ["b", "a"],
    ],
  ])("%s", (_name, variables, labels) => {
    const shown = variables.map(([name, scope]) => ({ name: name!, origin: [], scope }));
    const items = variableItems("E", shown);
    expect(items.map((item) => item.label)).toEqual(labels);
    // Ids count positions in the sorted result, not in the input: in the second row z was passed
    // last but gets E-variable-0.
    expect(items.map((item) => item.id)).toEqual(
      labels.map((_label, index) => `E-variable-${index}`),
    );
    // The flag is the same for the whole list and tells whether more than one scope key occurs.
    // The first row has only P, so it is false; the last has _ and S, so it is true.
    expect(
      items.every(
        (item) => item.multiScope === new Set(variables.map((v) => v[1] ?? "_")).size > 1,
      ),
    ).toBe(true);
  });
});

describe("the process variables group", () => {
  // The spy sits on the shared extractor object and would otherwise stay in place for later tests.
  afterEach(() => vi.restoreAllMocks());

  it("renders nothing for a process without variables", async () => {
    const { parent } = await openPanel(diagram(`<bpmn:task id="Task_1" />`, ["Task_1"]));
    // Variables load asynchronously, so a check made before this wait would find no group even if
    // one were about to appear.
    await settle();
    expect(parent.querySelector('[data-group-id="group-Rivelta__ProcessVariables"]')).toBeNull();
  });

  it("lists a participant's process variables, the later first scope first", async () => {
    const xml = diagram(
      `<bpmn:task id="A" name="Writer">${out("zeta")}</bpmn:task>
       <bpmn:subProcess id="S" name="Sub"><bpmn:extensionElements><rivelta:inputOutput><rivelta:inputParameter name="alpha">1</rivelta:inputParameter></rivelta:inputOutput></bpmn:extensionElements>
         <bpmn:task id="B">${out("alpha")}</bpmn:task></bpmn:subProcess>`,
      ["Pool", "A", "S"],
      "Collab",
      `<bpmn:collaboration id="Collab"><bpmn:participant id="Pool" processRef="Process_1" /></bpmn:collaboration>`,
    );
    const { parent, select } = await openPanel(xml);
    await select("Pool");
    await settle();
    // Process scope (first variable "zeta") comes after the sub-process scope ("alpha") in name
    // order, so it lists first.
    expect(itemLabels(parent)).toEqual(["zeta"]);
    // The sub-process sees its own alpha as well as the zeta of the process around it. Both its
    // input parameter and task B's output name alpha, yet it is listed once.
    await select("S");
    await settle();
    expect(itemLabels(parent)).toEqual(["zeta", "alpha"]);
  });

  it("drops a slow load for an element that is no longer shown", async () => {
    let release: (value: any[]) => void = () => {};
    // The first load hangs until release is called. The answer queued further down then serves the
    // second load, so the two finish in reverse order.
    const spy = vi
      .spyOn(RiveltaProcessVariableExtractor, "getVariablesForScope")
      .mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            release = resolve;
          }),
      );
    const first = { businessObject: { id: "First", $instanceOf: () => false } };
    const second = { businessObject: { id: "Second", $instanceOf: () => false } };
    const parent = document.createElement("div");
    await act(() =>
      render(<ProcessVariablesGroup id="pv" label="Variables" element={first} />, parent),
    );
    spy.mockResolvedValueOnce([{ name: "current", origin: [], scope: { id: "Second" } }]);
    // Rendering into the same parent updates the mounted component with a new element instead of
    // mounting a fresh one, which is the case where an old load can still report back.
    await act(() =>
      render(<ProcessVariablesGroup id="pv" label="Variables" element={second} />, parent),
    );
    await settle();
    // The answer for First arrives after the one for Second is shown. The wait that follows gives
    // a wrong update time to reach the DOM.
    await act(async () => release([{ name: "stale", origin: [], scope: { id: "First" } }]));
    await settle();
    expect(parent.textContent).toContain("current");
    expect(parent.textContent).not.toContain("stale");
  });
});
