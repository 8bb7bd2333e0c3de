// "Security attributes" of iFrames.
import { Group } from "@quenrow/modeling-kit";
import { ExternalLink } from "../links";
import { buildEntries, type EntryContext, type EntryRow } from "./rows";

/**
 * Each pair is a member name of the field's security record and its label. The name serves as the
 * entry id as well, so renaming one changes where the setting is stored.
 */
export const SECURITY_ROWS: [string, string][] = [
  ["allowScripts", "Script execution"],
  ["allowSameOrigin", "Allow same origin"],
  ["fullscreen", "Open in fullscreen"],
  ["geolocation", "Geolocation"],
  ["camera", "Camera access"],
  ["microphone", "Microphone access"],
  ["allowForms", "Forms submission"],
  ["allowModals", "Open modal windows"],
  ["allowPopups", "Open popups"],
  ["allowTopNavigation", "Top level navigation"],
  ["allowStorageAccessByUserActivation", "Storage access by user"],
];

function SecurityNotice() {
  return (
    <div class="vorn-properties-panel-description qel-properties-panel-detached-description">
      These options can incur security risks, especially if used in combination with dynamic links.
      Ensure that you are aware of them, that you trust the source url and only enable what your use
      case requires.
    </div>
  );
}

/**
 * Gives an empty list for every type but "iframe".
 */
export function securityGroups(ctx: EntryContext): any[] {
  if (ctx.field.type !== "iframe") return [];
  // The dotted path makes writePath copy the security record, creating it when absent, and change
  // one member. Turning on camera with { fullscreen: true } stored gives { fullscreen: true,
  // camera: true }.
  const rows: EntryRow[] = SECURITY_ROWS.map(([id, label]) => ({
    id,
    label,
    kind: "toggle",
    path: `security.${id}`,
    write: "as typed",
    edited: "checked",
  }));
  // The notice goes in as a bare record ahead of the toggles, without buildEntries, because it has
  // no value to read, check or write.
  return [
    {
      id: "securityAttributes",
      label: "Security attributes",
      component: Group,
      tooltip: (
        <div>
          Allow the iframe to access more functionality of your browser, details regarding the
          various options can be found in the{" "}
          <ExternalLink href="https://developer.mozilla.org/en-US/docs/Web/HTML/Element/iframe">
            MDN iFrame documentation.
          </ExternalLink>
        </div>
      ),
      entries: [{ id: "security-notice", component: SecurityNotice }, ...buildEntries(rows, ctx)],
    },
  ];
}
