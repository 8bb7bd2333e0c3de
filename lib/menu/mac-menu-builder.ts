/*
 * Adapts the shared menu builder to macOS by overriding single steps of it, while the order of the
 * remaining menus comes from the base class. The application menu is pushed before the base build
 * runs, which puts it first in the bar. Settings and the update check live in that menu, so the
 * File and Help steps leave them out. Two overrides find base entries by their label, so renaming
 * "Fullscreen" or "Check for Updates" in the base class means changing them here too.
 */
import { MenuBuilder } from "./menu-builder";
import type { BuiltItem } from "./types";

/** The macOS variant: an application menu first, Mac shortcuts, no duplicate update check. */
export class MacMenuBuilder extends MenuBuilder {
  override build(): this {
    this.appendAppMenu();
    return super.build();
  }

  appendAppMenu(): this {
    const name = this.options.appName;
    const template: BuiltItem[] = [{ label: `About ${name}`, role: "about" }];
    if (this.remoteInteractionAllowed()) {
      template.push({
        label: "Check for Updates",
        click: this.action("emit-event", { type: "updateChecks.execute" }),
      });
    }
    template.push(
      { type: "separator" },
      { label: "Settings", accelerator: "Command+,", click: this.action("settings-open") },
      { type: "separator" },
      { label: "Services", role: "services", submenu: [] },
      { type: "separator" },
      { label: `Hide ${name}`, accelerator: "Command+H", role: "hide" },
      { label: "Hide Others", accelerator: "Command+Shift+H", role: "hideothers" },
      { label: "Show All", role: "unhide" },
      { type: "separator" },
    );
    // The template seeds a builder of this same class, so the Quit entry lands after the last
    // separator.
    this.menu.push({ label: name, submenu: this.sub(template).appendQuit().get() });
    return this;
  }

  /**
   * Keeps the two base entries and adds hidden ones that carry the Mac shortcuts for the same
   * actions.
   */
  override appendSwitchTab(): this {
    const enabled = this.state.tabs.length >= 2;
    this.menu.push({
      label: "Switch Tab...",
      submenu: [
        ...this.switchTabEntries(),
        {
          label: "Select Next Tab",
          accelerator: "Command+SHIFT+]",
          enabled,
          visible: false,
          click: this.action("select-tab", "next"),
        },
        {
          label: "Select Previous Tab",
          accelerator: "Command+SHIFT+[",
          enabled,
          visible: false,
          click: this.action("select-tab", "previous"),
        },
      ],
    });
    return this.appendSeparator();
  }

  /**
   * Returns the builder unchanged because the File menu calls this step in the middle of a chain.
   */
  override appendSettings(): this {
    return this;
  }

  override getWindowSubmenuTemplate(): BuiltItem[] {
    // The matching item is copied with its new shortcut, and its click handler stays the same.
    return super
      .getWindowSubmenuTemplate()
      .map((item) => (item.label === "Fullscreen" ? { ...item, accelerator: "Ctrl+Cmd+F" } : item));
  }

  override getHelpSubmenuTemplate(): BuiltItem[] {
    return super.getHelpSubmenuTemplate().filter((item) => item.label !== "Check for Updates");
  }
}
