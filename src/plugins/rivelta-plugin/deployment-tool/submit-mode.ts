/**
 * The form's submit mode: pressing the primary button makes the field checks
 * that run for that submit full checks, until the next turn of the event loop.
 */
export class SubmitMode {
  private timer: ReturnType<typeof setTimeout> | null = null;

  get active(): boolean {
    return this.timer !== null;
  }

  /** Starts submit mode; a 0 ms timer ends it. */
  begin() {
    this.end();
    this.timer = setTimeout(() => {
      this.timer = null;
    }, 0);
  }

  end() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
