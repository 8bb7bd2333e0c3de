import { createPortal } from "preact/compat";
import { useState } from "preact/hooks";

/** Where the badge links to. */
export const POWERED_BY_URL = "https://plotwell.example/";

/** The "Plotwell" word mark, 53 × 21, in the current colour. */
export function PoweredByLogo() {
  return (
    <svg
      width="53"
      height="21"
      viewBox="0 0 53 21"
      fill="currentColor"
      style={{ verticalAlign: "middle" }}
      aria-hidden="true"
    >
      <text x="0" y="15" font-size="12" font-family="sans-serif" font-weight="bold">
        Plotwell
      </text>
    </svg>
  );
}

/** The notice over the whole page, rendered into the page body. */
export function PoweredByLightbox({ open, onClose }: { open: boolean; onClose: () => void }) {
  if (!open) return null;
  const link = { href: POWERED_BY_URL, target: "_blank", rel: "noopener noreferrer" };
  return createPortal(
    <div class="qel-powered-by-lightbox">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the backdrop only closes the notice */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the backdrop only closes the notice */}
      <div
        class="backdrop"
        onClick={(event) => {
          event.preventDefault();
          onClose();
        }}
      />
      <section class="notice" role="dialog" aria-label="Powered by Plotwell">
        <a {...link}>
          <PoweredByLogo />
        </a>
        <span>
          Web-based tooling for BPMN, DMN, and forms powered by <a {...link}>Plotwell</a>.
        </span>
      </section>
    </div>,
    document.body,
  );
}

/** The badge link; a click opens the notice instead of leaving the page. */
export function PoweredByBadge({ onOpen }: { onOpen: () => void }) {
  return (
    <div class="qel-powered-by qel-form-field">
      <a
        href={POWERED_BY_URL}
        target="_blank"
        rel="noopener noreferrer"
        class="qel-powered-by-link"
        title="Powered by Plotwell"
        onClick={(event) => {
          event.preventDefault();
          onOpen();
        }}
      >
        <PoweredByLogo />
      </a>
    </div>
  );
}

/** The attribution badge with its notice, closed whenever the form renders anew. */
export function PoweredBy() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <PoweredByBadge onOpen={() => setOpen(true)} />
      <PoweredByLightbox open={open} onClose={() => setOpen(false)} />
    </>
  );
}
