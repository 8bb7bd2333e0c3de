// One style sheet for the menu bar and the menus, added once per document.

const CSS = `
.quenrow-runtime-menubar{position:fixed;top:0;left:0;right:0;height:var(--quenrow-menu-bar-height);
  display:flex;align-items:stretch;background:#f3f3f3;border-bottom:1px solid #d4d4d4;z-index:2147483646;
  font:13px system-ui,sans-serif;color:#222;user-select:none;box-sizing:border-box}
.quenrow-runtime-menubar__item{border:0;background:transparent;font:inherit;color:inherit;padding:0 10px;cursor:default}
.quenrow-runtime-menubar__item[aria-disabled=true]{color:#999}
.quenrow-runtime-menubar__item.is-active{background:#dcdcdc}
.quenrow-runtime-menu{position:fixed;z-index:2147483647;background:#fff;color:#222;border:1px solid #bbb;
  box-shadow:0 2px 8px rgba(0,0,0,.25);padding:4px 0;font:13px system-ui,sans-serif;min-width:180px;
  max-height:calc(100vh - 8px);overflow-y:auto;user-select:none;box-sizing:border-box}
.quenrow-runtime-menu__item{display:flex;align-items:center;gap:8px;padding:4px 12px 4px 8px;white-space:nowrap;cursor:default}
.quenrow-runtime-menu__item.is-active{background:#0060c0;color:#fff}
.quenrow-runtime-menu__item[aria-disabled=true]{color:#999}
.quenrow-runtime-menu__item[aria-disabled=true].is-active{background:#e8e8e8;color:#999}
.quenrow-runtime-menu__icon{width:12px;height:12px;flex:none}
.quenrow-runtime-menu__label{flex:1}
.quenrow-runtime-menu__accelerator{color:inherit;opacity:.7;padding-left:24px}
.quenrow-runtime-menu__arrow{width:10px;text-align:right}
.quenrow-runtime-menu__separator{border-top:1px solid #ddd;margin:4px 0}
`;

/**
 * Each menu session calls this as it starts, so it must be cheap to repeat. The id on the style
 * element is the only record that the sheet is there; each document gets its own copy.
 */
export function ensureMenuStyle(doc: Document): void {
  if (doc.getElementById("quenrow-runtime-menu-style")) return;
  const style = doc.createElement("style");
  style.id = "quenrow-runtime-menu-style";
  // Menus lie one z-index step above the bar (2147483647 over 2147483646), so an open menu covers
  // the bar where they meet. The bar takes its height from a custom property that is set outside
  // this sheet.
  style.textContent = CSS;
  // A document without a head takes the sheet on its root element.
  (doc.head ?? doc.documentElement).append(style);
}
