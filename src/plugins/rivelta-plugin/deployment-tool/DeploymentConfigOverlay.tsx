import { useEffect, useRef, useState } from "preact/hooks";
import { Overlay, Section } from "../../../shared/ui";
import { FileListItem, ToggleSwitch } from "../../../shared/ui/form";
import type { FetchLike } from "../shared/BaseAPI";
import { RiveltaAPI } from "../shared/RiveltaAPI";
import {
  type DeploymentAttachment,
  type DeploymentFormValues,
  validateAttachments,
  validateEndpointURL,
  validateForm,
} from "./validation";
import "./DeploymentConfigOverlay.css";

type TextField = Exclude<keyof DeploymentFormValues, "attachments" | "rememberCredentials">;
type Errors = Partial<Record<TextField, string>>;

const RECHECK_ON_FOCUS = new Set(["NOT_FOUND", "CONNECTION_FAILED", "NO_INTERNET_CONNECTION"]);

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
  initialAuthNeeded,
  fetchImpl,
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
  initialAuthNeeded: boolean;
  fetchImpl: FetchLike;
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
  const [authNeeded, setAuthNeeded] = useState(initialAuthNeeded);
  const [submitted, setSubmitted] = useState(false);
  const [engineErrors, setEngineErrors] = useState<Errors>({});
  const [submitting, setSubmitting] = useState(false);
  const check = useRef(0);

  // The code of the last failed check: a window focus checks again after a connection failure.
  const lastCode = useRef<string | null>(null);
  const currentUrl = useRef(values.url);
  currentUrl.current = values.url;

  // A check without credentials shows whether the engine asks for them. Every check is
  // numbered, so an answer about an earlier URL is dropped.
  const runCheck = async (url: string, number: number) => {
    try {
      await new RiveltaAPI({ url }, fetchImpl).checkConnection();
      if (number !== check.current) return;
      lastCode.current = null;
      setEngineErrors({});
    } catch (error) {
      if (number !== check.current) return;
      const { code, details } = error as { code: string; details: string };
      lastCode.current = code;
      if (code === "UNAUTHORIZED") {
        setAuthNeeded(true);
        setEngineErrors({});
      } else setEngineErrors({ url: details });
    }
  };

  useEffect(() => {
    const number = ++check.current;
    lastCode.current = null;
    if (validateEndpointURL(values.url)) return;
    const timer = setTimeout(() => runCheck(values.url, number), number === 1 ? 0 : 1000);
    return () => clearTimeout(timer);
  }, [values.url, fetchImpl]);

  // Coming back to the window (an engine just started) checks again after a connection failure.
  useEffect(() => {
    subscribeToFocusChange(() => {
      if (!lastCode.current || !RECHECK_ON_FOCUS.has(lastCode.current)) return;
      if (validateEndpointURL(currentUrl.current)) return;
      void runCheck(currentUrl.current, ++check.current);
    });
    return unsubscribeFromFocusChange;
  }, []);

  const fieldErrors = validateForm(values, authNeeded);
  // A fault of the value itself outranks what the engine said about an earlier one.
  const ownErrors: Errors = submitted ? fieldErrors : { url: fieldErrors.url };
  const shownErrors: Errors = { ...engineErrors };
  for (const [name, message] of Object.entries(ownErrors)) {
    if (message) shownErrors[name as TextField] = message;
  }

  const attachmentErrors = validateAttachments(values.attachments);

  const set = (field: TextField) => (event: Event) => {
    const value = (event.currentTarget as HTMLInputElement).value;
    setEngineErrors((current) => {
      const { [field]: _dropped, ...rest } = current;
      return field === "username" || field === "password"
        ? { ...rest, username: undefined, password: undefined }
        : rest;
    });
    setValues((current) => ({ ...current, [field]: value }));
  };

  const submit = async (event: Event) => {
    event.preventDefault();
    setSubmitted(true);
    if (Object.keys(validateForm(values, authNeeded)).length) return;
    if (attachmentErrors.some(Boolean)) return;
    setSubmitting(true);
    const endpoint = authNeeded ? values : { url: values.url };
    try {
      await new RiveltaAPI(endpoint, fetchImpl).checkConnection();
    } catch (error) {
      const { code, details } = error as { code: string; details: string };
      setSubmitting(false);
      if (code === "UNAUTHORIZED") {
        setAuthNeeded(true);
        setEngineErrors(
          values.authType === "bearer"
            ? { token: details }
            : { username: details, password: details },
        );
      } else setEngineErrors({ url: details });
      return;
    }
    onClose(authNeeded ? values : { ...values, username: "", password: "", token: "" });
  };

  const field = (
    name: TextField,
    label: string,
    options: { type?: "text" | "password"; placeholder?: string } = {},
  ) => (
    <div class="form-group">
      <label for={`deployment-${name}`}>{label}</label>
      <input
        id={`deployment-${name}`}
        name={name}
        type={(options.type ?? "text") as "text"}
        class={shownErrors[name] ? "form-control is-invalid" : "form-control"}
        placeholder={options.placeholder}
        value={values[name]}
        disabled={submitting}
        onInput={set(name)}
      />
      {shownErrors[name] ? <div class="invalid-feedback">{shownErrors[name]}</div> : null}
    </div>
  );

  return (
    <Overlay
      anchor={anchor}
      onClose={async () => {
        await onDismiss(values);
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
                        setValues((current) =>
                          kind === "basic"
                            ? { ...current, authType: kind, token: "" }
                            : { ...current, authType: kind, username: "", password: "" },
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
                    setValues((current) => ({ ...current, rememberCredentials: checked }));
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
                  setValues((current) => ({
                    ...current,
                    attachments: appendAttachments(current.attachments, picked),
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
                      setValues((current) => ({
                        ...current,
                        attachments: current.attachments.filter((other) => other !== attachment),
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
