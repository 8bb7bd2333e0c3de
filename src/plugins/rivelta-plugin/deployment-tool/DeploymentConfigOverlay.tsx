import { useEffect, useRef, useState } from "preact/hooks";
import { Overlay, Section } from "../../../shared/ui";
import type { FetchLike } from "../shared/BaseAPI";
import { RiveltaAPI } from "../shared/RiveltaAPI";
import { type DeploymentFormValues, validateEndpointURL, validateForm } from "./validation";
import "./DeploymentConfigOverlay.css";

type Errors = Partial<Record<keyof DeploymentFormValues, string>>;

/** The deployment details form, hung from the status-bar button. */
export function DeploymentConfigOverlay({
  anchor,
  initialValues,
  initialAuthNeeded,
  fetchImpl,
  onClose,
}: {
  anchor: HTMLElement | null;
  initialValues: DeploymentFormValues;
  initialAuthNeeded: boolean;
  fetchImpl: FetchLike;
  onClose: (values: DeploymentFormValues | null) => void;
}) {
  const [values, setValues] = useState(initialValues);
  const [authNeeded, setAuthNeeded] = useState(initialAuthNeeded);
  const [submitted, setSubmitted] = useState(false);
  const [engineErrors, setEngineErrors] = useState<Errors>({});
  const [submitting, setSubmitting] = useState(false);
  const check = useRef(0);

  // A check without credentials shows whether the engine asks for them.
  useEffect(() => {
    if (validateEndpointURL(values.url)) return;
    const number = ++check.current;
    const timer = setTimeout(
      async () => {
        try {
          await new RiveltaAPI({ url: values.url }, fetchImpl).checkConnection();
          if (number === check.current) setEngineErrors({});
        } catch (error) {
          if (number !== check.current) return;
          const { code, details } = error as { code: string; details: string };
          if (code === "UNAUTHORIZED") {
            setAuthNeeded(true);
            setEngineErrors({});
          } else setEngineErrors({ url: details });
        }
      },
      number === 1 ? 0 : 1000,
    );
    return () => clearTimeout(timer);
  }, [values.url, fetchImpl]);

  const fieldErrors = validateForm(values, authNeeded);
  const shownErrors: Errors = {
    ...(submitted ? fieldErrors : { url: fieldErrors.url }),
    ...engineErrors,
  };

  const set = (field: keyof DeploymentFormValues) => (event: Event) => {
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
    name: keyof DeploymentFormValues,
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
      onClose={() => onClose(null)}
      offset={{ bottom: 0 }}
      className="DeploymentConfigOverlay"
    >
      <Section>
        <Section.Header>Deploy diagram</Section.Header>
        <Section.Body>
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
            <Section.Actions>
              <button type="submit" class="btn btn-primary" disabled={submitting}>
                Deploy
              </button>
            </Section.Actions>
          </form>
        </Section.Body>
      </Section>
    </Overlay>
  );
}
