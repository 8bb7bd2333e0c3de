// Renders one editor tab for component tests: a fresh component cache, a tab descriptor for one
// file and the App's callbacks as spies, with helpers to rerender and to trigger tab actions.
import { act, render } from "@testing-library/preact";
import { type ComponentType, createRef } from "preact";
import { vi } from "vitest";
import { CacheContext, ComponentCache } from "../../cached";
import { makeTabDescriptor } from "../../tabs-provider/TabsProvider";
import type { TabInstance } from "../types";

export interface RenderTabOptions {
  type: string;
  name: string;
  /** `null` for a file that was never saved. */
  path?: string | null;
  contents: string;
  layout?: unknown;
  getConfig?: (...args: any[]) => Promise<unknown>;
  setConfig?: (...args: any[]) => unknown;
}

export function renderTab(Tab: ComponentType<any>, options: RenderTabOptions) {
  const cache = new ComponentCache();
  const tab = makeTabDescriptor({
    id: `t${Math.random().toString(36).slice(2)}`,
    type: options.type,
    file: {
      name: options.name,
      path: options.path === undefined ? `/${options.name}` : options.path,
      contents: options.contents,
    },
  });
  const props = {
    tab,
    layout: options.layout ?? {},
    onAction: vi.fn((_action: string, _options?: any): any => undefined),
    onChanged: vi.fn(),
    onError: vi.fn(),
    onWarning: vi.fn(),
    onShown: vi.fn(),
    onLayoutChanged: vi.fn(),
    getConfig: vi.fn(options.getConfig ?? (async () => undefined)),
    setConfig: vi.fn(options.setConfig ?? (async () => undefined)),
    getPlugins: () => [],
  };
  const ref = createRef<TabInstance>();
  const element = (changes: Record<string, unknown> = {}) => (
    <CacheContext.Provider value={cache}>
      <Tab {...props} {...changes} ref={ref} />
    </CacheContext.Provider>
  );
  const view = render(element());
  return {
    cache,
    tab,
    props,
    ref,
    view,
    rerender: (changes: Record<string, unknown> = {}) => view.rerender(element(changes)),
    /** The last TabState the tab reported. */
    lastState: () => props.onChanged.mock.calls.at(-1)?.[0],
    /** The options of every App action of that name the tab asked for. */
    actions: (name: string) => props.onAction.mock.calls.filter(([action]) => action === name),
    trigger: async (action: string, actionOptions?: unknown) => {
      let result: unknown;
      await act(async () => {
        result = await ref.current!.triggerAction(action, actionOptions);
      });
      return result;
    },
  };
}
