function scopeSelector(selector: string, scope: string): string {
  return selector
    .split(",")
    .map((part) => `.${scope} ${part.trim()}`)
    .join(", ");
}

function scopeRules(rules: CSSRuleList, scope: string): string {
  const out: string[] = [];
  for (const rule of Array.from(rules)) {
    if (rule instanceof CSSStyleRule) {
      out.push(`${scopeSelector(rule.selectorText, scope)} { ${rule.style.cssText} }`);
    } else if (rule instanceof CSSMediaRule) {
      out.push(`@media ${rule.conditionText} { ${scopeRules(rule.cssRules, scope)} }`);
    }
    // Other at-rules (@import, @font-face, @keyframes, …) could reach outside the field: dropped.
  }
  return out.join("\n");
}

/**
 * The style rules of a field's style sheet with every selector prefixed by the field's
 * scope class, so they apply inside the field only. `scope` holds safe characters only.
 */
export function scopeStyleSheet(css: string, scope: string): string {
  const sheet = new CSSStyleSheet();
  try {
    sheet.replaceSync(css);
  } catch {
    return "";
  }
  return scopeRules(sheet.cssRules, scope);
}

/** Rewrites the style elements of sanitised markup to the field's scope. */
export function scopeStyleElements(markup: string, scope: string): string {
  if (!markup.includes("<style")) return markup;
  const doc = new DOMParser().parseFromString(`<body>${markup}</body>`, "text/html");
  for (const style of Array.from(doc.querySelectorAll("style"))) {
    style.textContent = scopeStyleSheet(style.textContent ?? "", scope);
  }
  return doc.body.innerHTML;
}
