/*
 * Shows an icon link that opens the documentation in a new tab.
 */
import type { AnchorHTMLAttributes } from "preact";
import { ExternalLinkIcon } from "../icons";

/**
 * Anchor attributes given besides `url` are spread last on the link, so they can replace its
 * title, target or class.
 */
export type DocumentationIconProps = AnchorHTMLAttributes<HTMLAnchorElement> & {
  url?: string;
};

/** The documentation link placed right after a field's label; nothing without a URL. */
export function DocumentationIcon({ url, ...props }: DocumentationIconProps) {
  if (!url) return null;
  return (
    <span class="documentation-icon-tooltip" data-tooltip="Open documentation">
      <a
        class="documentation-icon"
        href={url}
        target="_blank"
        rel="noopener noreferrer"
        title="Open documentation"
        {...(props as Record<string, unknown>)}
      >
        <ExternalLinkIcon width="12" height="12" />
      </a>
    </span>
  );
}
