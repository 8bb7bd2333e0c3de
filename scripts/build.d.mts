/**
 * Types the build script's exports; STAMP stays the default folder's stamp even when outDir names
 * another.
 */
export const STAMP: string;
export function build(options?: { outDir?: string; quiet?: boolean }): Promise<void>;
