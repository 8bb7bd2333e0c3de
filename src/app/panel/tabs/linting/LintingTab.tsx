import type { LintReport } from "@quenrow/lint-support";
import { useMemo } from "preact/hooks";
import { Fill } from "../../../slot-fill";
import type { ActionHandler, AppLayout } from "../../../tabs/types";
import { LintingStatusBarItem } from "./LintingStatusBarItem";
import { LintingTabEmptyItem, LintingTabItem, LintingTabStaleItem } from "./LintingTabItem";
import { sortReports } from "./sort-reports";
import "./linting-tab.css";

export interface LintingTabProps {
  layout?: AppLayout;
  /** The active tab's reports. */
  linting?: LintReport[];
  onAction: ActionHandler;
  /** The message of the active tab's last failed lint, while the list is from an older one. */
  lintFailure?: string | null;
}

/** The Problems tab of the bottom panel, and the status-bar counter beside it. */
export function LintingTab({ layout, linting = [], onAction, lintFailure }: LintingTabProps) {
  const sorted = useMemo(() => sortReports(linting), [linting]);
  const toggle = () => {
    const panel = layout?.panel;
    if (panel?.open && panel.tab === "linting") onAction("close-panel");
    else onAction("open-panel", { tab: "linting" });
  };
  const show = (report: LintReport) => onAction("showLintError", report);
  return (
    <>
      <Fill slot="bottom-panel" id="linting" label="Problems" priority={10}>
        <div class="linting-tab">
          {lintFailure && <LintingTabStaleItem message={lintFailure} />}
          {sorted.length ? (
            sorted.map((report, index) => (
              <LintingTabItem key={index} report={report} onClick={show} />
            ))
          ) : (
            <LintingTabEmptyItem />
          )}
        </div>
      </Fill>
      <LintingStatusBarItem layout={layout} linting={linting} onToggle={toggle} />
    </>
  );
}
