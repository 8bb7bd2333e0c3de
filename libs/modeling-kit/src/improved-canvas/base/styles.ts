// Stylesheet texts, kept as strings so that importing the package never touches the document.

/** Colour tokens of the improved canvas (one place for the values) and the layering of menus. */
export const baseStylesheet = `
.vorn-improved-canvas {
  --gray-10: #f3f3f3;
  --gray-20: #e0e0e0;
  --gray-80: #393939;
  --blue-60: #1a5fe6;
  --blue-70: #1447b8;
}
/* The pads and the palette stand higher than zint's; menus stay above them, as in zint. */
.vorn-improved-canvas .zint-popup-backdrop { z-index: 200; }
.vorn-improved-canvas .zint-popup { z-index: 201; }
`;

/** The grouped context pad bar and its tooltips. */
export const contextPadStylesheet = `
.vorn-improved-canvas {
  --context-pad-background: white;
  --context-pad-color: var(--gray-80);
  --context-pad-divider: var(--gray-20);
  --context-pad-hover: var(--gray-10);
  --context-pad-active: #e8e8e8;
  --context-pad-shadow: 0 2px 6px rgba(0, 0, 0, 0.3);
  --context-pad-cta: var(--blue-60);
  --context-pad-cta-hover: var(--blue-70);
  --context-pad-cta-color: white;
  --context-pad-padding: 4px;
}
.vorn-improved-canvas .zint-palette { z-index: 100; }
.vorn-improved-canvas .zint-context-pad {
  z-index: 50;
  width: auto;
  background: var(--context-pad-background);
  color: var(--context-pad-color);
  border-radius: 4px;
  box-shadow: var(--context-pad-shadow);
}
.vorn-improved-canvas .zint-context-pad:hover { z-index: 150; }
.vorn-improved-canvas .zint-context-pad.open {
  display: flex;
  flex-direction: row;
  align-items: center;
}
.vorn-improved-canvas .zint-context-pad .group {
  display: flex;
  flex-direction: row;
  position: relative;
}
.vorn-improved-canvas .zint-context-pad .group:first-child { padding-left: var(--context-pad-padding); }
.vorn-improved-canvas .zint-context-pad .group:last-child { padding-right: var(--context-pad-padding); }
.vorn-improved-canvas .zint-context-pad .group:not(:last-child)::after {
  content: "";
  width: 0.5px;
  height: 40px;
  background: var(--context-pad-divider);
}
.vorn-improved-canvas .zint-context-pad .entry {
  width: 32px;
  height: 32px;
  box-sizing: border-box;
  padding: 6px;
  margin: var(--context-pad-padding) 0;
  background: none;
  border: none;
  box-shadow: none;
  border-radius: 0;
  display: flex;
  align-items: center;
  justify-content: center;
  cursor: pointer;
}
.vorn-improved-canvas .zint-context-pad .entry svg { width: 20px; height: 20px; }
/* An entry that keeps the library's icon class draws our icon only. */
.vorn-improved-canvas .zint-context-pad .entry:has(> svg[data-icon])::before { content: none; }
.vorn-improved-canvas .zint-context-pad .entry:hover { background: var(--context-pad-hover); }
.vorn-improved-canvas .zint-context-pad .entry.active { background: var(--context-pad-active); }
.vorn-improved-canvas .zint-context-pad :is(.vorn-context-pad-tooltip, .vorn-context-pad-entry-holder) {
  display: contents;
}
.vorn-improved-canvas .zint-context-pad .vorn-properties-panel-tooltip-wrapper {
  position: relative;
  text-decoration: none;
}
.vorn-improved-canvas .zint-context-pad .vorn-properties-panel-tooltip { position: absolute; }
.vorn-improved-canvas .zint-context-pad .vorn-properties-panel-tooltip-content {
  font-size: 12px;
  white-space: nowrap;
}
.vorn-improved-canvas .separator { width: 1px; height: 18px; }
.vorn-improved-canvas .resource-linking-no-resource { color: var(--blue-60); }
`;

/** The colour and alignment strips above the pad. */
export const popupMenuStylesheet = `
.vorn-improved-canvas .zint-popup:is(.color-picker, .align-elements) {
  background: white;
  border-radius: 4px;
  box-shadow: 0 2px 6px rgba(0, 0, 0, 0.3);
  border: none;
  width: auto;
}
.vorn-improved-canvas .zint-popup:is(.color-picker, .align-elements) .zint-popup-results {
  display: flex;
  flex-direction: row;
  padding: 4px;
  margin: 0;
}
.vorn-improved-canvas .zint-popup:is(.color-picker, .align-elements) .zint-popup-group {
  display: flex;
  flex-direction: row;
  align-items: center;
  padding: 0 4px;
}
.vorn-improved-canvas .zint-popup:is(.color-picker, .align-elements) .zint-popup-group + .zint-popup-group::before {
  content: "";
  width: 1px;
  height: 18px;
  background: var(--gray-20);
  margin-right: 4px;
}
.vorn-improved-canvas .zint-popup:is(.color-picker, .align-elements) .entry {
  padding: 4px;
  margin-top: 0;
}
.vorn-improved-canvas .zint-popup:is(.color-picker, .align-elements) .entry:is(:hover, .selected) {
  background: var(--gray-10);
  border-radius: 0;
}
.vorn-improved-canvas .zint-popup:is(.color-picker, .align-elements)
  :is(.zint-popup-search, .zint-popup-label, .zint-popup-description, .zint-popup-group-name) {
  display: none;
}
.vorn-improved-canvas .zint-popup:is(.color-picker, .align-elements) .zint-popup-entry-icon {
  width: 24px;
  height: 24px;
  fill: var(--gray-80);
}
`;

/** The round create pads and their unfolding grid. */
export const appendStylesheet = `
.vorn-improved-canvas .zint-palette { z-index: 100; }
.vorn-improved-canvas .zint-create-pad {
  position: absolute;
  transform: translate(-20px, -20px);
  z-index: 50;
  display: none;
}
.vorn-improved-canvas .zint-create-pad.open { display: block; }
.vorn-improved-canvas .zint-create-pad.hover { z-index: 150; }
.vorn-improved-canvas .zint-create-pad-icon {
  width: 40px;
  height: 40px;
  border-radius: 50%;
  display: flex;
  align-items: center;
  justify-content: center;
  cursor: pointer;
}
.vorn-improved-canvas .zint-create-pad-icon svg {
  width: 20px;
  height: 20px;
  color: white;
  border-radius: 50%;
  background: var(--color-blue-205-100-50, hsl(205, 100%, 50%));
  box-shadow: 0 2px 6px rgba(0, 0, 0, 0.3);
}
.vorn-improved-canvas .zint-create-pad-entries {
  display: none;
  padding: 4px;
  border-radius: 4px;
  background: white;
  color: var(--gray-80);
  box-shadow: 0 2px 6px rgba(0, 0, 0, 0.3);
  overflow: hidden;
}
.vorn-improved-canvas .zint-create-pad.hover .zint-create-pad-icon { display: none; }
.vorn-improved-canvas .zint-create-pad.hover .zint-create-pad-entries { display: grid; }
.vorn-improved-canvas .zint-create-pad-entry {
  width: 32px;
  height: 32px;
  display: flex;
  align-items: center;
  justify-content: center;
  font-size: 22px;
  cursor: pointer;
}
.vorn-improved-canvas .zint-create-pad-entry:hover { background: var(--gray-10); }
`;
