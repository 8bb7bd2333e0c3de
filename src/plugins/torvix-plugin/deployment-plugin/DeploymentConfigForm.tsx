/*
 * Renders the form shown in the deployment overlay, together with the reason why the connection
 * check failed. The form holds no state: the submitting flag, the check result and the callbacks
 * come from its parent, and user actions go back through those callbacks. A failed check adds an
 * explanation with two links below the submit button.
 */
import type { ComponentChildren } from "preact";
import { Section } from "../../../shared/ui";
import { type ConnectionCheckResult, getConnectionCheckMessage } from "../shared";

/** Why the last check of the tab's connection failed, with the ways to fix it. */
export function ConnectionCheckError({
  connectionCheckResult,
  handleChangeConnections,
  handleManageConnections,
}: {
  connectionCheckResult?: ConnectionCheckResult | null;
  handleChangeConnections?: () => void;
  handleManageConnections?: () => void;
}) {
  // Only an explicit failure is shown. A missing or null result, as before the first check,
  // renders nothing, just like a success.
  if (connectionCheckResult?.success !== false) return null;
  const link = (label: string, action?: () => void) => (
    <button
      type="button"
      class="btn-link"
      onClick={(event) => {
        // The handlers are optional, so a click without one does nothing.
        event.preventDefault();
        action?.();
      }}
    >
      {label}
    </button>
  );
  return (
    <div class="connection-check-error">
      Could not establish connection: <br />
      {getConnectionCheckMessage(connectionCheckResult.reason)}
      <br />
      {link("Change", handleChangeConnections)} or{" "}
      {link("manage connections.", handleManageConnections)}
    </div>
  );
}

/** The props of the deployment form. */
export interface DeploymentConfigFormProps {
  connectionCheckResult?: ConnectionCheckResult | null;
  onSubmit: () => void;
  renderHeader?: ComponentChildren;
  renderDescription?: ComponentChildren;
  renderSubmit?: ComponentChildren;
  isSubmitting?: boolean;
  handleChangeConnections?: () => void;
  handleManageConnections?: () => void;
}

/** A header, an optional description and the submit button; a failed check does not block it. */
export function DeploymentConfigForm({
  connectionCheckResult,
  onSubmit,
  renderHeader,
  renderDescription,
  renderSubmit = "Submit",
  isSubmitting = false,
  handleChangeConnections,
  handleManageConnections,
}: DeploymentConfigFormProps) {
  return (
    <Section>
      {renderHeader ? (
        <Section.Header className="form-header">{renderHeader}</Section.Header>
      ) : null}
      {renderDescription ? <p class="form-description">{renderDescription}</p> : null}
      <Section.Body className="form-body">
        <form
          onSubmit={(event) => {
            // Keeps the browser from submitting the form itself, which would load a new page.
            event.preventDefault();
            // The button is disabled meanwhile, but a submit event can also reach the form without
            // a click on it, so the flag is tested here too and one deployment is not started
            // twice.
            if (!isSubmitting) onSubmit();
          }}
        >
          <div class="form-group">
            <button type="submit" class="btn btn-primary" disabled={isSubmitting}>
              {renderSubmit}
            </button>
            <ConnectionCheckError
              connectionCheckResult={connectionCheckResult}
              handleChangeConnections={handleChangeConnections}
              handleManageConnections={handleManageConnections}
            />
          </div>
        </form>
      </Section.Body>
    </Section>
  );
}
