/** Reports carry only a file's base name, under a fixed folder, never the user's paths. */
export function rewriteFrameFilename(filename: string): string {
  const base = filename.slice(Math.max(filename.lastIndexOf("/"), filename.lastIndexOf("\\")) + 1);
  return `file:///build/${base}`;
}

interface Frame {
  filename?: string;
}
interface ReportEvent {
  exception?: { values?: { stacktrace?: { frames?: Frame[] } }[] };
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
