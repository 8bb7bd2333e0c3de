const issued = new Set<string>();

/** A page-wide unique id: 32 random bits in base 36, never the same twice. */
export function createId(): string {
  const buffer = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(buffer);
    const id = buffer[0].toString(36);
    if (!issued.has(id)) {
      issued.add(id);
      return id;
    }
  }
}
