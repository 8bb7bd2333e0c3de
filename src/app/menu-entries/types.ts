/** A bare-key binding read only by the page's keyboard bindings. */
export interface CustomKeyEntry {
  /** A key value as key events report it (" " for the space bar). */
  key: string;
  keydown?: string;
  keypress?: string;
  keyup?: string;
}

/** One entry of an Edit, Window or context menu, as a tab reports it. */
export interface MenuEntry {
  label?: string;
  /** Accelerator syntax ("CommandOrControl+Z", "Delete", "A"); blanks around "+" carry no meaning. */
  accelerator?: string;
  /** Absent counts as enabled. */
  enabled?: boolean;
  action?: string;
  options?: Record<string, unknown>;
  role?: string;
  submenu?: MenuEntry[];
  /** Path of a 12 x 12 image relative to the application folder. */
  icon?: string;
  visible?: boolean;
  custom?: CustomKeyEntry;
  type?: string;
}

/** Groups (a separator before each but the first item) and single entries, in order. */
export type EditMenu = Array<MenuEntry | MenuEntry[]>;
