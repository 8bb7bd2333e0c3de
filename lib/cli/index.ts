export { appendArgs } from "./append-args";
export { type FlagMap, type FlagValue, filterArgs, type ParsedArgs, parse } from "./parse";
export { redactArgs, redactFlags } from "./redact";
