// Error messages often name files ("cannot write file /home/ana/.config/…/config.json"); a
// report keeps only the base name, so no user name or folder layout leaves the machine. The host
// has the same rule in lib/error-tracking/scrub.ts; one table tests both.

const SEGMENT = "[^\\s/\\\\'\"`<>()]+";
const ABSOLUTE_PATH = new RegExp(
  [
    // POSIX, two segments or more, not inside a URL or a relative path
    `(?<![\\w:/\\\\.~-])/(?:${SEGMENT}/)+${SEGMENT}`,
    // drive letter
    `\\b[A-Za-z]:[\\\\/](?:${SEGMENT}[\\\\/])*${SEGMENT}`,
    // UNC
    `\\\\\\\\${SEGMENT}(?:\\\\${SEGMENT})+`,
  ].join("|"),
  "g",
);

/** Cuts every absolute file path in a text to "…/" and its base name; URLs stay. */
export function scrubPaths(text: string): string {
  return text.replace(ABSOLUTE_PATH, (path) => {
    const trailing = /[.,;:!?]+$/.exec(path)?.[0] ?? "";
    const bare = path.slice(0, path.length - trailing.length);
    return `…/${bare.split(/[\\/]/).pop()}${trailing}`;
  });
}
