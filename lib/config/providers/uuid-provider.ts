/*
 * Answers a lasting random id: from memory, else from the file when it holds a valid one, else
 * newly made and written there.
 */
import { randomUUID } from "node:crypto";
import { readFileSync } from "node:fs";
import { writeFileAtomicSync } from "../../util/atomic-write";
import { type LoggerLike, silentLogger } from "../../util/logger-like";

/**
 * Lower case only, as randomUUID writes it, so an id in capitals counts as invalid and is
 * replaced.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

export function isEditorId(text: string): boolean {
  return UUID_V4.test(text);
}

/** The editor id in ".editorid": read once per run, made when missing or invalid. */
export class UUIDProvider {
  private id: string | null = null;

  constructor(
    private readonly path: string,
    private readonly log: LoggerLike = silentLogger,
  ) {}

  get(): string {
    if (this.id) return this.id;
    let stored = "";
    try {
      stored = readFileSync(this.path, "utf8").trim();
    } catch {
      // missing or unreadable: a new id below
    }
    if (isEditorId(stored)) {
      this.id = stored;
      return stored;
    }
    this.id = randomUUID();
    try {
      writeFileAtomicSync(this.path, this.id, { encoding: "utf8", mode: 0o600 });
    } catch (error) {
      // A failed write is only logged: the id holds for this run, and a later run that finds no
      // valid file makes another.
      this.log.error(`Error creating file ${this.path} `, error);
    }
    return this.id;
  }
}
