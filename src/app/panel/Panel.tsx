import { type ComponentChildren, type ComponentType, createContext } from "preact";
import { useContext, useLayoutEffect, useMemo, useState } from "preact/hooks";
import { CloseIcon } from "../../shared/ui/icons";
import { Slot } from "../slot-fill";
import type { AppLayout } from "../tabs/types";
import "./panel.css";

export interface PanelAction {
  icon: ComponentType<any>;
  title: string;
  onClick: (event: MouseEvent) => void;
}

/** One tab of the bottom panel, as its `Panel.Tab` registers it. */
export interface PanelTab {
  id: string;
  priority: number;
  label: ComponentChildren;
  number?: number;
  actions: PanelAction[];
  body: ComponentChildren;
}

export interface PanelTabsContextValue {
  tabs: PanelTab[];
  addTab(tab: PanelTab): void;
  removeTab(tab: PanelTab): void;
}

/** Outside a panel adding a tab does nothing. */
export const PanelTabsContext = createContext<PanelTabsContextValue>({
  tabs: [],
  addTab() {},
  removeTab() {},
});

export interface PanelTabProps {
  id?: string;
  label: string;
  number?: number;
  priority?: number;
  actions?: PanelAction[];
  children?: ComponentChildren;
}

/** Registers one panel tab while mounted; renders nothing where it stands. */
function PanelTabEntry({ id, label, number, priority, actions, children }: PanelTabProps) {
  const { addTab, removeTab } = useContext(PanelTabsContext);
  useLayoutEffect(() => {
    const tab: PanelTab = {
      id: id ?? label,
      priority: priority ?? 0,
      label,
      number,
      actions: actions ?? [],
      body: children,
    };
    addTab(tab);
    return () => removeTab(tab);
  }, [id, label, number, priority, actions, children, addTab, removeTab]);
  return null;
}

type PanelLayout = NonNullable<AppLayout["panel"]>;

export interface PanelProps {
  layout?: AppLayout;
  onLayoutChanged(layout: { panel: PanelLayout }): void;
  onUpdateMenu?(menu: { editMenu: unknown[] }): void;
  children?: ComponentChildren;
}

/** Records in descending priority; equal priorities keep registration order. */
export function orderPanelTabs(tabs: PanelTab[]): PanelTab[] {
  return tabs
    .map((tab, index) => ({ tab, index }))
    .sort((a, b) => b.tab.priority - a.tab.priority || a.index - b.index)
    .map(({ tab }) => tab);
}

/** The edit menu while focus is inside the panel body: only copying a selection. */
function panelEditMenu() {
  const selected = !!window.getSelection()?.toString();
  return [
    [
      { label: "Undo", role: "undo", enabled: false },
      { label: "Redo", role: "redo", enabled: false },
    ],
    [
      { label: "Copy", role: "copy", enabled: selected },
      { label: "Cut", role: "cut", enabled: false },
      { label: "Paste", role: "paste", enabled: false },
      { label: "Select All", role: "selectAll", enabled: false },
    ],
  ];
}

/**
 * The bottom panel: a header with one link per registered tab, the active tab's
 * actions and a close button, and the active tab's body. Tabs come from its
 * children and from fills of the slot "bottom-panel".
 */
export function Panel({ layout = {}, onLayoutChanged, onUpdateMenu, children }: PanelProps) {
  const [tabs, setTabs] = useState<PanelTab[]>([]);
  const api = useMemo(
    () => ({
      addTab: (tab: PanelTab) => setTabs((list) => [...list, tab]),
      removeTab: (tab: PanelTab) => setTabs((list) => list.filter((entry) => entry !== tab)),
    }),
    [],
  );
  const context = useMemo(() => ({ tabs, ...api }), [tabs, api]);
  const panel = layout.panel ?? {};
  const active = tabs.find((tab) => tab.id === panel.tab);
  // focus enters before a mouse selection exists, so the menu follows selections made inside too
  const reportMenu = () => onUpdateMenu?.({ editMenu: panelEditMenu() });

  return (
    <PanelTabsContext.Provider value={context}>
      <div class="panel">
        <div class="panel__header">
          <div class="panel__links">
            {orderPanelTabs(tabs).map((tab) => (
              <button
                type="button"
                key={tab.id}
                class={tab === active ? "panel__link panel__link--active" : "panel__link"}
                onClick={() => onLayoutChanged({ panel: { ...panel, tab: tab.id } })}
              >
                <span class="panel__link-label">{tab.label}</span>
                {tab.number !== undefined && <span class="badge">{tab.number}</span>}
              </button>
            ))}
          </div>
          <div class="panel__actions">
            {active?.actions.map(({ icon: Icon, title, onClick }) => (
              <button
                type="button"
                key={title}
                class="panel__action"
                title={title}
                onClick={onClick}
              >
                <Icon />
              </button>
            ))}
            <button
              type="button"
              class="panel__action"
              title="Close panel"
              onClick={() => onLayoutChanged({ panel: { ...panel, open: false } })}
            >
              <CloseIcon />
            </button>
          </div>
        </div>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the body reports the edit menu as focus and selection change inside it */}
        <div
          class="panel__body"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: the body scrolls by keyboard and holds selectable text
          tabIndex={0}
          onFocusIn={reportMenu}
          onMouseUp={reportMenu}
          onKeyUp={reportMenu}
        >
          {active?.body}
        </div>
      </div>
      {children}
      <Slot name="bottom-panel" Component={PanelTabEntry} />
    </PanelTabsContext.Provider>
  );
}

Panel.Tab = PanelTabEntry;
