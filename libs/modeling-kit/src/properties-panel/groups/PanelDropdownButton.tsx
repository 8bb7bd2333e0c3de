/*
 * Wraps the host's own button face and adds a menu that is part of the DOM whether open or closed.
 * Three handlers share the open state: a document listener closes the menu on clicks outside the
 * block, the block toggles it on clicks on the face, and an item with an action closes it before
 * running that action.
 */
import type { ComponentChildren } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import type { MenuItem } from "../types";
import { classes } from "./dom";

export interface PanelDropdownButtonProps {
  class?: string;
  children?: ComponentChildren;
  menuItems?: MenuItem[];
}

const ITEM = "vorn-properties-panel-dropdown-button__menu-item";

/** A button with a menu, for hosts' group headers. */
export function PanelDropdownButton(props: PanelDropdownButtonProps) {
  const { class: extra, children, menuItems = [] } = props;
  const [open, setOpen] = useState(false);
  const blockRef = useRef<HTMLDivElement | null>(null);
  const menuRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    // Capture phase: the menu closes even when the clicked element stops the click.
    const onClick = (event: MouseEvent) => {
      const target = event.target as Node | null;
      // Clicks inside the block are left to its own handlers; closing here too would interfere
      // with the toggle.
      if (!target || !blockRef.current?.contains(target)) setOpen(false);
    };
    document.addEventListener("click", onClick, true);
    return () => document.removeEventListener("click", onClick, true);
  }, []);

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the face is the host's own button; this block only routes its click
    <div
      ref={blockRef}
      class={classes("vorn-properties-panel-dropdown-button", open && "open", extra)}
      onClick={(event) => {
        // A click on a separator or a plain item leaves the menu open.
        if (menuRef.current?.contains(event.target as Node)) return;
        // Keeps a click on the face from also toggling a group header around the button.
        event.stopPropagation();
        setOpen(!open);
      }}
    >
      {children}
      <div class="vorn-properties-panel-dropdown-button__menu" ref={menuRef}>
        {menuItems.map((item, index) => {
          if ("separator" in item && item.separator) {
            return <div key={index} class={`${ITEM} ${ITEM}--separator`} />;
          }
          // An item without an action is drawn as plain content, which lets the host place its own
          // controls in the menu.
          const { entry, action } = item as { entry: ComponentChildren; action?: () => void };
          if (action) {
            return (
              <button
                key={index}
                type="button"
                class={`${ITEM} ${ITEM}--actionable`}
                onClick={(event) => {
                  // Keeps the click from reaching the block and any header around it.
                  event.stopPropagation();
                  // Requested before the action runs, so the menu closes even if the action
                  // throws.
                  setOpen(false);
                  action();
                }}
              >
                {entry}
              </button>
            );
          }
          return (
            <div key={index} class={ITEM}>
              {entry}
            </div>
          );
        })}
      </div>
    </div>
  );
}
