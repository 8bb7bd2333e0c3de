export const STAMP: string;
export function build(options?: {
  outDir?: string;
  grammars?: boolean;
  quiet?: boolean;
}): Promise<void>;
