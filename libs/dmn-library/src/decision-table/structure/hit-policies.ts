/** One row of the hit policy table: a label and explanation for a hitPolicy/aggregation pair. */
export interface HitPolicy {
  label: string;
  hitPolicy: string;
  aggregation?: string;
  explanation: string;
}

/** The hit policies a decision table can have, in the order the editor offers them. */
export const HIT_POLICIES: readonly HitPolicy[] = Object.freeze([
  {
    label: "Unique",
    hitPolicy: "UNIQUE",
    explanation:
      "No overlap is possible and all rules are disjoint. Only a single rule can be matched",
  },
  {
    label: "First",
    hitPolicy: "FIRST",
    explanation: "Rules may overlap. The first matching rule will be chosen",
  },
  {
    label: "Priority",
    hitPolicy: "PRIORITY",
    explanation: "Rules may overlap. The one with the highest priority will be chosen",
  },
  { label: "Any", hitPolicy: "ANY", explanation: "Rules may overlap. Their output have to match" },
  {
    label: "Collect",
    hitPolicy: "COLLECT",
    explanation: "Collects the values of all matching rules",
  },
  {
    label: "Collect (Sum)",
    hitPolicy: "COLLECT",
    aggregation: "SUM",
    explanation: "Collects the values of all matching rules and sums up to a single value",
  },
  {
    label: "Collect (Min)",
    hitPolicy: "COLLECT",
    aggregation: "MIN",
    explanation: "Collects the values of all matching rules and uses the lowest value",
  },
  {
    label: "Collect (Max)",
    hitPolicy: "COLLECT",
    aggregation: "MAX",
    explanation: "Collects the values of all matching rules and uses the highest value",
  },
  {
    label: "Collect (Count)",
    hitPolicy: "COLLECT",
    aggregation: "COUNT",
    explanation: "Collects the values of all matching rules and counts the number of them",
  },
  {
    label: "Rule order",
    hitPolicy: "RULE ORDER",
    explanation: "Collects the values of all matching rules in rule order",
  },
  {
    label: "Output order",
    hitPolicy: "OUTPUT ORDER",
    explanation: "Collects the values of all matching rules in decreasing output priority order",
  },
]);

/** The row for a pair; an absent hitPolicy reads as "UNIQUE", an absent aggregation matches only none. */
export function findHitPolicy(hitPolicy?: string, aggregation?: string): HitPolicy | undefined {
  const policy = hitPolicy || "UNIQUE";
  return HIT_POLICIES.find(
    (row) =>
      row.hitPolicy === policy && (row.aggregation ?? undefined) === (aggregation || undefined),
  );
}

/**
 * What the hit policy display shows: the row's label and explanation, or for a pair that
 * matches no row the raw values ("FIRST (SUM)") without explanation.
 */
export function hitPolicyDisplay(
  hitPolicy: string | undefined,
  aggregation: string | undefined,
  translate: (text: string) => string = (text) => text,
): { label: string; title?: string } {
  const row = findHitPolicy(hitPolicy, aggregation);
  if (row) return { label: translate(row.label), title: translate(row.explanation) };
  const policy = hitPolicy || "UNIQUE";
  return { label: aggregation ? `${policy} (${aggregation})` : policy };
}
