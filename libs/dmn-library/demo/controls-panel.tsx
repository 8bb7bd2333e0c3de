/*
 * Mounts a fixed set of editing controls with sample values in a new section under the given
 * parent. A small context component wraps them, so that controls which look up services through
 * Preact's context find an injector without a table or expression view around them.
 */
import { Component, type ComponentChildren, render } from "preact";
import {
  ContentEditable,
  FeelExpressionInput,
  InputSelect,
  ItemList,
  TextInput,
  ValidatedInput,
} from "../src/index";

interface PanelContextProps {
  container: HTMLElement;
  children?: ComponentChildren;
}

/** Hands the controls a view's services, as a table or expression view would. */
class PanelContext extends Component<PanelContextProps> {
  getChildContext() {
    // The container is read from the props on each call, so it follows a changed `container`.
    const renderer = { getContainer: () => this.props.container };
    // Each name but "renderer" gets null, so a control shown here has to cope with an absent
    // service.
    return {
      injector: { get: (name: string) => (name === "renderer" ? renderer : null) },
    };
  }

  render() {
    return this.props.children;
  }
}

const TYPES = ["string", "boolean", "number", "date"].map((value) => ({ label: value, value }));

/** The editing controls on a panel of their own, for trying them and for the browser tests. */
export function showControlsPanel(parent: HTMLElement): void {
  const panel = document.createElement("section");
  panel.className = "demo-controls";
  parent.appendChild(panel);
  // The section is already in the parent when the controls mount. The sample "12x" fails the
  // digits pattern and so starts with "Digits only", while an empty text would pass.
  render(
    <PanelContext container={panel}>
      <div class="demo-controls__row">
        <TextInput label="Text" value="some text" />
        <FeelExpressionInput label="FEEL" value="Age + 1" variables={[{ name: "Age" }]} />
      </div>
      <div class="demo-controls__row">
        <ContentEditable className="demo-single" label="Single line" singleLine value="one line" />
        <ContentEditable className="demo-multi" label="Lines" value={"first\nsecond"} />
      </div>
      <ItemList
        type="checkbox"
        items={[
          { value: "gold", group: "Tiers", isChecked: true, isRemovable: true },
          { value: "silver", group: "Tiers", isRemovable: true },
        ]}
      />
      <ValidatedInput
        label="Number"
        value="12x"
        validate={(text) => (/^\d*$/.test(text) ? undefined : "Digits only")}
      />
      <div class="demo-controls__bottom">
        <InputSelect label="Type" noInput options={TYPES} value="string" />
      </div>
    </PanelContext>,
    panel,
  );
}
