/**
 * Joins two argument lists into the list for a relaunch. A later "--no-x"
 * removes an earlier "--x" and the other way round; repeats keep their first
 * place; "--x=a" and "--x=b" both stay.
 */
export function appendArgs(args: readonly string[], additionalArgs: readonly string[]): string[] {
  const set = new Set<string>();
  for (const arg of [...args, ...additionalArgs]) {
    if (arg.startsWith("--no-")) {
      set.delete(`--${arg.slice("--no-".length)}`);
    } else if (!arg.includes("=")) {
      set.delete(`--no-${arg.slice(2)}`);
    }
    set.add(arg);
  }
  return [...set];
}
