/*
 * Renders the panel's top strip from what the header provider says about the element: icon, type,
 * label and documentation link. The reference goes through `safeDocumentationUrl` first, and only
 * its result is used as `href`; a reference it turns down is logged after the render instead.
 */
import { useEffect } from "preact/hooks";
import { ExternalLinkIcon } from "../icons";
import type { HeaderProvider } from "../types";
import { safeDocumentationUrl } from "./documentationLink";
import { hasContent } from "./maps";

export interface PanelHeaderProps {
  element: any;
  headerProvider?: HeaderProvider;
}

export function PanelHeader({ element, headerProvider }: PanelHeaderProps) {
  const Icon = headerProvider?.getElementIcon(element);
  const label = headerProvider?.getElementLabel(element);
  const type = headerProvider?.getTypeLabel(element);
  const reference = headerProvider?.getDocumentationRef?.(element);
  const href = safeDocumentationUrl(reference);
  // A reference without content simply means no link; one with content but no `href` was refused,
  // and its text is kept for the warning.
  const rejected = href === undefined && hasContent(reference) ? String(reference) : undefined;

  // As a string, `rejected` is compared by value, so rendering again with the same refused link
  // does not repeat the warning.
  useEffect(() => {
    if (rejected !== undefined) {
      console.warn(
        `documentation link ${JSON.stringify(rejected)} is not an absolute http or https URL; not shown`,
      );
    }
  }, [rejected]);

  return (
    <div class="vorn-properties-panel-header">
      <div class="vorn-properties-panel-header-icon">
        {Icon ? <Icon width="32" height="32" viewBox="0 0 32 32" /> : null}
      </div>
      <div class="vorn-properties-panel-header-labels">
        <div class="vorn-properties-panel-header-type">{type}</div>
        {hasContent(label) ? <div class="vorn-properties-panel-header-label">{label}</div> : null}
      </div>
      <div class="vorn-properties-panel-header-actions">
        {href ? (
          <a
            class="vorn-properties-panel-header-link"
            href={href}
            title="Open documentation"
            target="_blank"
            rel="noopener noreferrer"
          >
            <ExternalLinkIcon />
          </a>
        ) : null}
      </div>
    </div>
  );
}
