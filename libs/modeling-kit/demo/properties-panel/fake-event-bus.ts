/**
 * A small event bus in the toolkit's manner: listeners receive an event
 * object carrying the payload fields; an answer other than undefined stops
 * later listeners and is what `fire` answers.
 */
export class FakeEventBus {
  private listeners = new Map<string, ((event: any) => unknown)[]>();

  on(name: string, handler: (event: any) => unknown) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), handler]);
  }

  off(name: string, handler: (event: any) => unknown) {
    this.listeners.set(
      name,
      (this.listeners.get(name) ?? []).filter((member) => member !== handler),
    );
  }

  fire(name: string, payload: object = {}) {
    const event = { type: name, ...payload };
    for (const handler of this.listeners.get(name) ?? []) {
      const answer = handler(event);
      if (answer !== undefined) return answer;
    }
    return undefined;
  }

  count(name: string) {
    return this.listeners.get(name)?.length ?? 0;
  }
}
