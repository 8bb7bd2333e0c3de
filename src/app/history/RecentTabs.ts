/*
 * Keeps a bounded list of tabs in memory and mirrors it to a key-value store. The stored list and
 * later pushes go through one update step, which replaces the list and tells the listener; only
 * pushes are written back.
 */
import type { TabDescriptor } from "../tabs-provider/types";

export const RECENT_TABS_KEY = "recentTabs";
export const MAX_RECENT_TABS = 10;

export interface RecentTabsConfig {
  get(key: string): Promise<unknown> | unknown;
  set(key: string, value: unknown): Promise<unknown> | unknown;
}

/** The stored list of recently closed tabs behind the host's "Open Recent" menu. */
export class RecentTabs {
  private list: TabDescriptor[] = [];
  /**
   * Await this before pushing: a stored array that arrives later replaces the list in memory. A
   * failed read counts as loaded, with nothing stored.
   */
  readonly loaded: Promise<void>;

  constructor(
    private readonly config: RecentTabsConfig,
    private readonly onChange: (tabs: TabDescriptor[]) => void,
  ) {
    this.loaded = Promise.resolve(config.get(RECENT_TABS_KEY)).then(
      (stored) => {
        if (Array.isArray(stored)) this.update(stored as TabDescriptor[], false);
      },
      () => {},
    );
  }

  get tabs(): TabDescriptor[] {
    return this.list;
  }

  push(tab: TabDescriptor): Promise<void> {
    const path = tab.file?.path;
    // A tab without a path displaces no entry.
    const rest = this.list.filter((entry) => !path || entry.file?.path !== path);
    // Keeping nine leaves room for the new tenth.
    return this.update([...rest.slice(-(MAX_RECENT_TABS - 1)), toRecord(tab)]);
  }

  private update(tabs: TabDescriptor[], store = true): Promise<void> {
    this.list = tabs;
    this.onChange(tabs);
    if (!store) return Promise.resolve();
    return Promise.resolve(this.config.set(RECENT_TABS_KEY, tabs)).then(() => {});
  }
}

/** A stored tab: name and title as plain values. */
function toRecord(tab: TabDescriptor): TabDescriptor {
  return {
    file: { ...tab.file },
    id: tab.id,
    name: tab.name,
    title: tab.title,
    type: tab.type,
  };
}
