import type { ComponentChildren } from "preact";

/** The error line under a field; nothing while there is no error. */
export function FieldFeedback({ error }: { error?: ComponentChildren }) {
  if (error === undefined || error === null || error === false || error === "") return null;
  return <div class="invalid-feedback">{error}</div>;
}
