import { listOf, type ModelElement } from "./read";

const UNDEFINED_EVENTS = new Set([
  "BoundaryEvent",
  "EndEvent",
  "IntermediateCatchEvent",
  "IntermediateThrowEvent",
  "StartEvent",
]);

const localName = (type: string) => type.slice(type.indexOf(":") + 1);

/**
 * The element's type in words: "Message Start Event", "Undefined End Event", "Undefined Task",
 * "Ad Hoc Sub Process". The first event definition names the kind of an event.
 */
export function elementTypeLabel(element: ModelElement): string {
  let name = localName(element.$type);
  const [definition] = listOf(element, "eventDefinitions");
  if (definition) name = localName(definition.$type).replace("EventDefinition", "") + name;
  else if (UNDEFINED_EVENTS.has(name)) name = `Undefined ${name}`;
  if (name === "Task") name = "Undefined Task";
  return name.replace(/([a-z])([A-Z])/g, "$1 $2").trim();
}

const AN_WORDS = new Set([
  "Ad",
  "Error",
  "Escalation",
  "Event",
  "Inclusive",
  "Intermediate",
  "Undefined",
]);

/**
 * "An" before labels whose first word is Ad, Error, Escalation, Event, Inclusive, Intermediate
 * or Undefined, "A" before every other ("A <Exclusive Gateway>" is kept as it is written).
 */
export function indefiniteArticle(label: string, capitalised = true): string {
  const first = label.split(" ")[0] ?? "";
  const article = AN_WORDS.has(first) ? "An" : "A";
  return capitalised ? article : article.toLowerCase();
}
