import { DOCUMENT, inject, Injectable, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  CONFERENCE_JOINED_EVENT,
  CONFERENCE_LEFT_EVENT,
  ConferenceOptions,
  ConferencePort,
} from './conference.port';

const OVERLAY_Z = 40000;
/** Dialogs that must be seen over the conference (a second call, a failure toast); Ionic sets their z-index inline. */
const ABOVE_CONFERENCE = `ion-alert, ion-toast { z-index: ${OVERLAY_Z + 1} !important; }`;

/**
 * In a plain browser: an overlay over the app showing the conference server's own room page in a
 * cross-origin frame. Joined when the page has loaded; left when the overlay is closed or the room's
 * own hang-up says so by a message from that frame.
 */
@Injectable()
export class BrowserConference extends ConferencePort {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private overlay: HTMLElement | null = null;
  private lift: HTMLStyleElement | null = null;
  private stopListening: (() => void) | null = null;

  async join(options: ConferenceOptions): Promise<void> {
    this.close(false);
    const doc = this.document;
    const win = doc.defaultView ?? window;

    const overlay = doc.createElement('div');
    overlay.className = 'conference-overlay';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.style.cssText = `position:fixed;inset:0;z-index:${OVERLAY_Z};display:flex;flex-direction:column;background:#111;`;

    const bar = doc.createElement('div');
    bar.style.cssText =
      'display:flex;justify-content:flex-end;padding:calc(env(safe-area-inset-top) + 6px) 8px 6px;background:#111;';
    const close = doc.createElement('button');
    close.type = 'button';
    close.className = 'conference-close';
    close.textContent = this.closeText();
    close.style.cssText =
      'font:inherit;font-size:16px;color:#fff;background:#c62828;border:0;border-radius:18px;padding:8px 18px;';
    close.addEventListener('click', () => this.close(true));
    bar.appendChild(close);

    const frame = doc.createElement('iframe');
    frame.className = 'conference-frame';
    frame.setAttribute('allow', 'camera; microphone');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.style.cssText = 'flex:1;width:100%;border:0;background:#fff;';
    frame.addEventListener('load', () => win.dispatchEvent(new Event(CONFERENCE_JOINED_EVENT)), {
      once: true,
    });
    frame.src = roomAddress(options);

    const origin = serverOrigin(options.url);
    const onMessage = (event: MessageEvent) => {
      if (
        origin !== null &&
        event.origin === origin &&
        event.source === frame.contentWindow &&
        isHangUp(event.data, options.roomName)
      )
        this.close(true);
    };
    win.addEventListener('message', onMessage);
    this.stopListening = () => win.removeEventListener('message', onMessage);

    overlay.append(bar, frame);
    // beside the app's own dialogs, so that one raised over it can show above it
    (doc.querySelector('ion-app') ?? doc.body).appendChild(overlay);
    this.overlay = overlay;
    this.lift = doc.createElement('style');
    this.lift.textContent = ABOVE_CONFERENCE;
    doc.head.appendChild(this.lift);
  }

  private close(report: boolean): void {
    if (!this.overlay) return;
    this.overlay.remove();
    this.overlay = null;
    this.stopListening?.();
    this.stopListening = null;
    this.lift?.remove();
    this.lift = null;
    if (report)
      (this.document.defaultView ?? window).dispatchEvent(new Event(CONFERENCE_LEFT_EVENT));
  }

  private closeText(): string {
    const text = this.injector.get(TranslateService).instant('LABELS.close');
    return typeof text === 'string' && text && text !== 'LABELS.close' ? text : 'Close';
  }
}

/** The room's page on the conference server. */
export function roomAddress(options: Pick<ConferenceOptions, 'url' | 'roomName'>): string {
  return `${options.url.replace(/\/+$/, '')}/${encodeURIComponent(options.roomName)}`;
}

/** The origin the room page is served from, or null for an address that has none. */
function serverOrigin(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The room page's hang-up: exactly { type: "conference-left", room } for the room opened. */
function isHangUp(data: unknown, roomName: string): boolean {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return false;
  const keys = Object.keys(data).sort();
  const message = data as Record<string, unknown>;
  return (
    keys.length === 2 &&
    keys[0] === 'room' &&
    keys[1] === 'type' &&
    message['type'] === 'conference-left' &&
    message['room'] === roomName
  );
}
