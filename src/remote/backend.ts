/** The bridge object the page reaches the host through. */
export interface Backend {
  send(channel: string, ...args: unknown[]): Promise<any>;
  on(channel: string, listener: (...args: any[]) => void): { cancel(): void };
  once(channel: string, listener: (...args: any[]) => void): { cancel(): void };
  getPlatform(): string;
}
