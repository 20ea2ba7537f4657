/*
 * Drives the browser conference through its whole life: address, opening, stacking of dialogs, and
 * both ways to end a call. A join puts an overlay with a frame into the page; the tests then press
 * its close button or send window messages made to look like the room page's. Results are read
 * from the overlay's presence and from the joined and left events on the window, so the listeners
 * must be added before the join.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { BrowserConference, roomAddress } from './browser-conference';
import { ConferenceOptions } from './conference.port';

/**
 * Only the fields these tests need, hence the cast; each join below replaces the url with its own.
 */
const options = {
  roomName: '7101',
  url: 'about:blank#',
  token: 'secret.jwt.token',
} as unknown as ConferenceOptions;

describe('BrowserConference', () => {
  afterEach(() => document.querySelectorAll('.conference-overlay').forEach((el) => el.remove()));

  it('puts the room name, encoded, after the server address', () => {
    expect(roomAddress({ url: 'https://meet.example.pt/', roomName: '42' })).toBe(
      'https://meet.example.pt/42',
    );
    // A slash and a question mark in a room name must not start a new path segment or a query, so
    // they arrive as %2F and %3F.
    expect(roomAddress({ url: 'https://meet.example.pt', roomName: 'a/b?c' })).toBe(
      'https://meet.example.pt/a%2Fb%3Fc',
    );
  });

  it('shows the room page in a frame with camera and microphone, joined on load and left on close', async () => {
    TestBed.configureTestingModule({ providers: [provideTestTranslations(), BrowserConference] });
    const conference = TestBed.inject(BrowserConference);
    const events: string[] = [];
    const joined = () => events.push('joined');
    const left = () => events.push('left');
    window.addEventListener('onConferenceJoined', joined);
    window.addEventListener('onConferenceLeft', left);
    try {
      // The test page's own origin gives the frame an address it can load without an outside
      // server.
      await conference.join({ ...options, url: `${location.origin}/conference` });
      const frame = document.querySelector('.conference-overlay iframe') as HTMLIFrameElement;
      expect(frame.getAttribute('allow')).toBe('camera; microphone');
      expect(frame.src).toBe(`${location.origin}/conference/7101`);
      // The token is part of the join options but must not leak into the frame's address.
      expect(frame.src).not.toContain('secret');
      // The joined event follows the frame's load, which comes some time after join has resolved.
      await vi.waitFor(() => expect(events).toEqual(['joined']));
      const close = document.querySelector(
        '.conference-overlay .conference-close',
      ) as HTMLButtonElement;
      expect(close.textContent).toBe('Fechar');
      close.click();
      // Closing raises the left event synchronously, so no wait is needed here.
      expect(events).toEqual(['joined', 'left']);
      expect(document.querySelector('.conference-overlay')).toBeNull();
    } finally {
      window.removeEventListener('onConferenceJoined', joined);
      window.removeEventListener('onConferenceLeft', left);
    }
  });

  it('lets an alert presented while it is open show above it, and only then', async () => {
    TestBed.configureTestingModule({ providers: [provideTestTranslations(), BrowserConference] });
    const conference = TestBed.inject(BrowserConference);
    const present = () => {
      const alert = document.createElement('ion-alert');
      // as Ionic does: its z-index inline
      alert.style.zIndex = '20001';
      document.body.appendChild(alert);
      const z = Number(getComputedStyle(alert).zIndex);
      alert.remove();
      return z;
    };
    await conference.join({ ...options, url: `${location.origin}/conference` });
    const overlay = document.querySelector('.conference-overlay') as HTMLElement;
    // The overlay sits at 40000. While it is open, a style rule with !important lifts alerts to
    // 40001, which beats the inline 20001.
    expect(present()).toBeGreaterThan(Number(overlay.style.zIndex));
    (document.querySelector('.conference-close') as HTMLButtonElement).click();
    // Closing removes that style rule, so the alert's inline value counts again.
    expect(present()).toBe(20001);
  });

  it("ends the call on the room page's own hang-up, and on no other message", async () => {
    TestBed.configureTestingModule({ providers: [provideTestTranslations(), BrowserConference] });
    const conference = TestBed.inject(BrowserConference);
    let left = 0;
    const onLeft = () => left++;
    window.addEventListener('onConferenceLeft', onLeft);
    try {
      await conference.join({ ...options, url: 'https://meet.example.pt/rooms' });
      const frame = document.querySelector('.conference-overlay iframe') as HTMLIFrameElement;
      const hangUp = { type: 'conference-left', room: '7101' };
      // The defaults form the one accepted sender: the origin of the joined url, without its
      // /rooms path, and the frame's own window. Each case below changes a single thing.
      const send = (
        data: unknown,
        origin = 'https://meet.example.pt',
        source = frame.contentWindow,
      ) => window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
      const ignored: [string, () => void][] = [
        ['another origin', () => send(hangUp, 'https://evil.example')],
        ["the app's own origin", () => send(hangUp, location.origin)],
        ['another window', () => send(hangUp, 'https://meet.example.pt', window)],
        ['another room', () => send({ ...hangUp, room: '7102' })],
        ['another type', () => send({ ...hangUp, type: 'conference-joined' })],
        ['an extra field', () => send({ ...hangUp, extra: 1 })],
        ['a text', () => send(JSON.stringify(hangUp))],
        ['no data', () => send(null)],
      ];
      // Every message is checked right after it is sent, so a failure names the case that closed
      // the overlay.
      for (const [label, act] of ignored) {
        act();
        expect(document.querySelector('.conference-overlay'), label).not.toBeNull();
      }
      expect(left).toBe(0);
      send(hangUp);
      expect(document.querySelector('.conference-overlay')).toBeNull();
      expect(left).toBe(1);
      // A repeated hang-up must not report a second leave: closing has removed the message
      // listener and cleared the overlay.
      send(hangUp);
      expect(left).toBe(1);
    } finally {
      window.removeEventListener('onConferenceLeft', onLeft);
    }
  });
});
