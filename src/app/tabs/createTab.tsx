/*
 * Builds a class component that passes the tab's props and file text to a multi-sheet view,
 * forwards actions through one shared ref to whichever child is mounted, and swaps in an error
 * view once a descendant throws.
 */
import { Component, createRef } from "preact";
import { ErrorTab } from "./ErrorTab";
import { MultiSheetTab } from "./MultiSheetTab";
import type { SheetProvider, TabComponentProps, TabInstance } from "./types";

/** Makes the tab component of an editor tab type from its sheet providers. */
export function createTab(displayName: string, providers: SheetProvider[]) {
  class EditorTab
    extends Component<TabComponentProps, { crashed: boolean }>
    implements TabInstance
  {
    static displayName = displayName;
    state = { crashed: false };
    private readonly childRef = createRef<TabInstance>();

    componentDidMount() {
      this.props.onShown();
    }

    componentDidCatch(error: unknown, info: unknown) {
      this.setState({ crashed: true });
      this.props.onError(error, info);
    }

    /**
     * Answers undefined while no child is mounted.
     */
    triggerAction(action: string, options?: any) {
      return this.childRef.current?.triggerAction(action, options);
    }

    render() {
      const { tab, ...rest } = this.props;
      // Contents that are not a string, such as null, reach the child as an empty text, so xml is
      // a string in either view.
      const props = {
        ...rest,
        id: tab.id,
        tab,
        xml: typeof tab.file.contents === "string" ? tab.file.contents : "",
        providers,
      };
      if (this.state.crashed) return <ErrorTab {...props} ref={this.childRef as any} />;
      return <MultiSheetTab {...(props as any)} ref={this.childRef} />;
    }
  }
  return EditorTab;
}
