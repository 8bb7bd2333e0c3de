/*
 * Joins one WebSocket to the two kinds of traffic between host and page. Incoming frames pass
 * through a reader until a message is complete, which then goes to the `onSend` callback or to the
 * peer. What the peer sends leaves through `post`, which splits a message into frames. A closing
 * socket first fails the peer's open calls and then tells the owner.
 */
import { WebSocket } from "ws";
import { FrameReader, type Message, RuntimePeer, toFrames } from "../../shared";
import { MAX_MESSAGE_BYTES } from "./server";

/**
 * Shares the view's memory without copying; offset and length are passed because a view may cover
 * only part of its buffer.
 */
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
    const reader = new FrameReader({
      bytes: toBuffer,
      maxBytes: MAX_MESSAGE_BYTES,
      onCutShort: onBadMessage,
    });
    socket.binaryType = "nodebuffer";
    socket.on("message", (data: Buffer, isBinary: boolean) => {
      let message: Message;
      try {
        const taken = reader.take(isBinary ? data : data.toString("utf8"));
        // No message came out of this frame, so the handler waits for the next one.
        if (!taken) return;
        message = taken.value as Message;
      } catch (error) {
        onBadMessage(error as Error);
        return;
      }
      if (!message || typeof message !== "object") {
        onBadMessage(new TypeError("A malformed message: no message record"));
        return;
      }
      // A `send` without a string channel and an argument array is dropped here and does not reach
      // the peer.
      if (message.k === "send") {
        if (typeof message.channel === "string" && Array.isArray(message.args))
          onSend(message.channel, message.args);
        return;
      }
      this.peer.receive(message);
    });
    socket.on("close", () => {
      // Callers can tell a lost page by this code; `showDialog` in the runtime turns it into a
      // cancelled dialog.
      this.peer.failAll(Object.assign(new Error("The page is gone"), { code: "ERR_NO_WINDOW" }));
      onClose();
    });
    // An `error` event without a listener would throw; terminating leads to `close`, where the
    // cleanup is.
    socket.on("error", () => socket.terminate());
  }

  isOpen(): boolean {
    return this.socket.readyState === WebSocket.OPEN;
  }

  /** Sends one message: its head, then its sections, back to back so no other message comes between. */
  post(message: Message): void {
    const { head, sections } = toFrames(message);
    if (!this.isOpen()) return;
    this.socket.send(head);
    for (const section of sections) this.socket.send(section, { binary: true });
  }

  /** A runtime call that gives up after `timeout` ms. */
  async callWithin<T>(op: string, args: unknown, timeout: number): Promise<T | undefined> {
    if (!this.isOpen()) return undefined;
    const { result } = this.peer.call<T>(op, args);
    let timer: NodeJS.Timeout | undefined;
    // Resolves instead of rejecting, so a late answer and a closed socket both give `undefined`,
    // while a call that fails in time still rejects.
    const late = new Promise<undefined>((done) => {
      timer = setTimeout(() => done(undefined), timeout);
    });
    try {
      return await Promise.race([result, late]);
    } finally {
      // A timer left running would keep the process alive until it fired.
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
