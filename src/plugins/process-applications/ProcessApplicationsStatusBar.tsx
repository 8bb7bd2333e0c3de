/*
 * Shows a status-bar button for tabs whose files can belong to a process application, and an
 * overlay that lists the application's files or offers to create one. The component holds just the
 * open state; the application and its items come in as props, and opening, revealing and creating
 * are handed back through callbacks. The items pass through groupItems, which fixes the order of
 * the rows and sets files with errors apart, and each remaining row gets its icon from the tabs
 * provider when that can supply one.
 */
import type { ComponentType } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { Fill } from "../../app/slot-fill";
import { Overlay, Section } from "../../shared/ui";
import type { ProcessApplication, ProcessApplicationItem } from "./ProcessApplications";
import "./ProcessApplications.css";

/** The tab types whose files can be part of a process application. */
export const PROCESS_APPLICATION_TAB_TYPES = new Set([
  "cloud-bpmn",
  "cloud-dmn",
  "cloud-form",
  "rpa",
]);

const LEARN_MORE_URL = "https://docs.quenrow.example/modeler/process-applications/";

/**
 * Both methods are optional and may find nothing; iconFor handles each of these cases, so a
 * partial provider is enough.
 */
interface TabsProvider {
  getTypeForFile?(file: {
    name?: string;
    path?: string | null;
    contents?: string | null;
  }): string | null;
  getTabIcon?(type: string): ComponentType<Record<string, unknown>> | null | undefined;
}

/** The props of the status-bar entry. */
export interface ProcessApplicationsStatusBarProps {
  /**
   * Null while there is no active tab, in which case the entry renders nothing.
   */
  activeTab: { type: string; file?: { path?: string | null } | null } | null;
  processApplication: ProcessApplication | null;
  processApplicationItems: ProcessApplicationItem[];
  onOpen(path: string): unknown;
  onRevealInFileExplorer(path: string): unknown;
  onCreateProcessApplication(): unknown;
  tabsProvider?: TabsProvider | null;
}

/**
 * One message flagged as an error is enough. Messages without the flag leave the file in its
 * normal group, and a file without a message list counts as free of errors.
 */
const hasError = (item: ProcessApplicationItem) =>
  (item.file.messages ?? []).some((message) => message.error);

/**
 * The rows of the "Files" section: grouped by type in order of first
 * appearance, each group by name; files with errors last.
 */
export function groupItems(items: ProcessApplicationItem[]): [string, ProcessApplicationItem[]][] {
  // A Map keeps its insertion order, which is what gives the groups their order of first
  // appearance. For b.dmn, z.bpmn, a.bpmn the keys are "dmn", "bpmn", and sorting inside the
  // groups later gives b.dmn, a.bpmn, z.bpmn.
  const groups = new Map<string, ProcessApplicationItem[]>();
  const errors: ProcessApplicationItem[] = [];
  for (const item of items) {
    // The marker file is left out because the overlay shows it in a section of its own.
    if (item.metadata?.type === "processApplication") continue;
    // Checked before the type, so a broken file appears once, under "error", and does not open a
    // group for its type.
    if (hasError(item)) {
      errors.push(item);
      continue;
    }
    // Items without metadata are still listed, under "other".
    const type = item.metadata?.type ?? "other";
    groups.set(type, [...(groups.get(type) ?? []), item]);
  }
  // A missing name sorts as an empty one, so the comparison does not fail on it.
  const byName = (a: ProcessApplicationItem, b: ProcessApplicationItem) =>
    (a.file.name ?? "").localeCompare(b.file.name ?? "");
  const ordered: [string, ProcessApplicationItem[]][] = [...groups].map(([type, members]) => [
    type,
    [...members].sort(byName),
  ]);
  // Added after the Map is turned into a list, which keeps the errors last wherever they stood in
  // the input. Without errors there is no such group.
  if (errors.length) ordered.push(["error", [...errors].sort(byName)]);
  return ordered;
}

/** The status-bar entry of process applications and its overlay. */
export function ProcessApplicationsStatusBar({
  activeTab,
  processApplication,
  processApplicationItems,
  onOpen,
  onRevealInFileExplorer,
  onCreateProcessApplication,
  tabsProvider,
}: ProcessApplicationsStatusBarProps) {
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);

  // The overlay of an application goes when the application does.
  const hasApplication = processApplication !== null;
  // Remembers the value from the previous effect run, so the effect can tell an application that
  // has just closed from one that was not there before. Going from none to one leaves the overlay
  // open, and its content switches to the application's sections.
  const previous = useRef(hasApplication);
  useEffect(() => {
    if (previous.current && !hasApplication) setOpen(false);
    previous.current = hasApplication;
  }, [hasApplication]);

  // This return has to stay below the hooks: Preact matches hooks by call order, so leaving
  // earlier for some tabs would shift them between renders.
  if (!activeTab || !PROCESS_APPLICATION_TAB_TYPES.has(activeTab.type)) return null;

  const title = hasApplication
    ? "This file is part of a process application"
    : "New process application...";

  return (
    <Fill slot="status-bar__file" group="0_process-application">
      <button
        type="button"
        ref={button}
        class={["btn", hasApplication ? "has-process-application" : "", open ? "btn--active" : ""]
          .filter(Boolean)
          .join(" ")}
        title={title}
        onClick={() => setOpen(!open)}
      >
        <ProcessApplicationIcon />
      </button>
      {open ? (
        <Overlay
          anchor={button.current}
          id="process-application-overlay"
          className={hasApplication ? "process-application" : "no-process-application"}
          offset={{ bottom: 0 }}
          onClose={() => setOpen(false)}
        >
          {processApplication ? (
            <ApplicationSections
              activeTab={activeTab}
              processApplication={processApplication}
              items={processApplicationItems}
              tabsProvider={tabsProvider}
              onOpen={(path) => {
                // The overlay is closed before the file is opened, so it does not stay over the
                // newly opened tab. Revealing the marker in the file explorer leaves it open.
                setOpen(false);
                onOpen(path);
              }}
              onReveal={onRevealInFileExplorer}
            />
          ) : (
            <Section>
              <Section.Header>Process application</Section.Header>
              <Section.Body>
                <p>
                  Turn your project into a <a href={LEARN_MORE_URL}>process application</a>:
                </p>
                <ul class="process-application-benefits">
                  <li>Deploy and test resources (BPMN, DMN, forms) as a single unit</li>
                  <li>Benefit from cross-file editor intelligence and improved discovery</li>
                </ul>
                <Section.Actions>
                  <button
                    type="button"
                    class="btn btn-primary"
                    onClick={() => {
                      // Closes the overlay first, since creating goes on in a folder dialog.
                      setOpen(false);
                      onCreateProcessApplication();
                    }}
                  >
                    Create a new process application
                  </button>
                </Section.Actions>
              </Section.Body>
            </Section>
          )}
        </Overlay>
      ) : null}
    </Fill>
  );
}

/**
 * The first section holds the marker file, whose click reveals it in the file explorer; the second
 * holds the grouped files, whose click opens them. The group name is not shown as a heading but is
 * written to data-group on each row.
 */
function ApplicationSections({
  activeTab,
  processApplication,
  items,
  tabsProvider,
  onOpen,
  onReveal,
}: {
  activeTab: ProcessApplicationsStatusBarProps["activeTab"];
  processApplication: ProcessApplication;
  items: ProcessApplicationItem[];
  tabsProvider?: TabsProvider | null;
  onOpen(path: string): void;
  onReveal(path: string): unknown;
}) {
  const path = processApplication.file.path ?? "";
  return (
    <>
      <Section>
        <Section.Header>Process application</Section.Header>
        <Section.Body>
          <ul class="process-application-files">
            <li>
              <button type="button" class="file" title={path} onClick={() => onReveal(path)}>
                <ProcessApplicationIcon />
                <span class="file-name">
                  {processApplication.file.name ?? ".process-application"}
                </span>
              </button>
            </li>
          </ul>
        </Section.Body>
      </Section>
      <Section>
        <Section.Header>Files</Section.Header>
        <Section.Body>
          <ul class="process-application-files process-application-files--scroll">
            {groupItems(items).flatMap(([group, members]) =>
              members.map((item) => {
                // Relies on the key groupItems gives its last group. Error rows are disabled, and
                // their tooltip adds the messages to the path, as in "/p/c.form (unreadable)".
                const error = group === "error";
                // The row of the file in the active tab is highlighted and disabled, because it is
                // open already.
                const active = item.file.path === activeTab?.file?.path;
                const messages = (item.file.messages ?? []).map((message) => message.message);
                // Error rows skip the lookup since they show the error icon. A null result for
                // another row falls back to an empty icon span, so the row still has its icon
                // element.
                const Icon = error ? null : iconFor(item, tabsProvider);
                return (
                  <li key={item.file.path ?? item.file.uri} data-group={group}>
                    <button
                      type="button"
                      class={["file", active ? "file-active" : "", error ? "file-error" : ""]
                        .filter(Boolean)
                        .join(" ")}
                      disabled={active || error}
                      title={
                        error
                          ? `${item.file.path} (${messages.join(", ")})`
                          : (item.file.path ?? "")
                      }
                      onClick={() => item.file.path && onOpen(item.file.path)}
                    >
                      {error ? <ErrorIcon /> : Icon ? <Icon /> : <span class="file-icon" />}
                      <span class="file-name">{item.file.name}</span>
                    </button>
                  </li>
                );
              }),
            )}
          </ul>
        </Section.Body>
      </Section>
    </>
  );
}

function iconFor(item: ProcessApplicationItem, tabsProvider?: TabsProvider | null) {
  // An icon is decoration, so a provider that throws on some file must not break the list. No
  // provider, no type and no icon for the type all end in null as well.
  try {
    const { name, path, contents } = item.file;
    const type = tabsProvider?.getTypeForFile?.({ name, path, contents });
    return (type && tabsProvider?.getTabIcon?.(type)) || null;
  } catch {
    return null;
  }
}

/** A folder with a small diagram in it. */
export function ProcessApplicationIcon() {
  // Drawn in currentColor so it follows the text colour of the button or row around it, and hidden
  // from assistive technology because a title or file name accompanies it.
  return (
    <svg class="icon" viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
      <path
        fill="currentColor"
        d="M1 3.5A1.5 1.5 0 0 1 2.5 2h3.6l1.5 1.5h5.9A1.5 1.5 0 0 1 15 5v7.5a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 1 12.5v-9ZM2.5 3a.5.5 0 0 0-.5.5v9a.5.5 0 0 0 .5.5h11a.5.5 0 0 0 .5-.5V5a.5.5 0 0 0-.5-.5H7.2L5.7 3H2.5ZM4 7h3v3H4V7Zm5 .5h3v2H9v-2Z"
      />
    </svg>
  );
}

function ErrorIcon() {
  return (
    <svg class="icon error-icon" viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
      <path
        fill="currentColor"
        d="M8 1a7 7 0 1 1 0 14A7 7 0 0 1 8 1Zm-.8 3v5h1.6V4H7.2Zm0 6.4V12h1.6v-1.6H7.2Z"
      />
    </svg>
  );
}
