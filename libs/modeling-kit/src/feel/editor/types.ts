/** A variable offered to completion and known to the parser's name tracking. */
export interface FeelVariable {
  name: string;
  /** "function" completes the variable as a call; anything else as a plain name. */
  type?: string;
  /** Parameters of a function variable; one without a name is called "param <n>". */
  params?: { name?: string; type?: string }[];
  /** Shown in the completion list's information panel: text as text, a node as it is. */
  info?: string | (() => Node);
  /** Shown beside the label in the completion list. */
  detail?: string;
  /** Whether the variable is a list, for member completion along paths. */
  isList?: boolean | "optional";
  /** The members offered after a dot. */
  entries?: FeelVariable[];
}

/** What the completion sources offer. */
export interface FeelCompletionOption {
  label: string;
  type: "variable" | "function" | "keyword";
  info?: string | (() => Node);
  detail?: string;
  boost?: number;
  /** For snippets: the template inserted instead of the label. */
  snippet?: string;
}

/** The records lists may hold: a name is required, everything else is optional. */
export function usableRecords(list: unknown): FeelVariable[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (record): record is FeelVariable =>
      !!record && typeof record === "object" && typeof record.name === "string",
  );
}
