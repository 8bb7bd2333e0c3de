/*
 * Types the Stencora grammar's parser as an LRParser that callers can configure.
 */
import type { LRParser } from "@lezer/lr";

export declare const parser: LRParser;
