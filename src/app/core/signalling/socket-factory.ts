import { InjectionToken } from '@angular/core';
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import { afterStartUp } from '../startup/overlay-code';

/** Socket.IO's own listener type: each event has its own arguments. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Listener = (...args: any[]) => void;

/** What the service needs of a Socket.IO client socket. */
export interface SignalSocket {
  readonly connected: boolean;
  /** true while the socket is connected or (re)connecting; false once disconnected for good */
  readonly active: boolean;
  on(event: string, listener: Listener): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  disconnect(): unknown;
}

export type SignalSocketFactory = (
  url: string,
  options: Partial<ManagerOptions & SocketOptions>,
) => SignalSocket;

/**
 * A Socket.IO socket whose client code is loaded on first use (during start-up, once the first screen
 * has been shown), so the app starts without it.
 * Until the client is there it counts as connecting; listeners given meanwhile are attached then.
 */
export class LazySocket implements SignalSocket {
  private socket: Socket | null = null;
  private closed = false;
  private readonly listeners: [string, Listener][] = [];

  constructor(url: string, options: Partial<ManagerOptions & SocketOptions>) {
    afterStartUp(() => import('socket.io-client')).then(
      ({ io }) => {
        if (this.closed) return;
        this.socket = io(url, options);
        for (const [event, listener] of this.listeners) this.socket.on(event, listener);
      },
      () => (this.closed = true),
    );
  }

  get connected(): boolean {
    return !!this.socket?.connected;
  }

  get active(): boolean {
    return this.socket ? this.socket.active : !this.closed;
  }

  on(event: string, listener: Listener): void {
    if (this.socket) this.socket.on(event, listener);
    else this.listeners.push([event, listener]);
  }

  emit(event: string, ...args: unknown[]): void {
    this.socket?.emit(event, ...args);
  }

  disconnect(): void {
    this.closed = true;
    this.socket?.disconnect();
  }
}

/** Opens a socket; tests swap in a fake. */
export const SIGNAL_SOCKET_FACTORY = new InjectionToken<SignalSocketFactory>(
  'SIGNAL_SOCKET_FACTORY',
  {
    providedIn: 'root',
    factory: () => (url, options) => new LazySocket(url, options),
  },
);
