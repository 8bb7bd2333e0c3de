/** An index-based list: the navigation history of shown tabs and the stack of closed tabs. */
export class TabHistory<T> {
  elements: T[] = [];
  /**
   * -1 means that there is no current element.
   */
  idx = -1;

  push(element: T): void {
    // Elements after the position are dropped: pushing D onto A, B, C at 1 gives A, B, D at 2.
    this.elements = [...this.elements.slice(0, this.idx + 1), element];
    this.idx = this.elements.length - 1;
  }

  pop(): T | undefined {
    const element = this.elements.pop();
    // The position moves only if it pointed at the removed last element.
    this.idx = Math.min(this.idx, this.elements.length - 1);
    return element;
  }

  get(): T | undefined {
    return this.idx === -1 ? undefined : this.elements[this.idx];
  }

  replace(old: T, replacement: T): void {
    this.elements = this.elements.map((element) => (element === old ? replacement : element));
  }

  /** Moves by `direction`; beyond either end the fallback's answer is added there. */
  navigate(direction: number, fallback: (direction?: number) => T | undefined): T | undefined {
    let next = this.idx + direction;
    if (next <= -1) {
      const element = fallback();
      next = 0;
      if (element !== undefined) this.elements = [element, ...this.elements];
    } else if (next >= this.elements.length) {
      const element = fallback(direction);
      if (element !== undefined) this.elements = [...this.elements, element];
      // Without an answer from the fallback, this stays on the last existing element.
      next = this.elements.length - 1;
    }
    this.idx = next;
    return this.elements[next];
  }

  purge(element: T): void {
    let removedBefore = 0;
    this.elements = this.elements.filter((candidate, index) => {
      if (candidate !== element) return true;
      // The current element counts too, so the position falls back to the one before it. Purging A
      // from A, B, A, C at 3 removes two and leaves 1, still on C.
      if (index <= this.idx) removedBefore++;
      return false;
    });
    this.idx -= removedBefore;
  }
}
