import { Component, type ComponentChildren } from "preact";
import type { Renderable } from "../types";

interface Props {
  id: string;
  label: Renderable;
  element: unknown;
  children: ComponentChildren;
}

interface State {
  failed: boolean;
  element: unknown;
}

export const SECTION_FAILED = "Section could not be displayed.";

/**
 * Keeps one group's failure to itself: an exception while rendering the group
 * is logged with the group id and the group shows one line instead of its
 * entries. The next element gets a fresh try.
 */
export class GroupErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, element: this.props.element };

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.element !== state.element ? { failed: false, element: props.element } : null;
  }

  componentDidCatch(error: unknown) {
    console.error(
      `properties panel group ${JSON.stringify(this.props.id)} failed to render`,
      error,
    );
    this.setState({ failed: true });
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div class="vorn-properties-panel-group" data-group-id={`group-${this.props.id}`}>
        <div class="vorn-properties-panel-group-header open">
          <div class="vorn-properties-panel-group-header-title">{this.props.label}</div>
        </div>
        <div class="vorn-properties-panel-group-entries open">
          <div class="vorn-properties-panel-error">{SECTION_FAILED}</div>
        </div>
      </div>
    );
  }
}
