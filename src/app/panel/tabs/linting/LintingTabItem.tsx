import type { LintReport } from "@quenrow/lint-support";
import type { ComponentType } from "preact";
import {
  getLintReportLabel,
  isRuleError,
  stopPropagation,
} from "../../../../plugins/shared/linting";
import {
  ErrorIcon,
  ExternalLinkIcon,
  InfoIcon,
  SuccessIcon,
  WarningIcon,
} from "../../../../shared/ui/icons";

const CATEGORIES: Record<string, { modifier: string; Icon: ComponentType<any> }> = {
  error: { modifier: "linting-tab-item--error", Icon: ErrorIcon },
  warn: { modifier: "linting-tab-item--warning", Icon: WarningIcon },
  info: { modifier: "linting-tab-item--info", Icon: InfoIcon },
};

/** The documentation address of a report, only when it is http or https. */
export function documentationUrl(report: LintReport): string | null {
  const url = report.meta?.documentation?.url;
  if (typeof url !== "string") return null;
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:" ? url : null;
  } catch {
    return null;
  }
}

const hasSelection = () => {
  const selection = window.getSelection?.();
  return !!selection && selection.toString() !== "";
};

export interface LintingTabItemProps {
  report: LintReport;
  onClick(report: LintReport): void;
}

/** One row of the Problems list. Every text is rendered as text, never as markup. */
export function LintingTabItem({ report, onClick }: LintingTabItemProps) {
  if (isRuleError(report)) {
    return (
      <div class="linting-tab-item linting-tab-item--rule-error">
        <div class="linting-tab-item__header">
          <ErrorIcon class="linting-tab-item__icon" width="16" height="16" />
          <span class="linting-tab-item__label">Rule error</span>
        </div>
        <div class="linting-tab-item__content">
          Rule &lt;{report.rule ?? ""}&gt; errored with the following message:{" "}
          {report.message ?? ""}
        </div>
      </div>
    );
  }
  const category = Object.hasOwn(CATEGORIES, report.category ?? "")
    ? CATEGORIES[report.category as string]
    : undefined;
  const url = documentationUrl(report);
  const select = () => {
    // A click that ends a text selection is a copy gesture, not a request to show the finding.
    if (!hasSelection()) onClick(report);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the header button is the keyboard path
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole row is the click target
    <div class={`linting-tab-item${category ? ` ${category.modifier}` : ""}`} onClick={select}>
      <div class="linting-tab-item__header">
        <button type="button" class="linting-tab-item__button">
          {category && <category.Icon class="linting-tab-item__icon" width="16" height="16" />}
          <span class="linting-tab-item__label" title={getLintReportLabel(report)}>
            {getLintReportLabel(report)}
          </span>
        </button>
      </div>
      <div class="linting-tab-item__content">
        {report.message ?? ""}
        {url && (
          <a
            class="linting-tab-item__link"
            href={url}
            title="Go to documentation"
            target="_blank"
            rel="noopener noreferrer"
            onClick={stopPropagation}
          >
            <ExternalLinkIcon width="12" height="12" />
          </a>
        )}
      </div>
    </div>
  );
}

/** The row of an empty list. */
export function LintingTabEmptyItem() {
  return (
    <div class="linting-tab-item--empty">
      <div class="linting-tab-item__header">
        <SuccessIcon class="linting-tab-item__icon" width="16" height="16" />
        <span class="linting-tab-item__label">No problems found.</span>
      </div>
    </div>
  );
}

/** The first row while the last lint failed: the list below is older than the file. */
export function LintingTabStaleItem({ message }: { message: string }) {
  return (
    <div class="linting-tab-item linting-tab-item--stale">
      <div class="linting-tab-item__header">
        <WarningIcon class="linting-tab-item__icon" width="16" height="16" />
        <span class="linting-tab-item__label">Lint failed</span>
      </div>
      <div class="linting-tab-item__content">
        {message} The list below is from the last lint that succeeded.
      </div>
    </div>
  );
}
