import { createContext } from "preact";

/** Options for FEEL editing, provided by a host around the panel (never by the panel). */
export const FeelLanguageContext = createContext<Record<string, unknown>>({});
