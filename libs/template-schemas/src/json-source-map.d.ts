/**
 * Types the json-source-map parser; its import sits inside the block because a top-level one would
 * turn this ambient declaration into an augmentation.
 */
declare module "json-source-map" {
  import type { DataPointer } from "./records";
  export function parse(text: string): { data: unknown; pointers: Record<string, DataPointer> };
}
