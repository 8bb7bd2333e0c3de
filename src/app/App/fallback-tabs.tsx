/*
 * Supplies the tab components shown in place of a real editor: while it loads, when no provider
 * exists, and when loading failed. Each has an empty `triggerAction`, so an action sent to the tab
 * finds a method to call. The two final states call `onShown` on mount, since no other component
 * will follow to do it.
 */
import { Component } from "preact";
import { Loader, Tab } from "../primitives/TabContainer";

interface ShownProps {
  onShown?: () => void;
  [prop: string]: unknown;
}

/** Shown while a tab type's component loads; the real component reports the show. */
export class LoadingTab extends Component<ShownProps> {
  triggerAction() {}

  render() {
    return (
      <Tab className="loading-tab">
        <Loader />
      </Tab>
    );
  }
}

/**
 * Each call returns a new class with `type` fixed in its closure. Preact compares component types
 * by identity, so a second call's class would remount the tab.
 */
export function createMissingProviderTab(type: string) {
  return class MissingProviderTab extends Component<ShownProps> {
    componentDidMount() {
      this.props.onShown?.();
    }

    triggerAction() {}

    render() {
      return (
        <Tab className="missing-provider-tab">
          <p>Cannot open tab: no provider for {type}.</p>
        </Tab>
      );
    }
  };
}

/** The load failure of a tab type, with a retry; the tab counts as shown. */
export function createLoadErrorTab(type: string, error: unknown, retry: () => void) {
  // Anything can be thrown: an Error gives its `message`, while the string "offline" has none and
  // is shown as it stands.
  const message = (error as Error)?.message ?? String(error);
  return class LoadErrorTab extends Component<ShownProps> {
    componentDidMount() {
      this.props.onShown?.();
    }

    triggerAction() {}

    render() {
      return (
        <Tab className="load-error-tab">
          <div class="load-error-tab__content">
            <p>Cannot load the editor for {type} files.</p>
            <p class="load-error-tab__message">{message}</p>
            <button type="button" class="btn btn--primary" onClick={retry}>
              Retry
            </button>
          </div>
        </Tab>
      );
    }
  };
}
