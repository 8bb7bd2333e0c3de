// The properties panel's stylesheet, kept as a string so that the library
// imports without a DOM or a CSS loader.

const palette = `
  --color-grey-225-10-15: hsl(225, 10%, 15%);
  --color-grey-225-10-35: hsl(225, 10%, 35%);
  --color-grey-225-10-55: hsl(225, 10%, 55%);
  --color-grey-225-10-75: hsl(225, 10%, 75%);
  --color-grey-225-10-80: hsl(225, 10%, 80%);
  --color-grey-225-10-85: hsl(225, 10%, 85%);
  --color-grey-225-10-90: hsl(225, 10%, 90%);
  --color-grey-225-10-95: hsl(225, 10%, 95%);
  --color-grey-225-10-97: hsl(225, 10%, 97%);
  --color-grey-0-0-22: hsl(0, 0%, 22%);

  --color-blue-205-100-35: hsl(205, 100%, 35%);
  --color-blue-205-100-40: hsl(205, 100%, 40%);
  --color-blue-205-100-45: hsl(205, 100%, 45%);
  --color-blue-205-100-50: hsl(205, 100%, 50%);
  --color-blue-205-100-85: hsl(205, 100%, 85%);
  --color-blue-205-100-95: hsl(205, 100%, 95%);
  --color-blue-219-99-53: hsl(219, 99%, 53%);
  --color-blue-218-100-74: hsl(218, 100%, 74%);

  --color-green-150-86-44: hsl(150, 86%, 44%);

  --color-red-360-100-40: hsl(360, 100%, 40%);
  --color-red-360-100-45: hsl(360, 100%, 45%);
  --color-red-360-100-92: hsl(360, 100%, 92%);
  --color-red-360-100-97: hsl(360, 100%, 97%);

  --color-white: white;
  --color-black: black;
  --color-transparent: transparent;
`;

/**
 * Maps what a colour or size is used for to a palette entry, so the rules below name a role and
 * not a shade: `--link-color` resolves through `--color-blue-205-100-50` to `hsl(205, 100%, 50%)`.
 * A `var()` in a custom property is resolved on the element that declares it, so the palette must
 * reach that same element, and overriding a palette colour further down leaves these roles
 * unchanged. `--input-focus-background-color` reads `--input-background-color`, while the
 * `:focus-within` rules set the latter from the former. This works because they do so on
 * descendants, which inherit the finished value; on one element the two would form a cycle and
 * both become invalid.
 */
const roles = `
  --text-base-color: var(--color-grey-225-10-15);
  --text-error-color: var(--color-red-360-100-45);
  --link-color: var(--color-blue-205-100-50);

  --description-color: var(--color-grey-225-10-35);
  --description-code-background-color: var(--color-grey-225-10-97);
  --description-code-border-color: var(--color-grey-225-10-85);
  --description-list-item-color: var(--color-grey-225-10-35);

  --placeholder-color: var(--color-grey-225-10-35);
  --placeholder-background-color: var(--color-grey-225-10-95);

  --header-background-color: var(--color-grey-225-10-95);
  --header-icon-fill-color: var(--color-grey-225-10-15);
  --header-bottom-border-color: var(--color-grey-225-10-75);

  --group-background-color: var(--color-white);
  --group-bottom-border-color: var(--color-grey-225-10-75);
  --sticky-group-background-color: var(--color-grey-225-10-95);
  --sticky-group-bottom-border-color: var(--color-grey-225-10-75);

  --add-entry-fill-color: var(--color-grey-225-10-35);
  --add-entry-hover-fill-color: var(--color-white);
  --add-entry-hover-background-color: var(--color-blue-205-100-50);
  --add-entry-label-color: var(--color-white);
  --remove-entry-fill-color: var(--color-red-360-100-45);
  --remove-entry-hover-background-color: var(--color-red-360-100-92);

  --arrow-fill-color: var(--color-grey-225-10-35);
  --arrow-hover-background-color: var(--color-grey-225-10-95);

  --dot-color: var(--color-grey-225-10-35);
  --dot-color-error: var(--color-red-360-100-45);
  --list-badge-color: var(--color-white);
  --list-badge-background-color: var(--color-grey-225-10-35);

  --input-background-color: var(--color-grey-225-10-97);
  --input-border-color: var(--color-grey-225-10-75);
  --input-focus-background-color: var(--input-background-color);
  --input-focus-border-color: var(--color-blue-205-100-50);
  --focus-outline-color: var(--color-blue-205-100-85);
  --input-error-background-color: var(--color-red-360-100-97);
  --input-error-border-color: var(--color-red-360-100-45);
  --input-error-focus-border-color: var(--color-red-360-100-45);
  --input-disabled-color: var(--color-grey-225-10-55);
  --input-disabled-background-color: var(--color-grey-225-10-97);
  --input-disabled-border-color: var(--color-grey-225-10-90);

  --toggle-switch-on-background-color: var(--color-blue-205-100-50);
  --toggle-switch-off-background-color: var(--color-grey-225-10-75);
  --toggle-switch-switcher-background-color: var(--color-white);

  --side-line-background-color: var(--color-grey-225-10-35);
  --side-line-extension-background-color: var(--color-grey-225-10-35);

  --list-entry-dot-background-color: var(--color-grey-225-10-35);
  --list-entry-header-button-fill-color: var(--color-grey-225-10-35);
  --list-entry-add-entry-empty-background-color: var(--color-blue-205-100-50);
  --list-entry-add-entry-empty-hover-background-color: var(--color-blue-205-100-45);
  --list-entry-add-entry-label-color: var(--color-white);
  --list-entry-add-entry-background-color: var(--color-blue-205-100-95);
  --list-entry-add-entry-fill-color: var(--color-blue-205-100-45);

  --dropdown-item-background-color: var(--color-white);
  --dropdown-item-hover-background-color: var(--color-grey-225-10-95);
  --dropdown-separator-background-color: var(--color-grey-225-10-75);

  --feel-background-color: var(--color-transparent);
  --feel-active-color: var(--color-blue-205-100-45);
  --feel-inactive-color: var(--color-grey-225-10-35);
  --feel-hover-color: var(--color-blue-205-100-35);
  --feel-hover-background-color: var(--color-grey-225-10-97);
  --feel-active-background-color: var(--color-transparent);
  --feel-required-color: var(--color-grey-225-10-55);
  --feel-open-popup-color: var(--color-grey-225-10-55);
  --feel-open-popup-background-color: var(--color-white);
  --feel-open-popup-hover-color: var(--color-blue-205-100-45);
  --feel-indicator-background-color: var(--color-grey-225-10-90);

  --stencora-select-color: var(--color-blue-205-100-85);

  --text-size-base: 14px;
  --text-size-small: 13px;
  --text-size-smallest: 12px;
  --text-line-height: 21px;
  --line-height-condensed: 17px;

  --font-family: sans-serif;
  --font-family-monospace: monospace;
`;

/**
 * The class prefix of the selectors, with its leading dot. Text joined directly to it continues
 * the class name, so `${P}-input` gives `.vorn-properties-panel-input`, and a tag in front, as in
 * `textarea${P}-input`, narrows the match to that element. A blank between two uses makes a
 * descendant selector instead, so adding or dropping one changes what a rule matches. Because of
 * the dot the value serves in selectors but not as a `class` attribute, and a new prefix takes
 * effect only on elements whose class names change with it.
 */
const P = ".vorn-properties-panel";

/**
 * Built once, when the module loads. Rule order matters where specificity ties: `${P} *` weighs as
 * much as a single class, so it must stay ahead of rules such as `-header-type`, or their 12px
 * text would fall back to 14px. Likewise `-group-header.sticky` overrides the background of
 * `-group > -group-header` only by coming later. Sticky offsets depend on each other: a group
 * header is 32px high at z-index 10, so a stuck list header sits at `top: 32px` with z-index 9.
 * Popup rules stand without the panel as ancestor, taking their variables from the popup
 * container.
 */
export const propertiesPanelStylesheet = `
${P}, ${P}-popup-container, .zint-parent {${palette}}

${P}, ${P}-popup-container {${roles}}

${P} {
  display: flex;
  flex-direction: column;
  position: relative;
  width: 100%;
  height: 100%;
  overflow: hidden;
  color: var(--text-base-color);
  font-family: var(--font-family);
}

${P} * {
  font-size: var(--text-size-base);
  line-height: var(--text-line-height);
  font-weight: 400;
  box-sizing: border-box;
}

${P} a { color: var(--link-color); }

/* placeholder */
${P}-placeholder {
  position: absolute;
  inset: 0;
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  text-align: center;
  padding: 20px;
  background-color: var(--placeholder-background-color);
}
${P}-placeholder-text { color: var(--placeholder-color); font-size: var(--text-size-base); margin: 12px 0 0; }
${P}-placeholder-icon { width: 32px; height: 32px; }

/* header */
${P}-header {
  display: flex;
  flex-direction: row;
  align-items: center;
  max-height: 64px;
  padding: 16px 10px;
  font-size: var(--text-size-base);
  background-color: var(--header-background-color);
  border-bottom: 1px solid var(--header-bottom-border-color);
  flex-shrink: 0;
}
${P}-header-icon {
  display: flex;
  align-items: center;
  justify-content: center;
  width: 32px;
  height: 32px;
  fill: var(--header-icon-fill-color);
  flex-shrink: 0;
}
${P}-header-labels {
  overflow: hidden;
  margin-left: 12px;
  user-select: text;
}
${P}-header-type {
  font-size: var(--text-size-smallest);
  font-weight: 600;
  text-transform: uppercase;
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
}
${P}-header-label {
  margin-top: -6px;
  font-size: var(--text-size-base);
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
}
${P}-header-actions {
  margin-left: auto;
  display: flex;
  align-items: center;
}
${P}-header-link { display: flex; color: var(--link-color); }
${P}-header-template-icon {
  display: block;
  border: none;
}

/* scroll area */
${P}-scroll-container {
  overflow-y: auto;
  overflow-x: hidden;
  flex: 1;
}

/* groups */
${P}-group {
  background-color: var(--group-background-color);
  border-bottom: 1px solid var(--group-bottom-border-color);
  position: relative;
}
${P}-group > ${P}-group-header {
  position: sticky;
  top: 0;
  z-index: 10;
  height: 32px;
  background-color: var(--group-background-color);
}
${P}-group-header {
  display: flex;
  align-items: center;
  justify-content: space-between;
  font-size: var(--text-size-base);
  cursor: pointer;
  user-select: none;
}
${P}-group-header.sticky {
  background-color: var(--sticky-group-background-color);
  border-bottom: 1px solid var(--sticky-group-bottom-border-color);
}
${P}-group-header-title {
  display: flex;
  align-items: center;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
  margin: 1px 12px 0;
}
${P}-group-header.open ${P}-group-header-title,
${P}-group-header.open ${P}-group-header-title * { font-weight: 500; }
${P}-group-header-buttons {
  display: flex;
  align-items: center;
  gap: 4px;
  margin-right: 8px;
}
${P}-group-header-button {
  display: inline-flex;
  align-items: center;
  justify-content: center;
  align-self: center;
  height: 22px;
  line-height: 22px;
  min-width: 22px;
  margin: 5px 0;
  padding: 0;
  border: none;
  border-radius: 11px;
  background: none;
  fill: var(--arrow-fill-color);
  cursor: pointer;
}
${P}-group-entries { display: none; }
${P}-group-entries.open { display: block; padding-bottom: 12px; }

/* add button */
${P}-add-entry {
  display: inline-flex;
  align-items: center;
  fill: var(--add-entry-fill-color);
  border-radius: 11px;
  border: none;
  background: none;
  cursor: pointer;
}
${P}-add-entry:hover {
  fill: var(--add-entry-hover-fill-color);
  background-color: var(--add-entry-hover-background-color);
}
${P}-add-entry-label {
  color: var(--add-entry-label-color);
  padding: 0 6px 0 2px;
}
${P}-group-header.empty ${P}-add-entry-label { display: none; }
${P}-group-header.empty ${P}-add-entry:hover ${P}-add-entry-label { display: block; }

/* arrows */
${P}-arrow {
  display: flex;
  justify-content: center;
  align-items: center;
  width: 22px;
  height: 22px;
  border: none;
  border-radius: 11px;
  background: none;
  fill: var(--arrow-fill-color);
  cursor: pointer;
}
${P}-arrow:hover { background-color: var(--arrow-hover-background-color); }
${P}-arrow svg { transition: transform 0.25s; }
${P}-arrow-down { transform: rotate(90deg); }

/* dots and badges */
${P}-dot {
  width: 8px;
  height: 8px;
  border-radius: 50%;
  margin: 0 6px;
  background-color: var(--dot-color);
  flex-shrink: 0;
}
${P}-dot--error { --dot-color: var(--dot-color-error); }
${P}-list { display: none; }
${P}-list.open { display: block; padding-bottom: 12px; }
${P}-list-badge {
  height: 22px;
  min-width: 22px;
  padding: 0 6px;
  border-radius: 11px;
  display: flex;
  align-items: center;
  justify-content: center;
  font-size: var(--text-size-small);
  line-height: 22px;
  color: var(--list-badge-color);
  background-color: var(--list-badge-background-color);
}
${P}-list-badge--error { --list-badge-background-color: var(--dot-color-error); }

/* entries */
${P}-entry {
  margin: 2px 32px 6px 12px;
}
${P} > ${P}-scroll-container ${P}-entry:last-child { padding-bottom: 0; }
${P}-label {
  display: block;
  font-size: var(--text-size-small);
  margin: 2px 0 1px;
}
${P}-description {
  color: var(--description-color);
  display: block;
  margin: 2px 0 4px;
  line-height: var(--line-height-condensed);
  font-size: var(--text-size-smallest);
}
${P}-description p, ${P}-description span, ${P}-description div {
  color: var(--description-color);
  font-size: var(--text-size-smallest);
  line-height: var(--line-height-condensed);
}
${P}-description p { margin: 4px 0; }
${P}-description code, ${P}-description pre {
  font-family: var(--font-family-monospace);
  font-size: var(--text-size-smallest);
  background-color: var(--description-code-background-color);
  border: 1px solid var(--description-code-border-color);
  border-radius: 3px;
}
${P}-description pre { padding: 4px; overflow-x: auto; }
${P}-description ul, ${P}-description ol { padding-left: 16px; margin: 4px 0; }
${P}-description li { color: var(--description-list-item-color); }
${P}-description a { color: var(--link-color); }
${P}-error {
  color: var(--text-error-color);
  font-size: var(--text-size-smallest);
  line-height: var(--line-height-condensed);
  margin: 4px 0;
}

/* inputs */
${P}-input {
  display: block;
  width: 100%;
  padding: 3px 6px 2px;
  border: 1px solid var(--input-border-color);
  border-radius: 2px;
  background-color: var(--input-background-color);
  color: var(--text-base-color);
  font-family: var(--font-family);
  font-size: var(--text-size-base);
}
${P}-input:focus,
${P}-input:focus-within {
  outline: none;
  background-color: var(--input-focus-background-color);
  border-color: var(--input-focus-border-color);
}
${P}-input:disabled {
  color: var(--input-disabled-color);
  background-color: var(--input-disabled-background-color);
  border-color: var(--input-disabled-border-color);
}
${P}-textfield:focus-within,
${P}-feel-entry:focus-within {
  --input-background-color: var(--input-focus-background-color);
  --input-border-color: var(--input-focus-border-color);
}
${P}-input-monospace { font-family: var(--font-family-monospace); }
textarea${P}-input {
  min-height: 28px;
  resize: vertical;
}
textarea${P}-input.auto-resize { overflow-y: hidden; }
select${P}-input { height: 30px; }
${P}-entry.has-error ${P}-input,
${P}-entry.has-error ${P}-feel-editor__open-popup-placeholder,
${P}-entry.has-error ${P}-stencora-editor__popup-placeholder,
${P}-entry.has-error ${P}-stencora-editor__open-popup-placeholder {
  border-color: var(--input-error-border-color);
  background-color: var(--input-error-background-color);
}
${P}-entry.has-error ${P}-input:focus {
  border-color: var(--input-error-focus-border-color);
}
${P}-entry.has-error ${P}-feel-indicator { border-color: var(--input-error-border-color); }
${P}-checkbox {
  display: flex;
  align-items: center;
  gap: 6px;
}
${P}-checkbox ${P}-input {
  display: inline-block;
  width: auto;
  margin: 0;
}
${P}-checkbox ${P}-label { margin: 0; }
${P}-checkbox-entry + ${P}-checkbox-entry { margin-top: 0; }
${P}-simple { width: 100%; margin-right: 8px; }
${P}-field-wrapper {
  display: flex;
  align-items: center;
  gap: 8px;
}

/* toggle switch */
${P}-toggle-switch.inline {
  display: flex;
  flex-direction: row;
  align-items: center;
}
${P}-toggle-switch.inline ${P}-field-wrapper { margin-left: auto; }
${P}-toggle-switch__label { margin: 0; }
${P}-toggle-switch__switcher {
  position: relative;
  display: inline-block;
  width: 32px;
  height: 16px;
  flex-shrink: 0;
}
${P}-toggle-switch__switcher input[type="checkbox"] {
  opacity: 0;
  width: 0;
  height: 0;
  margin: 0;
  padding: 0;
  border: none;
  position: absolute;
}
${P}-toggle-switch__slider {
  position: absolute;
  cursor: pointer;
  inset: 0;
  border-radius: 16px;
  background-color: var(--toggle-switch-off-background-color);
  transition: 0.4s;
}
${P}-toggle-switch__slider::before {
  position: absolute;
  content: "";
  width: 12px;
  height: 12px;
  left: 2px;
  bottom: 2px;
  border-radius: 50%;
  background-color: var(--toggle-switch-switcher-background-color);
  transition: 0.4s;
}
${P}-toggle-switch__switcher input[type="checkbox"]:checked + ${P}-toggle-switch__slider {
  background-color: var(--toggle-switch-on-background-color);
}
${P}-toggle-switch__switcher input[type="checkbox"]:checked + ${P}-toggle-switch__slider::before {
  transform: translateX(16px);
}
${P}-toggle-switch__switcher input[type="checkbox"]:focus-visible + ${P}-toggle-switch__slider {
  box-shadow: 0 0 0 2px var(--focus-outline-color);
}

/* collapsible entries */
${P}-collapsible-entry-header {
  position: relative;
  display: flex;
  align-items: center;
  overflow: hidden;
  padding: 2px 32px 2px 12px;
  cursor: pointer;
  user-select: none;
}
${P}-collapsible-entry-header-title {
  padding-left: 16px;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
  margin-right: auto;
}
${P}-collapsible-entry-header-title.empty { font-style: italic; }
${P}-collapsible-entry-arrow { flex-shrink: 0; }
${P}-collapsible-entry-entries {
  display: none;
  position: relative;
  padding-left: 16px;
  margin-bottom: 8px;
}
${P}-collapsible-entry-entries.open { display: block; }
${P}-collapsible-entry-entries::before {
  content: "";
  position: absolute;
  left: 16px;
  top: 0;
  bottom: -4px;
  width: 2px;
  background-color: var(--side-line-background-color);
}
${P}-collapsible-entry-entries::after {
  content: "";
  position: absolute;
  left: 16px;
  bottom: -8px;
  width: 2px;
  height: 4px;
  background-color: var(--side-line-extension-background-color);
}

/* remove buttons: invisible, keeping their room, until the item is hovered or focused */
${P}-remove-entry {
  visibility: hidden;
  display: flex;
  align-items: center;
  justify-content: center;
  width: 22px;
  height: 22px;
  flex-shrink: 0;
  padding: 0;
  border: none;
  border-radius: 11px;
  background: none;
  fill: var(--remove-entry-fill-color);
  cursor: pointer;
}
${P}-remove-entry:hover { background-color: var(--remove-entry-hover-background-color); }
${P}-list-entry-item:hover ${P}-remove-entry,
${P}-collapsible-entry:hover > ${P}-collapsible-entry-header ${P}-remove-entry,
${P}-collapsible-entry:focus-within > ${P}-collapsible-entry-header ${P}-remove-entry {
  visibility: visible;
}

/* list entries */
${P}-list-entry { position: relative; margin-right: 5px; }
${P}-list-entry::before {
  content: "";
  position: absolute;
  left: -8px;
  top: 13px;
  width: 4px;
  height: 4px;
  border-radius: 50%;
  background-color: var(--list-entry-dot-background-color);
}
${P}-list-entry-header {
  position: sticky;
  top: 0;
  z-index: 9;
  display: flex;
  align-items: center;
  justify-content: space-between;
  height: 32px;
  background-color: var(--group-background-color);
  cursor: pointer;
}
${P}-list-entry-header.sticky { top: 32px; }
${P}-list-entry-header-title {
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
}
${P}-list-entry-header-title.open { font-weight: 500; }
${P}-list-entry-header-buttons {
  display: flex;
  align-items: center;
  gap: 4px;
  fill: var(--list-entry-header-button-fill-color);
}
${P}-list-entry-header-buttons ${P}-add-entry {
  height: 22px;
  min-width: 22px;
  fill: var(--list-entry-add-entry-fill-color);
  background-color: var(--list-entry-add-entry-background-color);
}
${P}-list-entry-header-buttons ${P}-add-entry-label { display: none; }
${P}-list-entry.empty ${P}-add-entry {
  fill: var(--add-entry-hover-fill-color);
  background-color: var(--list-entry-add-entry-empty-background-color);
}
${P}-list-entry.empty ${P}-add-entry:hover {
  background-color: var(--list-entry-add-entry-empty-hover-background-color);
}
${P}-list-entry.empty ${P}-add-entry-label {
  display: block;
  color: var(--list-entry-add-entry-label-color);
}
${P}-list-entry-items {
  display: none;
  padding: 0;
  margin: 0;
  list-style: none;
}
${P}-list-entry-items.open { display: block; }
${P}-list-entry-item {
  display: flex;
  align-items: flex-start;
  gap: 4px;
}
${P}-list-entry-item > :first-child { flex: 1; min-width: 0; }
${P}-list-entry-item ${P}-entry { margin-right: 0; }

/* dropdown button */
${P}-dropdown-button {
  position: relative;
  --dropdown-button-margin: 5px;
}
${P}-dropdown-button__menu {
  display: none;
  position: absolute;
  top: calc(100% + var(--dropdown-button-margin));
  right: 0;
  z-index: 101;
  min-width: 160px;
  max-width: 240px;
  padding: 4px 0;
  background-color: var(--dropdown-item-background-color);
  box-shadow: 0 1px 4px 0 var(--color-grey-225-10-85), 0 2px 16px 0 var(--color-grey-225-10-75);
}
${P}-dropdown-button.open ${P}-dropdown-button__menu { display: block; }
/* A sticky header is a stacking context: lift the one with an open menu above the headers below it. */
${P}-group-header:has(${P}-dropdown-button.open) { z-index: 101; }
${P}-dropdown-button__menu-item {
  display: block;
  width: 100%;
  padding: 4px 12px;
  border: none;
  text-align: left;
  background-color: var(--dropdown-item-background-color);
  font-size: var(--text-size-small);
}
${P}-dropdown-button__menu-item--separator {
  height: 1px;
  padding: 0;
  margin: 4px 0;
  background-color: var(--dropdown-separator-background-color);
}
${P}-dropdown-button__menu-item--actionable { cursor: pointer; }
${P}-dropdown-button__menu-item--actionable:hover {
  background-color: var(--dropdown-item-hover-background-color);
}

/* FEEL entries */
${P}-feel-entry ${P}-label { display: flex; align-items: center; }
${P}-feel-icon {
  display: inline-flex;
  align-items: center;
  justify-content: center;
  height: 18px;
  margin-left: 4px;
  padding: 0 2px;
  border: none;
  border-radius: 3px;
  color: var(--feel-inactive-color);
  background-color: var(--feel-background-color);
  fill: currentColor;
}
${P}-feel-icon.optional { cursor: pointer; }
${P}-feel-icon.optional:hover {
  color: var(--feel-hover-color);
  background-color: var(--feel-hover-background-color);
}
${P}-feel-icon.active {
  color: var(--feel-active-color);
  background-color: var(--feel-active-background-color);
}
${P}-feel-icon.required.active { color: var(--feel-required-color); }
${P}-feel-container { position: relative; }
${P}-feel-editor-container { position: relative; }
${P}-feel-editor-container.active,
${P}-feel-editor-container.active * { font-family: var(--font-family-monospace); }
${P}-feel-indicator {
  position: absolute;
  z-index: 1;
  left: 0;
  top: 0;
  bottom: 0;
  width: 2em;
  display: flex;
  align-items: center;
  justify-content: center;
  border: 1px solid var(--input-border-color);
  border-right: none;
  border-radius: 2px 0 0 2px;
  background-color: var(--feel-indicator-background-color);
  color: var(--feel-inactive-color);
  font-family: var(--font-family-monospace);
}
${P}-feel-editor-container.active ${P}-feel-input,
${P}-feel-editor-container.active ${P}-feel-editor__open-popup-placeholder { padding-left: 2.4em; }
${P}-feel-checkbox:not(.feel-active),
${P}-feel-toggle-switch:not(.feel-active) {
  display: flex;
  flex-direction: row;
  align-items: center;
}

/* template editor */
${P}-stencora-editor-container { position: relative; }
${P}-stencora-editor-container.active,
${P}-stencora-editor-container.active * { font-family: var(--font-family-monospace); }
${P}-stencora-input {
  min-height: 32px;
  max-height: 215px;
  overflow-y: auto;
}

/* pop-up button and placeholder */
${P}-open-feel-popup {
  display: none;
  position: absolute;
  right: 4px;
  top: 4px;
  padding: 2px;
  border: none;
  border-radius: 2px;
  color: var(--feel-open-popup-color);
  background-color: var(--feel-open-popup-background-color);
  fill: currentColor;
  cursor: pointer;
}
${P}-open-feel-popup:hover { color: var(--feel-open-popup-hover-color); }
${P}-feel-container:hover ${P}-open-feel-popup,
${P}-feel-container:focus-within ${P}-open-feel-popup,
${P}-feel-editor-container:hover ${P}-open-feel-popup,
${P}-feel-editor-container:focus-within ${P}-open-feel-popup,
${P}-stencora-editor-container:hover ${P}-open-feel-popup,
${P}-stencora-editor-container:focus-within ${P}-open-feel-popup {
  display: block;
}
${P}-popup ${P}-open-feel-popup,
${P}-popup ${P}-feel-container:hover ${P}-open-feel-popup,
${P}-popup ${P}-feel-editor-container:hover ${P}-open-feel-popup,
${P}-popup ${P}-feel-editor-container:focus-within ${P}-open-feel-popup,
${P}-popup ${P}-stencora-editor-container:hover ${P}-open-feel-popup {
  display: none;
}
${P}-feel-editor__open-popup-placeholder,
${P}-stencora-editor__popup-placeholder,
${P}-stencora-editor__open-popup-placeholder {
  display: none;
  padding: 3px 6px 2px;
  border: 1px solid var(--input-border-color);
  border-radius: 2px;
  background-color: var(--input-background-color);
  color: var(--placeholder-color);
  font-style: italic;
}
${P}-feel-editor-container.popupOpen ${P}-input,
${P}-feel-editor-container.popupOpen ${P}-feel-input,
${P}-stencora-editor-container.popupOpen ${P}-input,
${P}-stencora-editor-container.popupOpen ${P}-stencora-input {
  display: none;
}
${P}-feel-editor-container.popupOpen ${P}-feel-editor__open-popup-placeholder,
${P}-stencora-editor-container.popupOpen ${P}-stencora-editor__popup-placeholder,
${P}-stencora-editor-container.popupOpen ${P}-stencora-editor__open-popup-placeholder {
  display: block;
}

/* tooltip */
${P}-tooltip-wrapper {
  display: inline;
  text-decoration: underline dotted;
  text-decoration-color: var(--tooltip-underline-color, var(--color-grey-225-10-55));
  text-underline-offset: 2px;
}
${P}-tooltip {
  --tooltip-underline-color: var(--color-grey-225-10-55);
  --tooltip-background-color: var(--color-grey-0-0-22);
  --tooltip-link: var(--color-blue-218-100-74);
  --tooltip-code-background-color: var(--color-grey-225-10-97);
  --tooltip-code-border-color: var(--color-grey-225-10-85);
  position: fixed;
  z-index: 1000;
  display: flex;
  flex-direction: row;
  max-width: 300px;
  font-weight: 400;
  white-space: pre-wrap;
  cursor: auto;
}
${P}-tooltip.right { padding-right: 6px; }
${P}-tooltip.top { flex-direction: column-reverse; }
${P}-tooltip-content {
  padding: 16px;
  border-radius: 2px;
  color: var(--color-white);
  background-color: var(--tooltip-background-color);
  font-size: var(--text-size-small);
  line-height: var(--line-height-condensed);
  text-decoration: none;
  white-space: pre-wrap;
}
${P}-tooltip-content * { color: var(--color-white); font-size: var(--text-size-small); }
${P}-tooltip-content a { color: var(--tooltip-link); }
${P}-tooltip-content code, ${P}-tooltip-content pre {
  color: var(--text-base-color);
  background-color: var(--tooltip-code-background-color);
  border: 1px solid var(--tooltip-code-border-color);
}
${P}-tooltip-arrow {
  width: 0;
  height: 0;
  margin-top: 16px;
  border-top: 5px solid transparent;
  border-bottom: 5px solid transparent;
  border-left: 5px solid var(--tooltip-background-color);
}
${P}-tooltip.top ${P}-tooltip-arrow {
  margin: 0 auto;
  transform: rotate(90deg);
}

/* popup */
${P}-popup {
  --popup-background-color: var(--color-white);
  --popup-header-background-color: var(--color-grey-225-10-95);
  --popup-font-color: var(--text-base-color);
  --popup-title-color: var(--text-base-color);
  --feel-popup-close-background-color: var(--color-blue-205-100-45);
  --feel-popup-gutters-background-color: var(--color-grey-225-10-95);
  position: fixed;
  z-index: 1001;
  display: flex;
  flex-direction: column;
  overflow: hidden;
  color: var(--popup-font-color);
  background-color: var(--popup-background-color);
  box-shadow: 0 2px 6px 0 var(--color-grey-225-10-75);
}
${P}-popup__header {
  --popup-header-line-height: 16px;
  display: flex;
  align-items: center;
  gap: 4px;
  padding: 4px 8px;
  background-color: var(--popup-header-background-color);
  line-height: var(--popup-header-line-height);
}
${P}-popup__header.draggable { cursor: grab; }
${P}-popup__header svg { width: var(--popup-header-line-height); height: var(--popup-header-line-height); }
${P}-popup__drag-handle { display: flex; cursor: grab; }
${P}-popup__drag-preview {
  position: absolute;
  width: 1px;
  height: 1px;
}
${P}-popup__title { color: var(--popup-title-color); font-weight: 500; }
${P}-popup__title::first-letter { text-transform: capitalize; }
${P}-popup__close {
  width: 40px;
  height: 40px;
  margin-left: auto;
  border: none;
  background: none;
  color: var(--popup-font-color);
  cursor: pointer;
}
${P}-popup__body { flex: 1; overflow: auto; }
${P}-popup__footer {
  display: flex;
  justify-content: flex-end;
  margin-top: auto;
  padding: 8px;
}

/* FEEL popup */
${P}-feel-popup {
  min-height: 400px;
  width: fit-content;
}
${P}-feel-popup__body { display: flex; flex: 1; position: relative; }
${P}-feel-popup__title-link { display: inline-flex; align-items: center; }
${P}-feel-popup__title-link:first-of-type { margin-left: auto; }
${P}-feel-popup__close-btn {
  width: 66px;
  height: 32px;
  border: none;
  color: var(--color-white);
  background-color: var(--feel-popup-close-background-color);
  cursor: pointer;
}

/* code editor widget: in the panel the field grows with its text; in the
   popup the editor fills the body and scrolls */
${P}-feel-container .cm-editor { height: 100%; }
${P}-feel-container .cm-editor .cm-scroller { overflow: visible; }
${P}-feel-popup ${P}-popup__body {
  display: flex;
  flex-direction: column;
  min-height: 0;
}
${P}-feel-popup ${P}-feel-popup__body > ${P}-feel-editor-container,
${P}-feel-popup ${P}-feel-popup__body > ${P}-stencora-editor-container {
  display: flex;
  flex: 1;
  flex-direction: column;
  min-width: 0;
  min-height: 0;
}
${P}-feel-popup ${P}-feel-popup__body ${P}-input {
  flex: 1;
  min-height: 0;
  padding-left: 0;
  border: none;
}
${P}-feel-popup .cm-editor { height: 100%; }
${P}-feel-popup .cm-editor .cm-scroller { overflow: auto; }
${P}-feel-popup .cm-editor .cm-gutters {
  min-width: 32px;
  background-color: var(--feel-popup-gutters-background-color);
}
${P}-feel-popup .cm-editor .cm-gutterElement { text-align: center; }
${P}-stencora-editor .cm-editor.cm-focused {
  outline: none;
  background-color: transparent;
}

/* checkbox group */
${P}-checkbox-group-entries ${P}-entry { margin: 0; }
${P}-checkbox-group ${P}-group-header { cursor: default; }
`;
