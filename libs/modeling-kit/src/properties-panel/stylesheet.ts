import { propertiesPanelStylesheet } from "./styles/propertiesPanelStylesheet";

export { propertiesPanelStylesheet };

/** Adds the panel's stylesheet to the head once; later calls do nothing. */
export function addPropertiesPanelStylesheet(doc: Document = document): void {
  if (doc.head.querySelector('style[data-vorn-stylesheet="properties-panel"]')) return;
  const style = doc.createElement("style");
  style.setAttribute("data-vorn-stylesheet", "properties-panel");
  style.textContent = propertiesPanelStylesheet;
  doc.head.appendChild(style);
}
