/** An object with its own `waypoints`: a connection. */
export function isConnectionElement(value: unknown): boolean {
  return typeof value === "object" && value !== null && Object.hasOwn(value, "waypoints");
}

/** An object with its own `labelTarget`: a label. */
export function isLabelElement(value: unknown): boolean {
  return typeof value === "object" && value !== null && Object.hasOwn(value, "labelTarget");
}
