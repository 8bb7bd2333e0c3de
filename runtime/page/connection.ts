import { CHANNEL_PATH, type Message, PageNotes, pack, RuntimePeer, unpack } from "../shared";

export type ChannelListener = (...args: unknown[]) => void;

export interface SocketLike {
  binaryType: string;
  readyState: number;
  send(data: ArrayBufferLike | Uint8Array): void;
  close(): void;
  addEventListener(type: string, fn: (event: any) => void): void;
}

export type SocketFactory = (url: string) => SocketLike;

const OPEN = 1;

/**
 * The page's end of the channel: one WebSocket to the host, opened at once.
 * Messages sent before it opens wait in order; the first message on open is
 * the page's hello. The socket lives only in this closure.
 */
export class PageConnection {
  readonly peer: RuntimePeer;
  private readonly socket: SocketLike;
  private queue: Uint8Array[] = [];
  private readonly listeners = new Map<string, ChannelListener[]>();
  private closed = false;

  constructor(
    location: { host: string; protocol: string },
    createSocket: SocketFactory,
    hello: () => unknown,
    private readonly onClose: () => void = () => {},
  ) {
    this.peer = new RuntimePeer((message) => this.post(message));
    const scheme = location.protocol === "https:" ? "wss:" : "ws:";
    this.socket = createSocket(`${scheme}//${location.host}${CHANNEL_PATH}`);
    this.socket.binaryType = "arraybuffer";
    this.socket.addEventListener("open", () => {
      const waiting = this.queue;
      this.queue = [];
      this.socket.send(pack({ k: "note", op: PageNotes.hello, args: hello() }));
      for (const frame of waiting) this.socket.send(frame);
    });
    this.socket.addEventListener("message", (event: { data: ArrayBuffer }) =>
      this.receive(event.data),
    );
    this.socket.addEventListener("close", () => {
      this.closed = true;
      this.queue = [];
      this.peer.failAll(new Error("The connection to the application closed"));
      this.onClose();
    });
  }

  /** A message on a named channel to the host. */
  send(channel: string, args: unknown[]): void {
    this.post({ k: "send", channel, args });
  }

  on(channel: string, fn: ChannelListener): () => void {
    this.listeners.set(channel, [...(this.listeners.get(channel) ?? []), fn]);
    return () => {
      this.listeners.set(
        channel,
        (this.listeners.get(channel) ?? []).filter((l) => l !== fn),
      );
    };
  }

  close(): void {
    this.socket.close();
  }

  private post(message: Message): void {
    const frame = pack(message);
    if (this.closed) return;
    if (this.socket.readyState === OPEN) this.socket.send(frame);
    else this.queue.push(frame);
  }

  private receive(data: ArrayBuffer): void {
    let message: Message;
    try {
      message = unpack(new Uint8Array(data), { copy: true }) as Message;
    } catch (error) {
      console.error("runtime: a malformed message from the host", error);
      return;
    }
    if (message.k !== "event") {
      this.peer.receive(message);
      return;
    }
    for (const fn of [...(this.listeners.get(message.channel) ?? [])]) {
      try {
        fn(...message.args);
      } catch (error) {
        console.error(`runtime: a listener of ${message.channel} failed`, error);
      }
    }
  }
}
