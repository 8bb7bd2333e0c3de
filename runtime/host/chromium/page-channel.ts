import { WebSocket } from "ws";
import { type Message, pack, RuntimePeer, unpack } from "../../shared";

const toBuffer = (view: Uint8Array) => Buffer.from(view.buffer, view.byteOffset, view.byteLength);

/** One page load's socket: named-channel messages go to `onSend`, runtime messages to `peer`. */
export class PageChannel {
  readonly peer: RuntimePeer;

  constructor(
    private readonly socket: WebSocket,
    onSend: (channel: string, args: unknown[]) => void,
    onClose: () => void,
    onBadMessage: (error: Error) => void,
  ) {
    this.peer = new RuntimePeer((message) => this.post(message));
    socket.binaryType = "nodebuffer";
    socket.on("message", (data: Buffer, isBinary: boolean) => {
      let message: Message;
      try {
        if (!isBinary) throw new TypeError("A text frame on the channel");
        message = unpack(data, { bytes: toBuffer }) as Message;
      } catch (error) {
        onBadMessage(error as Error);
        return;
      }
      if (message.k === "send") {
        if (typeof message.channel === "string" && Array.isArray(message.args))
          onSend(message.channel, message.args);
        return;
      }
      this.peer.receive(message);
    });
    socket.on("close", () => {
      this.peer.failAll(Object.assign(new Error("The page is gone"), { code: "ERR_NO_WINDOW" }));
      onClose();
    });
    socket.on("error", () => socket.terminate());
  }

  isOpen(): boolean {
    return this.socket.readyState === WebSocket.OPEN;
  }

  post(message: Message): void {
    const frame = pack(message);
    if (this.isOpen()) this.socket.send(frame, { binary: true });
  }

  /** A runtime call that gives up after `timeout` ms. */
  async callWithin<T>(op: string, args: unknown, timeout: number): Promise<T | undefined> {
    if (!this.isOpen()) return undefined;
    const { result } = this.peer.call<T>(op, args);
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<undefined>((done) => {
      timer = setTimeout(() => done(undefined), timeout);
    });
    try {
      return await Promise.race([result, late]);
    } finally {
      clearTimeout(timer);
    }
  }

  close(): void {
    this.socket.close();
  }

  terminate(): void {
    this.socket.terminate();
  }
}
