/*
 * Puts one button in the status bar that carries the fallback sheet's name and, on a click, hands
 * `onSelect` a sheet whose id differs from the active one.
 */
import { Fill } from "../slot-fill";
import type { Sheet } from "./types";

export interface SheetToggleProps {
  sheets: Sheet[];
  activeSheet: Sheet;
  onSelect(sheet: Sheet): void;
}

/** The status-bar switch between an editor and its plain-text fallback sheet. */
export function SheetToggle({ sheets, activeSheet, onSelect }: SheetToggleProps) {
  if (sheets.length < 2) return null;
  const fallback = sheets.find((sheet) => sheet.provider?.isFallback)?.provider;
  const name = fallback?.defaultName ?? sheets.find((sheet) => sheet !== activeSheet)?.name ?? "";
  // The button looks pressed while the fallback provider's sheet is showing; without a fallback
  // provider it never does.
  const active = !!fallback && activeSheet.provider === fallback;
  return (
    <Fill slot="status-bar__file" group="0_sheet">
      <button
        type="button"
        class={active ? "btn btn--active" : "btn"}
        title={`Toggle ${name}`}
        onClick={() => {
          const next = sheets.find((sheet) => sheet.id !== activeSheet.id);
          if (next) onSelect(next);
        }}
      >
        {name}
      </button>
    </Fill>
  );
}
