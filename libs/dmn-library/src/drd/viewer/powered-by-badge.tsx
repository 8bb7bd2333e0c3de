/*
 * Renders a button whose logo is a ready-made DOM node, put into an empty span once Preact has
 * mounted it.
 */
import { useEffect, useRef } from "preact/hooks";
import { createLogo, openLightbox } from "./badge-logo";

/** The toolkit badge for the table and expression views; a click opens the lightbox. */
export function PoweredByBadge() {
  const logoSlot = useRef<HTMLSpanElement>(null);
  const badge = useRef<HTMLDivElement>(null);
  // The empty dependency list makes this run once per mount; the cleanup removes the node that
  // Preact does not manage.
  useEffect(() => {
    const slot = logoSlot.current;
    if (!slot) return;
    const logo = createLogo();
    slot.appendChild(logo);
    return () => logo.remove();
  }, []);
  const open = () => {
    const parent = badge.current?.parentElement;
    if (parent) openLightbox(parent);
  };
  return (
    <div class="dmn-powered-by" ref={badge}>
      <button type="button" title="Powered by decikit" onClick={open}>
        <span ref={logoSlot} />
      </button>
    </div>
  );
}
