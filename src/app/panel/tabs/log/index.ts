export { type LogEntry, LogTab, type LogTabProps } from "./LogTab";
