import {
  CHANNEL_PATH,
  FrameReader,
  type Frames,
  type Message,
  PageNotes,
  RuntimePeer,
  toFrames,
} from "../shared";

export type ChannelListener = (...args: unknown[]) => void;

export interface SocketLike {
  binaryType: string;
  readyState: number;
  send(data: string | ArrayBufferLike | Uint8Array): void;
  close(): void;
  addEventListener(type: string, fn: (event: any) => void): void;
}

export type SocketFactory = (url: string) => SocketLike;

const OPEN = 1;

/** From this size on a binary frame goes out as a Blob (see `browserSocket`). */
export const BLOB_FRAME_BYTES = 64 * 1024;

/**
 * The browser's WebSocket as the connection uses it. A large binary frame is
 * handed over as a Blob: sent as an ArrayBuffer, the browser copies it on the
 * page's main thread and then feeds it to the network in small pieces, each
 * waiting for that thread, so a busy page slows its own save; a Blob is read
 * and sent outside it, in the same order as every other message.
 */
export function browserSocket(
  win: { WebSocket: typeof WebSocket; Blob: typeof Blob },
  url: string,
): SocketLike {
  const socket = new win.WebSocket(url);
  return {
    get binaryType() {
      return socket.binaryType;
    },
    set binaryType(type: string) {
      socket.binaryType = type as BinaryType;
    },
    get readyState() {
      return socket.readyState;
    },
    send(data) {
      if (typeof data !== "string" && data.byteLength >= BLOB_FRAME_BYTES) {
        socket.send(new win.Blob([data as Uint8Array<ArrayBuffer>]));
      } else socket.send(data as string | ArrayBuffer);
    },
    close: () => socket.close(),
    addEventListener: (type, fn) => socket.addEventListener(type, fn),
  };
}

/**
 * The page's end of the channel: one WebSocket to the host, opened at once.
 * Messages sent before it opens wait in order; the first message on open is
 * the page's hello. The socket lives only in this closure. Each message is a
 * text frame (its head) and the binary frames of its sections.
 */
export class PageConnection {
  readonly peer: RuntimePeer;
  private readonly socket: SocketLike;
  private queue: Array<string | Uint8Array> = [];
  private readonly reader = new FrameReader({
    onCutShort: (error) => console.error("runtime: a malformed message from the host", error),
  });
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
      this.write(toFrames({ k: "note", op: PageNotes.hello, args: hello() }));
      for (const frame of waiting) this.socket.send(frame);
    });
    this.socket.addEventListener("message", (event: { data: string | ArrayBuffer }) =>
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
    if (this.closed) return;
    const frames = toFrames(message);
    if (this.socket.readyState === OPEN) this.write(frames);
    else this.queue.push(frames.head, ...frames.sections);
  }

  private write({ head, sections }: Frames): void {
    this.socket.send(head);
    for (const section of sections) this.socket.send(section);
  }

  private receive(data: string | ArrayBuffer): void {
    let message: Message;
    try {
      // Each binary frame arrives in a buffer of its own: bytes values keep it, uncopied.
      const taken = this.reader.take(typeof data === "string" ? data : new Uint8Array(data));
      if (!taken) return;
      message = taken.value as Message;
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
