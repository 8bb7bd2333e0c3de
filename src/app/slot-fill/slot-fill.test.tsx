// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { describe, expect, it } from "vitest";
import { Fill, Slot, SlotFillRoot } from "./index";

/**
 * Renders inside act, so the fills' layout effects and the slot's second render are done before
 * the text is read.
 */
function mount(node: preact.ComponentChild) {
  const root = document.createElement("div");
  act(() => render(node, root));
  return root;
}

/**
 * Shows the key it is given as text, so the expected string also tells where each separator
 * stands.
 */
const sep = (key: string) => <b>{key}</b>;

describe("slots and fills", () => {
  it("orders by group key, then priority, default group last, separators between groups", () => {
    const root = mount(
      <SlotFillRoot>
        <Slot name="s" separator={sep} />
        <Fill slot="s">none</Fill>
        <Fill slot="s" group="9_linting">
          lint
        </Fill>
        <Fill slot="s" group="Z_update_checks">
          update
        </Fill>
        <Fill slot="s" group="0_sheet" priority={1}>
          low
        </Fill>
        <Fill slot="s" group="0_sheet" priority={5}>
          high
        </Fill>
        <Fill slot="s" group="0_sheet" priority={1}>
          low2
        </Fill>
        <Fill slot="other">elsewhere</Fill>
      </SlotFillRoot>,
    );
    // Group "0_sheet" comes first with priorities 5, 1, 1, the equal ones in the order they were
    // rendered; then "9_linting", "Z_update_checks" and the fill without a group. Four groups give
    // three separators, and the fill for "other" is absent.
    expect(root.textContent).toBe(
      "highlowlow2__separator_1lint__separator_2update__separator_3none",
    );
  });

  it("hides a replaced fill until the replacing one unmounts", () => {
    const root = document.createElement("div");
    const view = (replace: boolean) => (
      <SlotFillRoot>
        <Slot name="s" />
        <Fill slot="s" name="deployment">
          deploy
        </Fill>
        {replace && (
          <Fill slot="s" replaces="deployment">
            app-deploy
          </Fill>
        )}
      </SlotFillRoot>
    );
    act(() => render(view(true), root));
    expect(root.textContent).toBe("app-deploy");
    // Rendering into the same root removes just the replacing fill. Its cleanup unregisters it,
    // and the deployment fill, which stayed registered all along, is shown again.
    act(() => render(view(false), root));
    expect(root.textContent).toBe("deploy");
  });

  it("keeps a fill's place when its props change and renders a Component per fill", () => {
    const root = document.createElement("div");
    const Tab = ({ label }: { label: string }) => <i>[{label}]</i>;
    const view = (first: string) => (
      <SlotFillRoot>
        <Slot name="panel" Component={Tab} />
        <Fill slot="panel" label={first} />
        <Fill slot="panel" label="b" />
      </SlotFillRoot>
    );
    act(() => render(view("a"), root));
    // The second render registers the first fill again under its old id. Were it removed and added
    // anew, the text would read [b][changed].
    act(() => render(view("changed"), root));
    expect(root.textContent).toBe("[changed][b]");
  });

  it("renders nothing for an empty slot and ignores fills outside a root", () => {
    expect(
      mount(
        <SlotFillRoot>
          <Slot name="x" separator={sep} />
        </SlotFillRoot>,
      ).textContent,
    ).toBe("");
    // With no root the registry is null, so the fill registers nowhere.
    expect(mount(<Fill slot="x">lost</Fill>).textContent).toBe("");
  });
});
