import { DOCUMENT, inject, Injectable, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  CONFERENCE_JOINED_EVENT,
  CONFERENCE_LEFT_EVENT,
  ConferenceOptions,
  ConferencePort,
} from './conference.port';

/**
 * In a plain browser: an overlay over the app showing the conference server's own room page in a
 * cross-origin frame. Joined when the page has loaded, left when the overlay is closed.
 */
@Injectable()
export class BrowserConference extends ConferencePort {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private overlay: HTMLElement | null = null;

  async join(options: ConferenceOptions): Promise<void> {
    this.close(false);
    const doc = this.document;
    const win = doc.defaultView ?? window;

    const overlay = doc.createElement('div');
    overlay.className = 'conference-overlay';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:40000;display:flex;flex-direction:column;background:#111;';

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

    overlay.append(bar, frame);
    doc.body.appendChild(overlay);
    this.overlay = overlay;
  }

  private close(report: boolean): void {
    if (!this.overlay) return;
    this.overlay.remove();
    this.overlay = null;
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
