import type { Message } from "./protocol";

type CallHandler = (args: any, callId: number) => unknown;
type NoteHandler = (args: any) => void;

/**
 * The runtime's request/result bookkeeping, the same on both ends: calls get
 * an id and a promise; results settle them; notes have no answer. A call
 * handler's thrown or rejected error travels back as the rejection.
 */
export class RuntimePeer {
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve(v: unknown): void; reject(e: unknown): void }
  >();
  private readonly calls = new Map<string, CallHandler>();
  private readonly notes = new Map<string, NoteHandler>();

  constructor(private readonly post: (message: Message) => void) {}

  handleCall(op: string, handler: CallHandler): void {
    this.calls.set(op, handler);
  }

  handleNote(op: string, handler: NoteHandler): void {
    this.notes.set(op, handler);
  }

  /** Returns the promise and the call's id (so a caller can refer to it, e.g. to abort). */
  call<T = unknown>(op: string, args: unknown): { id: number; result: Promise<T> } {
    const id = this.nextId++;
    const result = new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
    });
    this.post({ k: "call", id, op, args });
    return { id, result };
  }

  note(op: string, args: unknown): void {
    this.post({ k: "note", op, args });
  }

  /** Takes a runtime message; false when the message is no runtime message (named-channel traffic). */
  receive(message: Message): boolean {
    switch (message.k) {
      case "call":
        this.answer(message.id, message.op, message.args);
        return true;
      case "result": {
        const waiting = this.pending.get(message.id);
        if (waiting) {
          this.pending.delete(message.id);
          if (message.ok) waiting.resolve(message.value);
          else waiting.reject(message.value);
        }
        return true;
      }
      case "note":
        this.notes.get(message.op)?.(message.args);
        return true;
      default:
        return false;
    }
  }

  /** Rejects every open call: the other end is gone. */
  failAll(error: Error): void {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }

  private answer(id: number, op: string, args: unknown): void {
    const handler = this.calls.get(op);
    const reply = (ok: boolean, value: unknown) => {
      try {
        this.post({ k: "result", id, ok, value });
      } catch (error) {
        this.post({ k: "result", id, ok: false, value: error });
      }
    };
    if (!handler) {
      reply(false, new Error(`Unknown runtime request: ${op}`));
      return;
    }
    try {
      Promise.resolve(handler(args, id)).then(
        (value) => reply(true, value),
        (error) => reply(false, error),
      );
    } catch (error) {
      reply(false, error);
    }
  }
}
