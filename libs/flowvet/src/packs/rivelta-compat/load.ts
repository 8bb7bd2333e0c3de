import type { CompatConfig } from "./pack-index";

/** The pack index: configurations by name and rule paths by name. */
export interface CompatPackIndex {
  configs: Readonly<Record<string, CompatConfig>>;
  rules: Readonly<Record<string, string>>;
}

/**
 * A loader that keeps a successful load for the run and forgets a failed one, so that the
 * next call tries again instead of failing for the rest of the run.
 */
export function createPackIndexLoader(
  load: () => Promise<CompatPackIndex>,
): () => Promise<CompatPackIndex> {
  let pending: Promise<CompatPackIndex> | undefined;
  return () => {
    if (!pending) {
      const attempt = load().then(({ configs, rules }) => ({ configs, rules }));
      pending = attempt;
      attempt.catch(() => {
        if (pending === attempt) pending = undefined;
      });
    }
    return pending;
  };
}

/** Loads the pack index on first use, in its own chunk. */
export const loadCompatPackIndex = createPackIndexLoader(() => import("./pack-index"));
