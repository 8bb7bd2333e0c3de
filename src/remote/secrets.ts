import type { Backend } from "./backend";

/** A remembered secret: a small record of text fields. */
export type SecretRecord = Record<string, string>;

/** The host's secret store behind "secrets:get", "secrets:set" and "secrets:delete". */
export class SecretsClient {
  constructor(private readonly backend: Backend) {}

  get(namespace: string, id: string): Promise<SecretRecord | null> {
    return this.backend.send("secrets:get", namespace, id);
  }

  set(namespace: string, id: string, record: SecretRecord): Promise<void> {
    return this.backend.send("secrets:set", namespace, id, record);
  }

  delete(namespace: string, id: string): Promise<void> {
    return this.backend.send("secrets:delete", namespace, id);
  }
}
