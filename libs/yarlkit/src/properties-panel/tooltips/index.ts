/** A tooltip by entry id (or "group-<id>" for a group), as text. */
export type TooltipProvider = Readonly<Record<string, (element: unknown) => string>>;

const text = (value: string) => () => value;

/** The tooltip texts of the Rivelta 7 groups and entries. */
export const RiveltaPlatformTooltipProvider: TooltipProvider = Object.freeze({
  historyTimeToLive: text(
    "Number of days before this resource is being cleaned up. If specified, takes precedence over the engine configuration. Learn more: https://docs.quenrow.example/manual/latest/user-guide/process-engine/history/#history-cleanup",
  ),
  "group-Rivelta__AsynchronousContinuations": text(
    "Asynchronous continuations mark transaction boundaries: the engine commits the state before or after the element.",
  ),
  "group-Rivelta__CandidateStarter": text(
    "The groups and users that may start this process, separated by commas.",
  ),
  "group-Rivelta__ProcessVariables": text(
    "The variables that this process writes, with the elements that create them.",
  ),
});

/** The tooltip texts of the engine's (Torvix) groups and entries. */
export const TorvixTooltipProvider: TooltipProvider = Object.freeze({
  versionTag: text("Version tag by which this process can be referenced."),
  "group-taskDefinition": text(
    "The job type a worker subscribes to, and how often a job is retried.",
  ),
});
