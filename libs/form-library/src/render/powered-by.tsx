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

/** The attribution badge with its lightbox. */
export function PoweredBy() {
  const [open, setOpen] = useState(false);
  return (
    <div class="qel-powered-by">
      {open && (
        <div class="qel-powered-by-lightbox">
          {/* biome-ignore lint/a11y/noStaticElementInteractions: the backdrop only closes the notice */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: the backdrop only closes the notice */}
          <div class="qel-powered-by-backdrop" onClick={() => setOpen(false)} />
          <section class="qel-powered-by-notice" role="dialog">
            <a href={POWERED_BY_URL} target="_blank" rel="noopener">
              <PoweredByLogo />
            </a>
            <span>Web-based tooling for BPMN, DMN, and forms powered by Plotwell.</span>
          </section>
        </div>
      )}
      <button
        type="button"
        class="qel-powered-by-link"
        title="Powered by Plotwell"
        onClick={() => setOpen(true)}
      >
        <PoweredByLogo />
      </button>
    </div>
  );
}
