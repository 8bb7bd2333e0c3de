export { EmptyTab, type EmptyTabProps, newFileEntries, VERSION_DETAILS_URL } from "./EmptyTab";
