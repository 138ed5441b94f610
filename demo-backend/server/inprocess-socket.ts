// A WebSocket look-alike that hands frames straight to a SyncServer in the same
// process, for the backend client's `webSocketConstructor` in jest (no network).
import type { SyncConnection, SyncServer } from './sync';

type Handler<E> = ((event: E) => void) | null;

export interface InProcessSockets {
  /** Pass as `webSocketConstructor`. */
  socketClass: typeof WebSocket;
  /** Cuts every open socket as a lost network would (code 1006); clients reconnect by themselves. */
  dropAll(): void;
  /** Sockets currently open. */
  openCount(): number;
}

/**
 * Not anchored at the start, so a path may have a prefix before `/api/`.
 */
const SYNC_PATH = /\/api\/[^/]+\/sync\/?$/;

export function inProcessSockets(server: SyncServer): InProcessSockets {
  // Shared by all sockets of the class below: `opened` adds to it and `finish` removes.
  const open = new Set<InProcessWebSocket>();

  class InProcessWebSocket {
    /**
     * Held on the class and on each instance, as the WebSocket standard has them, since clients
     * may read either.
     */
    static readonly CONNECTING = 0;
    static readonly OPEN = 1;
    static readonly CLOSING = 2;
    static readonly CLOSED = 3;
    readonly CONNECTING = 0;
    readonly OPEN = 1;
    readonly CLOSING = 2;
    readonly CLOSED = 3;

    readyState = 0;
    binaryType = 'blob';
    protocol = '';
    extensions = '';
    bufferedAmount = 0;
    onopen: Handler<object> = null;
    onmessage: Handler<{ data: string }> = null;
    onclose: Handler<{ code: number; reason: string; wasClean: boolean }> = null;
    onerror: Handler<{ message?: string }> = null;
    private connection: SyncConnection | null = null;

    constructor(readonly url: string) {
      // Waits a turn so that the caller can set its handlers after `new`.
      setTimeout(() => this.opened(), 0);
    }

    private opened(): void {
      // A socket closed before this timer fired stays closed and never reaches the server.
      if (this.readyState !== 0) return;
      let path = '';
      try {
        path = new URL(this.url).pathname;
      } catch {
        // handled below
      }
      if (!SYNC_PATH.test(path)) {
        this.readyState = 3;
        this.onerror?.({ message: 'not found' });
        this.onclose?.({ code: 1006, reason: '', wasClean: false });
        return;
      }
      // Set before connecting, because the server may send or close from within `connect`.
      this.readyState = 1;
      open.add(this);
      this.connection = server.connect({
        send: (text) => {
          // A frame sent during `connect` thus arrives after `onopen`, and frames keep their
          // order. The state is read again because the socket may close in between.
          queueMicrotask(() => {
            if (this.readyState === 1) this.onmessage?.({ data: text });
          });
        },
        close: (code = 1000, reason = '') => this.finish(code, reason, true),
      });
      this.onopen?.({});
    }

    send(text: string): void {
      if (this.readyState !== 1 || !this.connection) throw new Error('WebSocket is not open');
      // Kept aside because `finish` clears the field; the check below then drops frames still
      // queued at closing.
      const connection = this.connection;
      queueMicrotask(() => {
        if (this.readyState === 1) connection.receive(String(text));
      });
    }

    close(code = 1000, reason = ''): void {
      if (this.readyState >= 2) return;
      if (this.readyState === 0) {
        // Never connected, so there is no server side to tell and nothing to take out of `open`.
        this.readyState = 3;
        setTimeout(() => this.onclose?.({ code, reason, wasClean: true }), 0);
        return;
      }
      this.finish(code, reason, true);
    }

    /** As if the network went away. */
    drop(): void {
      if (this.readyState === 1) this.finish(1006, '', false);
    }

    /**
     * The one way out for an opened socket. The state changes first, so a second call, even one
     * made from within `disconnected`, returns at once; `onclose` fires a turn later, after the
     * caller has finished.
     */
    private finish(code: number, reason: string, wasClean: boolean): void {
      if (this.readyState >= 2) return;
      this.readyState = 3;
      open.delete(this);
      this.connection?.disconnected();
      this.connection = null;
      setTimeout(() => this.onclose?.({ code, reason, wasClean }), 0);
    }

    /**
     * Listeners added this way are ignored; events reach the `on…` properties alone.
     */
    addEventListener(): void {}
    removeEventListener(): void {}
  }

  return {
    socketClass: InProcessWebSocket as unknown as typeof WebSocket,
    dropAll() {
      // Goes over a copy, as each drop removes its socket from the set.
      for (const s of [...open]) s.drop();
    },
    openCount: () => open.size,
  };
}
