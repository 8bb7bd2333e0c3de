/*
 * Renders the presentation fields of a form, its buttons, and a field that computes a value but
 * draws nothing. Text and HTML content take a similar path: the template is evaluated, the result
 * goes through the markdown renderer or the sanitiser, links are adjusted, and the string is set
 * as inner HTML. Nothing cleans the markup after that, so a step added late in the path must not
 * bring in raw input. ExpressionField works the other way round and hands its result to the form
 * through onChange.
 */
import { useContext, useEffect, useMemo } from "preact/hooks";
import { formFieldClasses } from "../../render/classes";
import { FormContext } from "../../render/contexts";
import {
  useExpressionEvaluation,
  useService,
  useSingleLineTemplateEvaluation,
  useTemplateEvaluation,
} from "../../render/hooks";
import { escapeHTML, sanitizeImageSource, sanitizeMarkup } from "../../safety/sanitize";
import { scopeStyleElements } from "../../safety/style-scope";

// Links of sanitised markup: disabled in the editor, or opened in the configured target.
function applyLinkRule(markup: string, disableLinks: boolean, target?: string): string {
  // With nothing to change, the markup is returned as it came, without a parse and a new
  // serialisation.
  if (!disableLinks && !target) return markup;
  // The explicit body tag matters: without it the parser would move a leading style element into
  // the head, and body.innerHTML would lose it.
  const doc = new DOMParser().parseFromString(`<body>${markup}</body>`, "text/html");
  for (const link of doc.querySelectorAll("a")) {
    // Disabling wins over a configured target, so a disabled link gets neither target nor rel from
    // here.
    if (disableLinks) {
      link.classList.add("qel-disabled-link");
      // Takes the link out of the tab order; its href stays in place.
      link.setAttribute("tabindex", "-1");
    } else if (target) {
      link.setAttribute("target", target);
      // Keeps a page opened in a new tab from reaching this one through window.opener. It replaces
      // a rel the link already had.
      link.setAttribute("rel", "noopener");
    }
  }
  return doc.body.innerHTML;
}

/** Markdown text with templates, rendered through the text view sanitiser. */
export function TextView(props: any) {
  const { field, disableLinks = false } = props;
  const markdownRenderer = useService("markdownRenderer", false);
  const form = useService("form");
  const text = useTemplateEvaluation(field.text ?? "", { debug: true, sanitizer: escapeHTML });
  const target = form._getState().properties.textLinkTarget;
  // Rendering and sanitising run again only when the text or the link settings change.
  const markup = useMemo(() => {
    const html = markdownRenderer ? markdownRenderer.render(String(text ?? "")) : "";
    return applyLinkRule(html, disableLinks, target);
  }, [markdownRenderer, text, disableLinks, target]);
  return <div class={formFieldClasses("text")} dangerouslySetInnerHTML={{ __html: markup }} />;
}

/** Safe character set of the style scope class. */
export function styleScopeClass(
  formId: string | null,
  fieldId: string,
  indexes: Record<string, number> = {},
): string {
  // One number per index keeps the entries of a repeated field apart: indexes { a: 0, b: 2 } give
  // "_0_2".
  const suffix = Object.values(indexes)
    .map((i) => `_${i}`)
    .join("");
  // Form "F 1" with field "html1" and suffix "_0" gives "qel-form-F_1-html1_0-style-scope".
  return `${`qel-form-${formId ?? ""}-${fieldId}${suffix}`.replace(/[^A-Za-z0-9_-]/g, "_")}-style-scope`;
}

/** HTML with templates, sanitised; its style rules are scoped to the field. */
export function HtmlView(props: any) {
  const { field, disableLinks = false, indexes } = props;
  const form = useService("form");
  const { formId } = useContext(FormContext);
  // The same string must go to scopeStyleElements and onto the wrapper's class below, otherwise
  // the scoped rules would match nothing.
  const scope = styleScopeClass(formId, field.id, indexes);
  const content = useTemplateEvaluation(field.content ?? "", {
    debug: true,
    sanitizer: escapeHTML,
  });
  const target = form._getState().properties.textLinkTarget;
  const markup = useMemo(
    () =>
      applyLinkRule(
        scopeStyleElements(
          sanitizeMarkup(String(content ?? ""), { sanitizeStyleTags: false }),
          scope,
        ),
        disableLinks,
        target,
      ),
    [content, scope, disableLinks, target],
  );
  return (
    <div class={`${formFieldClasses("html")} ${scope}`}>
      <div dangerouslySetInnerHTML={{ __html: markup }} />
    </div>
  );
}

/** An image from a safe source with a templated alternative text. */
export function ImageView(props: any) {
  const { field, domId } = props;
  // The source is evaluated as an expression first and its result then as a template; a missing
  // result becomes an empty text.
  const source = useSingleLineTemplateEvaluation(useExpressionEvaluation(field.source) ?? "");
  const alt = useSingleLineTemplateEvaluation(field.alt ?? "");
  const src = sanitizeImageSource(source);
  return (
    <div class={formFieldClasses("image")}>
      {src ? (
        <img id={domId} src={src} alt={alt} class="qel-image" />
      ) : (
        <div class="qel-image-placeholder">This is an image placeholder</div>
      )}
    </div>
  );
}

/** Empty space of the field's height. */
export function Spacer({ field }: any) {
  // A height of 0 is kept, as only null or undefined falls back to 60. Preact writes plain numbers
  // as pixels.
  return <div class={formFieldClasses("spacer")} style={{ height: field.height ?? 60 }} />;
}

/** A horizontal rule. */
export function Separator() {
  return (
    <div class={formFieldClasses("separator")}>
      <hr />
    </div>
  );
}

/** A submit or reset button. */
export function Button({ field, disabled }: any) {
  const form = useService("form");
  const label = useSingleLineTemplateEvaluation(field.label ?? "");
  // Any action other than "reset", a missing one included, gives a submit button.
  const type = field.action === "reset" ? "reset" : "submit";
  return (
    <div class={formFieldClasses("button", { disabled })}>
      <button
        type={type}
        class="qel-button"
        disabled={!!form._getState().properties.disabled || disabled}
      >
        {label}
      </button>
    </div>
  );
}

/** A value computed from a FEEL expression on change or on submit. */
export function ExpressionField(props: any) {
  const { field, value, onChange, fieldInstance } = props;
  const eventBus = useService("eventBus");
  const loopPreventer = useService("expressionLoopPreventer", false);
  const result = useExpressionEvaluation(field.expression);
  // Without a dependency list this runs after every render, so the checks inside are what end the
  // cycle of write and new render.
  useEffect(() => {
    if (field.computeOn !== "change" || !fieldInstance) return;
    // Compares by content, because an expression may return a new but equal object each time,
    // which would otherwise be written again and again.
    if (JSON.stringify(result) === JSON.stringify(value)) return;
    // Asked only once a real change is due, so unchanged results are not registered as executions.
    if (loopPreventer && !loopPreventer.registerExpressionExecution(fieldInstance.instanceId))
      return;
    onChange({ value: result, shouldNotRecompute: true });
  });
  // The listener captures the result of its render, so it is replaced whenever the result changes;
  // a stale one would write an old value on submit.
  useEffect(() => {
    if (field.computeOn !== "presubmit") return;
    const write = () => onChange({ value: result, shouldNotRecompute: true });
    eventBus.on("presubmit", write);
    return () => eventBus.off("presubmit", write);
  }, [eventBus, field.computeOn, result, onChange]);
  return null;
}
