export interface FeelParam {
  name: string;
  type?: unknown;
}

/**
 * A callable FEEL value. `params` null means the function takes its
 * arguments positionally only (functions from the caller's context).
 */
export class FeelFunction {
  constructor(
    readonly name: string,
    readonly params: FeelParam[] | null,
    readonly invoke: (args: unknown[], named: Map<string, unknown> | null) => unknown,
  ) {}
}
