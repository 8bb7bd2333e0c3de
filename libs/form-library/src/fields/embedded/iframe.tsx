/*
 * Renders a form field that embeds an external page in an iframe, together with the table that
 * turns its `security` settings into frame permissions. The field evaluates its URL and label as
 * templates, derives the sandbox and allow texts from the settings, and starts a new frame
 * whenever those texts change. A frame is rendered only for a URL that passes isSafeIframeUrl; an
 * empty or refused URL shows a line of text instead.
 */
import { useMemo, useRef } from "preact/hooks";
import { formFieldClasses } from "../../render/classes";
import { Label } from "../../render/components";
import { useDeepCompareMemoize, useSingleLineTemplateEvaluation } from "../../render/hooks";
import { isSafeIframeUrl } from "../../safety/sanitize";

/** The frame attributes a field's `security` settings grant, in order. */
export const IFRAME_SECURITY_ATTRIBUTES = [
  {
    attribute: "sandbox",
    directive: "allow-scripts",
    property: "allowScripts",
    label: "Script execution",
  },
  {
    attribute: "sandbox",
    directive: "allow-same-origin",
    property: "allowSameOrigin",
    label: "Allow same origin",
  },
  {
    attribute: "allow",
    directive: "fullscreen",
    property: "fullscreen",
    label: "Open in fullscreen",
  },
  { attribute: "allow", directive: "geolocation", property: "geolocation", label: "Geolocation" },
  { attribute: "allow", directive: "camera", property: "camera", label: "Camera access" },
  {
    attribute: "allow",
    directive: "microphone",
    property: "microphone",
    label: "Microphone access",
  },
  {
    attribute: "sandbox",
    directive: "allow-forms",
    property: "allowForms",
    label: "Forms submission",
  },
  {
    attribute: "sandbox",
    directive: "allow-modals",
    property: "allowModals",
    label: "Open modal windows",
  },
  {
    attribute: "sandbox",
    directive: "allow-popups",
    property: "allowPopups",
    label: "Open popups",
  },
  {
    attribute: "sandbox",
    directive: "allow-top-navigation",
    property: "allowTopNavigation",
    label: "Top level navigation",
  },
  {
    attribute: "sandbox",
    directive: "allow-storage-access-by-user-activation",
    property: "allowStorageAccessByUserActivation",
    label: "Storage access by user",
  },
];

/** The sandbox and allow texts of a `security` record. */
export function securityAttributes(security: any = {}): { sandbox: string; allow: string } {
  // Only a strict `true` grants a directive, so "true" or 1 grants nothing. The optional chaining
  // covers null, which the default parameter doesn't replace.
  const granted = (attribute: string) =>
    IFRAME_SECURITY_ATTRIBUTES.filter(
      (row) => row.attribute === attribute && security?.[row.property] === true,
    ).map((row) => row.directive);
  // The separators differ because sandbox is a space-separated list and allow a
  // semicolon-separated one. With allowScripts, allowForms and camera set, the result is
  // "allow-scripts allow-forms" and "camera".
  return { sandbox: granted("sandbox").join(" "), allow: granted("allow").join("; ") };
}

function Placeholder({ text }: { text: string }) {
  return (
    <div class="qel-iframe-placeholder">
      <p class="qel-iframe-placeholder-text">{text}</p>
    </div>
  );
}

/** Embeds an https page in a sandboxed frame. */
export function IFrameField(props: any) {
  const { field, domId, disabled, readonly } = props;
  const url = useSingleLineTemplateEvaluation(field.url ?? "");
  const label = useSingleLineTemplateEvaluation(field.label ?? "");
  // The memo below compares by reference, and the `{}` fallback is a new object on each render.
  const security = useDeepCompareMemoize(field.security ?? {});
  const { sandbox, allow } = useMemo(() => securityAttributes(security), [security]);
  // A changed sandbox only applies to a frame's next navigation: a new frame takes it at once.
  const generation = useRef({ key: "", count: 0 });
  // A computed key holds at least "|", so the first render already moves the count from 0 to 1.
  // Writing the ref during render lets the new count reach the iframe's `key` in the same pass.
  if (generation.current.key !== `${sandbox}|${allow}`) {
    generation.current = { key: `${sandbox}|${allow}`, count: generation.current.count + 1 };
  }
  // A refused URL becomes empty here; the markup tests `url` first, so it can still tell a refused
  // URL from a missing one.
  const safeUrl = isSafeIframeUrl(url) ? url : "";
  return (
    <div class={formFieldClasses("iframe", { disabled, readonly })}>
      <Label htmlFor={domId} label={label} />
      {!url ? (
        <Placeholder text="No content to show." />
      ) : safeUrl ? (
        <iframe
          key={`iframe-${generation.current.count}`}
          src={safeUrl}
          title={label}
          height={field.height}
          class="qel-iframe"
          id={domId}
          sandbox={sandbox}
          allow={allow}
        />
      ) : (
        <Placeholder text="External content couldn't be loaded." />
      )}
    </div>
  );
}
