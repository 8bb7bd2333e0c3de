/*
 * Shows the form for a new process instance and reports through one callback how it was left and
 * with which values. The fields live in local state, seeded from the given configuration, and
 * nothing is stored here: the caller decides what to do with the result. Submitting passes through
 * validateVariables and ends in "start" only when the text is acceptable, while closing the
 * overlay reports "cancel" without any check. Variables stay text throughout, so the caller has to
 * parse them before use.
 */
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { Overlay, removeUtmCampaign, Section } from "../../../shared/ui";
import {
  JSON_INTRO_URL,
  REST_START_INSTANCE_DOCS_URL,
  REST_START_INSTANCE_VARIABLES_DOCS_URL,
} from "../../shared/links";
import "./StartInstanceConfigOverlay.css";

/** The start details stored per file: the business key and the variables as typed. */
export interface StartInstanceToolConfig {
  /**
   * Null stands for no key; the form turns an empty field into null when it is submitted.
   */
  businessKey: string | null;
  variables: string | null;
}

/** How the start overlay was left. */
export type StartInstanceAction = "start" | "cancel";

/** The message for a variables text: blank or JSON passes. */
export function validateVariables(text: string | null | undefined): string | null {
  // The field is optional, so undefined, null, an empty text and one of blanks only all pass
  // before the parser, which would reject them, is reached.
  if (!text?.trim()) return null;
  try {
    // Only the syntax matters here: the parsed value is dropped. For example, {"a": 1} passes,
    // while {a: 1} throws and gives the message.
    JSON.parse(text);
    return null;
  } catch {
    return "Variables is not a valid JSON";
  }
}

/** Asks the business key and variables of a new process instance. */
export function StartInstanceConfigOverlay({
  anchor,
  configuration,
  title = "Start Process Instance",
  onClose,
}: {
  anchor: HTMLElement | null;
  configuration: StartInstanceToolConfig;
  title?: string;
  onClose: (action: StartInstanceAction, configuration: StartInstanceToolConfig) => void;
}) {
  // The configuration is read on the first render only; a different one passed to the mounted form
  // does not replace what was typed.
  const [businessKey, setBusinessKey] = useState(configuration.businessKey ?? "");
  const [variables, setVariables] = useState(configuration.variables ?? "");
  // Becomes true when the variables field loses focus or a submit is tried, so no error shows
  // during the first typing.
  const [touched, setTouched] = useState(false);
  // Derived on each render, so the message disappears as soon as the text becomes valid, without
  // any state to reset.
  const error = touched ? validateVariables(variables) : null;
  const businessKeyInput = useRef<HTMLInputElement>(null);
  // The business key is what each start needs, so typing starts there.
  useLayoutEffect(() => businessKeyInput.current?.focus(), []);

  const submit = (event: Event) => {
    // Keeps the browser from sending the form itself, which would load a new page.
    event.preventDefault();
    // Set before the check, so that a refused submit makes the message visible even if the field
    // never had the focus.
    setTouched(true);
    // The text is checked again here because the error above is null until the field counts as
    // touched, even for invalid text.
    if (validateVariables(variables)) return;
    onClose("start", { businessKey: businessKey || null, variables: variables || null });
  };

  return (
    <Overlay
      anchor={anchor}
      onClose={() => onClose("cancel", { businessKey, variables: variables || null })}
      offset={{ bottom: 0 }}
      className="StartInstanceDetailsOverlay"
    >
      <Section>
        <Section.Header>{title}</Section.Header>
        <Section.Body>
          <p class="intro">
            Enter details to start a process instance on Quenrow Platform. Alternatively, you can
            start a process instance{" "}
            <a href={removeUtmCampaign(REST_START_INSTANCE_DOCS_URL)}>via a Rest Client</a>.
          </p>
          <form onSubmit={submit} noValidate>
            <div class="form-group">
              <label for="start-businessKey">Business Key</label>
              <input
                id="start-businessKey"
                ref={businessKeyInput}
                class="form-control"
                placeholder="A business key is a domain-specific identifier of a process instance."
                value={businessKey}
                onInput={(event) => setBusinessKey((event.currentTarget as HTMLInputElement).value)}
              />
            </div>
            <div class="form-group">
              <label for="start-variables">Variables (optional)</label>
              <textarea
                id="start-variables"
                class={error ? "form-control is-invalid" : "form-control"}
                placeholder="A JSON string representing the variables the process instance is started with."
                value={variables}
                onInput={(event) =>
                  setVariables((event.currentTarget as HTMLTextAreaElement).value)
                }
                onBlur={() => setTouched(true)}
              />
              {error ? <div class="invalid-feedback">{error}</div> : null}
              <p class="custom-control-description">
                Must be a proper <a href={JSON_INTRO_URL}>JSON string</a> representing{" "}
                <a href={removeUtmCampaign(REST_START_INSTANCE_VARIABLES_DOCS_URL)}>
                  process instance variables
                </a>
                .
              </p>
            </div>
            <Section.Actions>
              <button type="submit" class="btn btn-primary">
                Start
              </button>
            </Section.Actions>
          </form>
        </Section.Body>
      </Section>
    </Overlay>
  );
}
