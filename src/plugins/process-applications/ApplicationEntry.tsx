import type { ComponentChildren } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { Fill } from "../../app/slot-fill";
import type { DeployTab, TriggerAction } from "../torvix-plugin/deployment-plugin";

/** The props of a status-bar entry that stands in for a file's own while an application is open. */
export interface ApplicationEntryProps {
  name: string;
  replaces: string;
  title: string;
  icon: ComponentChildren;
  activeTab: DeployTab;
  applicationPath: string | null | undefined;
  triggerAction: TriggerAction;
  /** The overlay, hung from the entry's button. */
  renderOverlay(anchor: HTMLElement | null, close: () => void): ComponentChildren;
}

/**
 * A toggle in the deployment group: a click closes the open overlay, or
 * saves the tab and opens it when the save succeeded. Another tab, or
 * another application, closes it.
 */
export function ApplicationEntry({
  name,
  replaces,
  title,
  icon,
  activeTab,
  applicationPath,
  triggerAction,
  renderOverlay,
}: ApplicationEntryProps) {
  const [open, setOpen] = useState(false);
  const anchor = useRef<HTMLButtonElement>(null);
  useEffect(() => setOpen(false), [activeTab.id, applicationPath]);

  const toggle = async () => {
    if (open) return setOpen(false);
    if (await triggerAction("save-tab", { tab: activeTab })) setOpen(true);
  };

  return (
    <Fill slot="status-bar__file" name={name} replaces={replaces} group="8_deploy" priority={1}>
      <button
        type="button"
        ref={anchor}
        class={open ? "btn btn--active" : "btn"}
        title={title}
        onClick={toggle}
      >
        {icon}
      </button>
      {open ? renderOverlay(anchor.current, () => setOpen(false)) : null}
    </Fill>
  );
}
