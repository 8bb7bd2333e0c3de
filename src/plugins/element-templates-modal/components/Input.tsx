/**
 * Draws a controlled search field: the text shown is the `value` passed in, and each input event
 * hands the full new text to `onChange`, so the caller has to pass it back. A given `className` is
 * added to the `input` class.
 */
export interface InputProps {
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  className?: string;
}

/** The search field: a magnifier inside its left end and a single-line text field. */
export function Input({
  value,
  onChange,
  placeholder = "Type to search...",
  className,
}: InputProps) {
  return (
    <div class={className ? `input ${className}` : "input"}>
      <svg class="input__search-icon" width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
        <circle cx="6" cy="6" r="4.5" fill="none" stroke="currentColor" stroke-width="1.5" />
        <path d="M9.5 9.5L13 13" stroke="currentColor" stroke-width="1.5" />
      </svg>
      <input
        class="input__text"
        type="text"
        spellcheck={false}
        value={value}
        placeholder={placeholder}
        onInput={(event) => onChange((event.currentTarget as HTMLInputElement).value)}
      />
    </div>
  );
}
