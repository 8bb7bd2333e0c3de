import type { LintReport } from "@quenrow/lint-support";
import { ErrorIcon, InfoIcon, WarningIcon } from "../../../../shared/ui/icons";
import { Fill } from "../../../slot-fill";
import type { AppLayout } from "../../../tabs/types";
import "./linting-status-bar-item.css";

export interface LintingStatusBarItemProps {
  layout?: AppLayout;
  linting: LintReport[];
  onToggle(): void;
}

/** Counts of errors, warnings and infos; rule errors count as none. */
export function countReports(reports: LintReport[]) {
  let errors = 0;
  let warnings = 0;
  let infos = 0;
  for (const { category } of reports) {
    if (category === "error") errors++;
    else if (category === "warn") warnings++;
    else if (category === "info") infos++;
  }
  return { errors, warnings, infos };
}

/**
 * The status-bar counter of the active tab's findings; a click toggles the Problems tab. The
 * counts are drawn as strings: a number child is written to the page again on every redraw.
 */
export function LintingStatusBarItem({ layout, linting, onToggle }: LintingStatusBarItemProps) {
  const { errors, warnings, infos } = countReports(linting);
  const active = !!layout?.panel?.open && layout.panel.tab === "linting";
  const classes = [
    "linting-status-bar-item",
    "btn",
    active && "btn--active",
    errors && "has-errors",
    warnings && "has-warnings",
    infos && "has-infos",
  ].filter(Boolean);
  return (
    <Fill slot="status-bar__file" group="9_linting">
      <button
        type="button"
        class={classes.join(" ")}
        title="Toggle problems view"
        onClick={onToggle}
      >
        <span class="linting-status-bar-item__pair linting-status-bar-item__errors">
          <ErrorIcon width="16" height="16" />
          <span class="linting-status-bar-item__count">{String(errors)}</span>
        </span>
        <span class="linting-status-bar-item__pair linting-status-bar-item__warnings">
          <WarningIcon width="16" height="16" />
          <span class="linting-status-bar-item__count">{String(warnings)}</span>
        </span>
        {infos > 0 && (
          <span class="linting-status-bar-item__pair linting-status-bar-item__infos">
            <InfoIcon width="16" height="16" />
            <span class="linting-status-bar-item__count">{String(infos)}</span>
          </span>
        )}
      </button>
    </Fill>
  );
}
