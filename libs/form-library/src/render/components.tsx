import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import { useService, useSingleLineTemplateEvaluation } from "./hooks";

function SingleLineTemplate({ value }: { value: string }) {
  return <>{useSingleLineTemplateEvaluation(value)}</>;
}

// Only templates are evaluated (and follow the data); a plain text is shown as it is, so
// its component need not render again when the data changes.
function useTemplateCheck(): (value: unknown) => value is string {
  const templating = useService("templating", false);
  return (value: unknown): value is string =>
    typeof value === "string" && !!templating?.isTemplate(value);
}

/** A field label with the required mark. */
export function Label(props: {
  id?: string;
  htmlFor?: string;
  label?: string;
  collapseOnEmpty?: boolean;
  required?: boolean;
  class?: string;
  children?: ComponentChildren;
}) {
  const { id, htmlFor, label, collapseOnEmpty = true, required = false, children } = props;
  const isTemplate = useTemplateCheck();
  const text = isTemplate(label) ? <SingleLineTemplate value={label} /> : (label ?? "");
  const classes = [
    "qel-form-field-label",
    collapseOnEmpty ? "" : "qel-incollapsible-label",
    props.class ?? "",
  ]
    .filter(Boolean)
    .join(" ");
  return (
    <label id={id} for={htmlFor} class={classes}>
      {children}
      {text}
      {required && (
        <span class="qel-asterix" aria-hidden="true">
          *
        </span>
      )}
    </label>
  );
}

/** The help text under a field; nothing when empty. */
export function Description({ id, description }: { id?: string; description?: string }) {
  const isTemplate = useTemplateCheck();
  if (isTemplate(description)) return <TemplatedDescription id={id} description={description} />;
  if (!description) return null;
  return (
    <div id={id} class="qel-form-field-description">
      {description}
    </div>
  );
}

function TemplatedDescription({ id, description }: { id?: string; description: string }) {
  const text = useSingleLineTemplateEvaluation(description);
  if (!text) return null;
  return (
    <div id={id} class="qel-form-field-description">
      {text}
    </div>
  );
}

/** The error texts of a field, in a polite live region. */
export function Errors({ id, errors }: { id?: string; errors: string[] }) {
  if (!errors?.length) return null;
  return (
    <div id={id} class="qel-form-field-error" aria-live="polite">
      <ul>
        {errors.map((error) => (
          <li key={error}>{error}</li>
        ))}
      </ul>
    </div>
  );
}

/** A group holding prefix and suffix adornments around an input. */
export function InputAdorner(props: {
  pre?: ComponentChildren;
  post?: ComponentChildren;
  rootRef?: any;
  inputRef?: any;
  children?: ComponentChildren;
  disabled?: boolean;
  readonly?: boolean;
  hasErrors?: boolean;
}) {
  const { pre, post, rootRef, inputRef, children, disabled, readonly, hasErrors } = props;
  if (!pre && !post) return <>{children}</>;
  const focus = () => inputRef?.current?.focus();
  const adornment = (content: ComponentChildren, side: string) => (
    // biome-ignore lint/a11y/noStaticElementInteractions: the input itself takes the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the input itself takes the keyboard
    <span class={`qel-input-adornment ${side}`} onClick={focus}>
      {typeof content === "string" ? (
        <span class="qel-input-adornment-text">{content}</span>
      ) : (
        content
      )}
    </span>
  );
  const classes = [
    "qel-input-group",
    disabled ? "qel-disabled" : "",
    readonly ? "qel-readonly" : "",
    hasErrors ? "hasErrors" : "",
  ]
    .filter(Boolean)
    .join(" ");
  return (
    <div class={classes} ref={rootRef}>
      {pre ? adornment(pre, "border-right border-radius-left") : null}
      {children}
      {post ? adornment(post, "border-left border-radius-right") : null}
    </div>
  );
}

/** `InputAdorner` whose adornments are templates. */
export function TemplatedInputAdorner(props: any) {
  const isTemplate = useTemplateCheck();
  const ownRef = useRef(null);
  const inputRef = props.inputRef ?? ownRef;
  if (isTemplate(props.pre) || isTemplate(props.post)) {
    return <EvaluatedInputAdorner {...props} inputRef={inputRef} />;
  }
  return (
    <InputAdorner {...props} pre={props.pre ?? ""} post={props.post ?? ""} inputRef={inputRef} />
  );
}

function EvaluatedInputAdorner(props: any) {
  const pre = useSingleLineTemplateEvaluation(props.pre ?? "");
  const post = useSingleLineTemplateEvaluation(props.post ?? "");
  return <InputAdorner {...props} pre={pre} post={post} />;
}

/** A link that moves the focus past a part of a field. */
export function SkipLink({
  className,
  label,
  onSkip,
}: {
  className?: string;
  label: string;
  onSkip: () => void;
}) {
  return (
    <a
      // biome-ignore lint/a11y/useValidAnchor: a skip link handles Enter itself
      href="#"
      class={`qel-skip-link ${className ?? ""}`}
      onKeyDown={(event) => {
        if (event.key === "Enter") {
          event.preventDefault();
          event.stopPropagation();
          onSkip();
        }
      }}
    >
      {label}
    </a>
  );
}
