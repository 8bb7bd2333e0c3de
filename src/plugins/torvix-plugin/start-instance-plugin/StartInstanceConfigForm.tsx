/*
 * Renders the start form for a process instance, a single JSON field of variables with a submit
 * button, and supplies the default rules that check it. The form has no rules of its own:
 * validation goes through the callbacks its parent passes in, and StartInstanceConfigValidator is
 * one set of rules a parent can wire to them. The form library holds the edited text, which leaves
 * through validateForm while the user types and through onSubmit once a click finds no errors.
 * Both callbacks receive the raw text and not the parsed JSON.
 */
import type { ComponentChildren, ComponentType } from "preact";
import { Field, type FieldMeta, Form, JSONInput, Section, touchedError } from "../../../shared/ui";
import { JSON_INTRO_URL, TORVIX_VARIABLES_DOCS_URL } from "../../shared/links";
import { ConnectionCheckError } from "../deployment-plugin";
import type { ConnectionCheckResult } from "../shared";

/** The values of the start form. */
export interface StartInstanceFormValues {
  variables: string;
}

/** Checks the start form: blank variables or any JSON text pass. */
export const StartInstanceConfigValidator = {
  /** The message of one field's value, or undefined. */
  validateConfigValue(name: string, value: unknown): string | undefined {
    // Other field names have no rule here, so extra keys in the values never produce an error.
    if (name !== "variables") return undefined;
    // A value that is not a string, such as undefined, counts as empty text and therefore passes.
    const text = typeof value === "string" ? value : "";
    if (!text.trim()) return undefined;
    try {
      // Only the success of the parse matters and its result is dropped. A list such as [1,2] or a
      // bare number passes just like an object, so callers must not assume that valid text
      // describes an object.
      JSON.parse(text);
      return undefined;
    } catch {
      return "Variables must be valid JSON.";
    }
  },

  /** The message of every field in error; empty when the values are valid. */
  validateConfig(values: Record<string, unknown>): Record<string, string> {
    const errors: Record<string, string> = {};
    // Null or undefined values are read as an empty record, which has no errors, because
    // Object.entries would throw on them.
    for (const [name, value] of Object.entries(values ?? {})) {
      const message = StartInstanceConfigValidator.validateConfigValue(name, value);
      // A key exists only for a field in error, so callers can test validity by counting keys: the
      // text "{" gives one key, while blank text gives none.
      if (message) errors[name] = message;
    }
    return errors;
  },
};

/** The props of the start form. */
export interface StartInstanceConfigFormProps {
  initialFieldValues: StartInstanceFormValues;
  onSubmit: (values: StartInstanceFormValues) => void;
  /** Called with the values after every change; answers the field errors. */
  validateForm: (values: StartInstanceFormValues) => Record<string, string>;
  validateField: (name: string, value: unknown) => string | undefined;
  /**
   * A truthy answer from here takes the place of the form's own message for the field.
   */
  getFieldError?: (name: string) => ComponentChildren;
  renderHeader?: ComponentChildren;
  renderDescription?: ComponentChildren;
  renderSubmit?: ComponentChildren;
  isSubmitting?: boolean;
  /**
   * Replaces the JSON editor; it must work as a Field component, since it is handed to Field
   * together with variablesComponentProps.
   */
  VariablesComponent?: ComponentType<any>;
  variablesComponentProps?: Record<string, unknown>;
  connectionCheckResult?: ConnectionCheckResult | null;
  handleChangeConnections?: () => void;
  handleManageConnections?: () => void;
}

/** The variables of a new instance as JSON, with the submit and the connection problem. */
export function StartInstanceConfigForm({
  initialFieldValues,
  onSubmit,
  validateForm,
  validateField,
  getFieldError,
  renderHeader,
  renderDescription,
  renderSubmit = "Submit",
  isSubmitting = false,
  VariablesComponent = JSONInput,
  variablesComponentProps,
  connectionCheckResult,
  handleChangeConnections,
  handleManageConnections,
}: StartInstanceConfigFormProps) {
  // The parent's message wins. An empty or missing one falls through to touchedError, which works
  // from the field's meta.
  const fieldError = (meta: FieldMeta | undefined, name: string) =>
    getFieldError?.(name) || touchedError(meta, name);
  return (
    <Section>
      {renderHeader ? (
        <Section.Header className="form-header">{renderHeader}</Section.Header>
      ) : null}
      {renderDescription ? <p class="form-description">{renderDescription}</p> : null}
      <Section.Body className="form-body">
        <Form
          initialValues={initialFieldValues as unknown as Record<string, unknown>}
          validate={(values) => validateForm(values as unknown as StartInstanceFormValues)}
        >
          {(form) => (
            <>
              <fieldset>
                <Field
                  name="variables"
                  component={VariablesComponent}
                  label="Variables (optional)"
                  fieldError={fieldError}
                  validate={(value: unknown) => validateField("variables", value)}
                  {...variablesComponentProps}
                />
                <p class="custom-control-description">
                  Must be a proper <a href={JSON_INTRO_URL}>JSON string</a> representing{" "}
                  <a href={TORVIX_VARIABLES_DOCS_URL}>Torvix variables</a>.
                </p>
                <p class="custom-control-hint">
                  A JSON string representing the variables the process instance is started with.
                </p>
              </fieldset>
              <div class="form-group">
                <button
                  type="button"
                  class="btn btn-primary"
                  disabled={isSubmitting}
                  onClick={() => {
                    // The field is marked as touched before validating, so that an error can show
                    // even when the user clicks without ever having visited the field.
                    form.setFieldTouched("variables", true);
                    const errors = form.validateForm();
                    // The button has type "button", so the browser does not submit anything by
                    // itself; this check is what lets the values through to onSubmit.
                    if (Object.keys(errors).length === 0) {
                      onSubmit(form.values as unknown as StartInstanceFormValues);
                    }
                  }}
                >
                  {renderSubmit}
                </button>
                <ConnectionCheckError
                  connectionCheckResult={connectionCheckResult}
                  handleChangeConnections={handleChangeConnections}
                  handleManageConnections={handleManageConnections}
                />
              </div>
            </>
          )}
        </Form>
      </Section.Body>
    </Section>
  );
}
