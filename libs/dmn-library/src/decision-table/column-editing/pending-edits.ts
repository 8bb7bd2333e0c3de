/**
 * Changes a column popup holds until its debounced write: property name to the new
 * value, an empty text counting as no value (its write removes the attribute). The
 * popup writes what is pending when it closes, so a save right after still has it.
 */
import type { DebounceInput } from "../../controls";

export type Unsaved = Record<string, string | undefined>;

export class PendingEdits {
  unsaved: Unsaved = {};

  private readonly _later: () => void;

  constructor(
    debounceInput: DebounceInput | null,
    private readonly _write: (unsaved: Unsaved) => void,
  ) {
    this._later = debounceInput ? debounceInput(() => this.flush()) : () => this.flush();
  }

  record(name: string, text: string): void {
    this.unsaved = { ...this.unsaved, [name]: text === "" ? undefined : text };
    this._later();
  }

  has(name: string): boolean {
    return name in this.unsaved;
  }

  /** Writes what is pending now; nothing when nothing is. */
  flush(): void {
    const unsaved = this.unsaved;
    if (!Object.keys(unsaved).length) {
      return;
    }
    this.unsaved = {};
    this._write(unsaved);
  }
}
