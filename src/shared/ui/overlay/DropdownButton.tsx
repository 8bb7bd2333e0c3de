/*
 * Shows a button and, while open, an overlay with a flat or grouped list of actions. Whether it is
 * open is local state, which the owner can drive through shouldOpen. Choosing an item runs its
 * action and then closes the list, and the arrow keys move focus through the items of all groups.
 */
import type { ComponentChildren, ComponentType, Ref } from "preact";
import { useEffect, useState } from "preact/hooks";
import { classes, Section } from "../Section";
import { Overlay, type OverlayProps } from "./Overlay";

export interface DropdownItem {
  text: string;
  icon?: ComponentType<any>;
  onClick?: () => void;
}

export interface DropdownGroup {
  key: string;
  label?: string;
  labelSuffix?: ComponentChildren;
  maxHeight?: true | number | string;
  items: DropdownItem[];
}

export interface DropdownButtonProps {
  /**
   * The overlay is anchored to this ref's element, so the owner has to pass a ref object and not a
   * callback.
   */
  buttonRef: Ref<HTMLButtonElement> & { current: HTMLButtonElement | null };
  items: DropdownItem[] | DropdownGroup[];
  onClose?: () => void;
  shouldOpen?: boolean;
  overlayConfig?: Partial<OverlayProps>;
  /**
   * While this is truthy, a click on the button just calls onClose and leaves the open state
   * alone.
   */
  overlayState?: unknown;
  className?: string;
  children?: ComponentChildren;
  [prop: string]: unknown;
}

/**
 * The first entry decides for the whole list, so flat items and groups cannot be mixed. An empty
 * list counts as flat.
 */
const isGrouped = (items: DropdownButtonProps["items"]): items is DropdownGroup[] =>
  items.length > 0 && !!(items[0] as DropdownGroup).key;

/** Moves focus between menu items with the arrow keys, wrapping across groups. */
function onItemKeyDown(event: KeyboardEvent) {
  const down = event.key === "ArrowDown" || event.keyCode === 40;
  const up = event.key === "ArrowUp" || event.keyCode === 38;
  if (!down && !up) return;
  // The handler sits on the button, so currentTarget is the button even when the event began on an
  // icon inside it.
  const button = event.currentTarget as HTMLElement;
  const box = button.closest(".app-overlay");
  if (!box) return;
  // Searching from the overlay rather than the list collects the buttons of every section in
  // document order, which lets focus cross from one group to the next.
  const buttons = [...box.querySelectorAll<HTMLButtonElement>("section [role=menuitem] > button")];
  const index = buttons.indexOf(button as HTMLButtonElement);
  if (index === -1 || !buttons.length) return;
  // Adding the length keeps the remainder from going negative: with three buttons, up from index 0
  // gives (0 - 1 + 3) % 3 = 2, and down from index 2 gives 6 % 3 = 0.
  const next = buttons[(index + (down ? 1 : -1) + buttons.length) % buttons.length];
  next.focus();
}

function DropdownItemList({ items, close }: { items: DropdownItem[]; close: () => void }) {
  return (
    <Section.Body>
      {/* biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: a menu of item buttons */}
      <ul role="menu" class="dropdown__list">
        {items.map((item, index) => {
          const Icon = item.icon;
          return (
            // biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: the item's button takes focus
            // biome-ignore lint/a11y/useFocusableInteractive: the item's button takes focus
            <li key={index} role="menuitem">
              <button
                type="button"
                title={item.text}
                onKeyDown={onItemKeyDown}
                onClick={() => {
                  // The item's action runs before the list closes, so onClose follows it; an
                  // action that throws leaves the list open.
                  item.onClick?.();
                  close();
                }}
              >
                {Icon && <Icon />}
                {item.text}
              </button>
            </li>
          );
        })}
      </ul>
    </Section.Body>
  );
}

/**
 * A button that opens a list of actions in an overlay. Every way of closing
 * the list calls `onClose`, also a second click on the button, so an owner
 * that opened it through `shouldOpen` can always open it again.
 */
export function DropdownButton({
  buttonRef,
  items,
  onClose,
  shouldOpen,
  overlayConfig,
  overlayState,
  className = "",
  children,
  ...rest
}: DropdownButtonProps) {
  const [open, setOpen] = useState(false);
  // Runs on mount and when shouldOpen changes, not on every render. An owner that leaves it true
  // after a close has to set it to false before true opens the list again.
  useEffect(() => setOpen(!!shouldOpen), [shouldOpen]);

  // The shared way out for items, the overlay and the button, which keeps the local state and the
  // owner informed together.
  const close = () => {
    setOpen(false);
    onClose?.();
  };

  // The button's type, ref, class and click handler come after the remaining props and win over
  // them. The list starts closed, so the button is mounted and the ref filled before the overlay
  // reads its anchor.
  return (
    <>
      <button
        {...rest}
        type="button"
        ref={buttonRef}
        class={classes(className, "btn", open && "btn--active")}
        onClick={() => {
          if (overlayState) onClose?.();
          else if (open) close();
          else setOpen(true);
        }}
      >
        {children}
      </button>
      {open && (
        <Overlay
          {...overlayConfig}
          className={classes("dropdown", overlayConfig?.className)}
          anchor={buttonRef.current}
          onClose={close}
        >
          {isGrouped(items) ? (
            items.map((group) => (
              <Section key={group.key} maxHeight={group.maxHeight}>
                {group.label && (
                  <Section.Header>
                    {group.label}
                    {group.labelSuffix}
                  </Section.Header>
                )}
                <DropdownItemList items={group.items} close={close} />
              </Section>
            ))
          ) : (
            <Section>
              <DropdownItemList items={items as DropdownItem[]} close={close} />
            </Section>
          )}
        </Overlay>
      )}
    </>
  );
}
