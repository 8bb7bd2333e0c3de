import { scrubPaths } from "./scrub";

/** Reports carry only a file's base name, under a fixed folder, never the user's paths. */
export function rewriteFrameFilename(filename: string): string {
  const base = filename.slice(Math.max(filename.lastIndexOf("/"), filename.lastIndexOf("\\")) + 1);
  return `file:///build/${base}`;
}

interface Frame {
  filename?: string;
}
interface ReportEvent {
  message?: string;
  exception?: { values?: { value?: string; stacktrace?: { frames?: Frame[] } }[] };
}

/** Cuts the paths in a report's message and exception values to their base names. */
export function scrubEventPaths<E extends ReportEvent>(event: E): E {
  if (typeof event.message === "string") event.message = scrubPaths(event.message);
  for (const value of event.exception?.values ?? []) {
    if (typeof value.value === "string") value.value = scrubPaths(value.value);
  }
  return event;
}

/** Applies the frame rewrite to every frame of a report that has a file name. */
export function rewriteEventFrames<E extends ReportEvent>(event: E): E {
  for (const value of event.exception?.values ?? []) {
    for (const frame of value.stacktrace?.frames ?? []) {
      if (frame.filename) frame.filename = rewriteFrameFilename(frame.filename);
    }
  }
  return event;
}
