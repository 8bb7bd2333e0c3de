import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { Overlay, Section } from "../../../shared/ui";
import { FileListItem, ToggleSwitch } from "../../../shared/ui/form";
import type { RestErrorCode } from "../../shared";
import { checkEndpointURLConnectivity } from "./connectivity";
import type {
  DeploymentAttachment,
  DeploymentConfigValidator,
  EndpointURLCallbacks,
  FieldMessage,
} from "./DeploymentConfigValidator";
import {
  CHECKED_FIELD,
  type DeploymentFormValues,
  formEndpoint,
  type TextField,
} from "./form-values";
import { SubmitMode } from "./submit-mode";
import "./DeploymentConfigOverlay.css";

/** Messages shown on the form's fields, by the name the checks give them. */
type Errors = Record<string, FieldMessage>;

const attachmentKey = (file: { name: string; lastModified?: number }) =>
  `${file.name}_${file.lastModified ?? ""}`;

/** The list followed by the picked files it does not hold yet, told apart by name and time. */
export function appendAttachments(
  current: DeploymentAttachment[],
  picked: DeploymentAttachment[],
): DeploymentAttachment[] {
  const keys = new Set(current.map(attachmentKey));
  const added = picked.filter((file) => {
    if (keys.has(attachmentKey(file))) return false;
    keys.add(attachmentKey(file));
    return true;
  });
  return [...current, ...added];
}

/** The deployment details form, hung from the status-bar button. */
export function DeploymentConfigOverlay({
  anchor,
  initialValues,
  validator,
  selectAttachments,
  subscribeToFocusChange,
  unsubscribeFromFocusChange,
  onDismiss,
  onClose,
  title = "Deploy diagram",
  intro,
  primaryAction = "Deploy",
}: {
  title?: string;
  intro?: string;
  primaryAction?: string;
  anchor: HTMLElement | null;
  initialValues: DeploymentFormValues;
  /** The tool's checks, whose field caches outlive the overlay. */
  validator: DeploymentConfigValidator;
  /** Picks files to add; answers them read from disk. */
  selectAttachments: () => Promise<DeploymentAttachment[]>;
  /** The one callback run when the application window regains focus. */
  subscribeToFocusChange: (callback: () => void) => void;
  unsubscribeFromFocusChange: () => void;
  /** Escape or a press outside: the form's credentials are remembered or forgotten first. */
  onDismiss: (values: DeploymentFormValues) => unknown;
  onClose: (values: DeploymentFormValues | null) => void;
}) {
  const [values, setValues] = useState(initialValues);
  const [errors, setErrors] = useState<Errors>({});
  const [authNeeded, setAuthNeededState] = useState(false);
  const [submitting, setSubmitting] = useState(false);

  const current = useRef({ values, authNeeded, mounted: true });
  current.current.values = values;
  // The code of the last failed engine check: a window focus checks again after a connection failure.
  const lastCode = useRef<RestErrorCode | null>(null);
  const submitMode = useRef(new SubmitMode()).current;
  const nameInput = useRef<HTMLInputElement>(null);

  const setFieldError = (field: string, message: FieldMessage) => {
    if (current.current.mounted) setErrors((shown) => ({ ...shown, [field]: message }));
  };
  const setAuthNeeded = (needed: boolean) => {
    current.current.authNeeded = needed;
    if (current.current.mounted) setAuthNeededState(needed);
  };
  const callbacks: EndpointURLCallbacks = {
    setFieldError,
    onAuthDetection: setAuthNeeded,
    onConnectionStatusUpdate: (code) => {
      lastCode.current = code;
    },
  };

  // The checks of every shown field; credentials only once the engine asked for them.
  const runChecks = (checked: DeploymentFormValues, isSubmitting: boolean): Errors => {
    lastCode.current = null;
    const found: Errors = {
      [CHECKED_FIELD.name]: validator.validateDeploymentName(checked.name, isSubmitting),
      [CHECKED_FIELD.url]: validator.validateEndpointURL(checked.url, isSubmitting, callbacks),
    };
    if (current.current.authNeeded && checked.authType === "basic") {
      found[CHECKED_FIELD.username] = validator.validateUsername(checked.username, isSubmitting);
      found[CHECKED_FIELD.password] = validator.validatePassword(checked.password, isSubmitting);
    }
    if (current.current.authNeeded && checked.authType === "bearer")
      found[CHECKED_FIELD.token] = validator.validateToken(checked.token, isSubmitting);
    setErrors(found);
    return found;
  };

  const change = (update: (values: DeploymentFormValues) => DeploymentFormValues) => {
    const next = update(current.current.values);
    current.current.values = next;
    setValues(next);
    runChecks(next, submitMode.active);
  };

  const checkConnectivity = async (force: boolean) => {
    const checked = current.current.values;
    const outcome = await checkEndpointURLConnectivity(
      validator,
      formEndpoint(checked),
      lastCode.current,
      force,
      // An answer about an earlier URL, or one after the overlay closed, is dropped.
      () => current.current.mounted && current.current.values.url === checked.url,
    );
    if (!outcome) return;
    if (outcome.authNeeded !== undefined) setAuthNeeded(outcome.authNeeded);
    lastCode.current = outcome.lastCode;
    if (outcome.urlError !== undefined) setFieldError(CHECKED_FIELD.url, outcome.urlError);
  };

  useLayoutEffect(() => {
    // The name is what changes most from one deployment to the next, so typing starts there.
    nameInput.current?.focus();
    runChecks(initialValues, false);
    void checkConnectivity(true);
    subscribeToFocusChange(() => void checkConnectivity(false));
    return () => {
      current.current.mounted = false;
      submitMode.end();
      unsubscribeFromFocusChange();
    };
  }, []);

  const attachmentErrors = validator.validateAttachments(values.attachments);

  const set = (field: TextField) => (event: Event) => {
    const value = (event.currentTarget as HTMLInputElement).value;
    change((shown) => ({ ...shown, [field]: value }));
  };

  const submit = async (event: Event) => {
    event.preventDefault();
    if (submitting) return;
    submitMode.begin();
    const submitted = current.current.values;
    const found = runChecks(submitted, submitMode.active);
    if (Object.values(found).some(Boolean)) return;
    if (validator.validateAttachments(submitted.attachments).some(Boolean)) return;
    setSubmitting(true);
    const error = await validator.validateConnection(formEndpoint(submitted));
    if (!current.current.mounted) return;
    setSubmitting(false);
    if (error) {
      if (error.code === "UNAUTHORIZED" && !current.current.authNeeded) {
        setAuthNeeded(true);
        // The fields were hidden, so their checks never saw these values: the message must
        // stay until the user changes them, not go at the first keystroke elsewhere.
        validator.validateUsername(submitted.username, false);
        validator.validatePassword(submitted.password, false);
        validator.validateToken(submitted.token, false);
      }
      lastCode.current = error.code;
      validator.onExternalError(submitted.authType, error.details, error.code, setFieldError);
      return;
    }
    lastCode.current = null;
    onClose(submitted);
  };

  const field = (
    name: TextField,
    label: string,
    options: { type?: "text" | "password"; placeholder?: string } = {},
  ) => {
    const error = errors[CHECKED_FIELD[name]];
    return (
      <div class="form-group">
        <label for={`deployment-${name}`}>{label}</label>
        <input
          id={`deployment-${name}`}
          ref={name === "name" ? nameInput : undefined}
          name={name}
          type={(options.type ?? "text") as "text"}
          class={error ? "form-control is-invalid" : "form-control"}
          placeholder={options.placeholder}
          value={values[name]}
          disabled={submitting}
          onInput={set(name)}
        />
        {error ? <div class="invalid-feedback">{error}</div> : null}
      </div>
    );
  };

  return (
    <Overlay
      anchor={anchor}
      onClose={async () => {
        await onDismiss(current.current.values);
        onClose(null);
      }}
      offset={{ bottom: 0 }}
      className="DeploymentConfigOverlay"
    >
      <Section>
        <Section.Header>{title}</Section.Header>
        <Section.Body>
          {intro ? <p class="intro">{intro}</p> : null}
          <form onSubmit={submit} noValidate>
            {field("name", "Deployment name")}
            {field("tenantId", "Tenant ID", { placeholder: "Optional" })}
            {field("url", "REST endpoint", {
              placeholder: "Should point to a running Rivelta REST API endpoint.",
            })}
            {authNeeded ? (
              <fieldset class="form-group">
                <legend>Authentication</legend>
                {(["basic", "bearer"] as const).map((kind) => (
                  <label class="custom-control-option" key={kind}>
                    <input
                      type="radio"
                      name="authType"
                      value={kind}
                      checked={values.authType === kind}
                      onChange={() =>
                        // Leaving a kind drops its credentials from the form.
                        change((shown) =>
                          kind === "basic"
                            ? { ...shown, authType: kind, token: "" }
                            : { ...shown, authType: kind, username: "", password: "" },
                        )
                      }
                    />{" "}
                    {kind === "basic" ? "HTTP Basic" : "Bearer token"}
                  </label>
                ))}
              </fieldset>
            ) : null}
            {authNeeded && values.authType === "basic" ? field("username", "Username") : null}
            {authNeeded && values.authType === "basic"
              ? field("password", "Password", { type: "password" })
              : null}
            {authNeeded && values.authType === "bearer"
              ? field("token", "Token", { type: "password" })
              : null}
            {authNeeded ? (
              <ToggleSwitch
                field={{
                  name: "rememberCredentials",
                  value: values.rememberCredentials,
                  onBlur: () => undefined,
                  onChange: (event) => {
                    const checked = (event.currentTarget as HTMLInputElement).checked;
                    change((shown) => ({ ...shown, rememberCredentials: checked }));
                  },
                }}
                switcherLabel="Remember credentials"
                disabled={submitting}
              />
            ) : null}
            <div class="attachments">
              <h3 class="section__title">Include additional files</h3>
              <button
                type="button"
                class="btn btn-secondary select-files"
                disabled={submitting}
                onClick={async () => {
                  const picked = await selectAttachments();
                  if (!current.current.mounted) return;
                  change((shown) => ({
                    ...shown,
                    attachments: appendAttachments(shown.attachments, picked),
                  }));
                }}
              >
                Select files
              </button>
              <ul class={attachmentErrors.some(Boolean) ? "file-list is-invalid" : "file-list"}>
                {values.attachments.map((attachment, index) => (
                  <FileListItem
                    key={attachmentKey(attachment)}
                    file={{ ...attachment, lastModified: attachment.lastModified ?? 0 } as never}
                    error={attachmentErrors[index]}
                    onRemove={() =>
                      change((shown) => ({
                        ...shown,
                        attachments: shown.attachments.filter((other) => other !== attachment),
                      }))
                    }
                  />
                ))}
              </ul>
              {attachmentErrors.map((message, index) =>
                message ? (
                  <div class="invalid-feedback" key={attachmentKey(values.attachments[index])}>
                    {values.attachments[index].name}: {message}
                  </div>
                ) : null,
              )}
            </div>
            <Section.Actions>
              <button type="submit" class="btn btn-primary" disabled={submitting}>
                {primaryAction}
              </button>
            </Section.Actions>
          </form>
        </Section.Body>
      </Section>
    </Overlay>
  );
}
