/*
 * Shows real Ionic alerts and checks how each way of closing one settles the promise from confirm.
 * The alert is drawn some time after the call, so each test keeps the promise, waits for the alert
 * in the page, and only then clicks, dismisses or aborts. Animations are off to keep this short,
 * and leftover alerts are removed after each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { BrowserConfirmDialog } from './browser-confirm-dialog';

describe('BrowserConfirmDialog', () => {
  afterEach(() => document.querySelectorAll('ion-alert').forEach((el) => el.remove()));

  it.each([
    ['pt', 'Ok', true],
    ['pt', 'Cancelar', false],
    ['en', 'Cancel', false],
  ])(
    'in %s shows title and message as plain text and answers %s with %s',
    async (lang, button, answer) => {
      // HTML in alert messages is switched on here, so the message stays plain text only because
      // confirm escapes it.
      TestBed.configureTestingModule({
        providers: [
          provideIonicAngular({ animated: false, innerHTMLTemplatesEnabled: true }),
          provideTestTranslations(lang),
          BrowserConfirmDialog,
        ],
      });
      // Awaiting here would hang, as the promise settles only once a button is pressed.
      const outcome = TestBed.inject(BrowserConfirmDialog).confirm(
        'Video Chamada: <b>Lunadi</b>',
        'Consulta com <img src=x onerror=alert(1)>',
      );
      // The alert element can exist before its content is drawn, so the wait is for the message
      // inside it.
      const alert = await vi.waitFor(() => {
        const el = document.querySelector('ion-alert');
        if (!el?.querySelector('.alert-message')) throw new Error('not shown');
        return el;
      });
      expect(alert.querySelector('.alert-title')?.textContent).toBe('Video Chamada: <b>Lunadi</b>');
      expect(alert.querySelector('.alert-message')?.textContent).toBe(
        'Consulta com <img src=x onerror=alert(1)>',
      );
      // Text equality alone is not the whole proof: no element may have been built from the markup
      // either.
      expect(alert.querySelector('.alert-message img, .alert-title b')).toBeNull();
      (
        [...alert.querySelectorAll('button')].find(
          (b) => b.textContent?.trim() === button,
        ) as HTMLButtonElement
      ).click();
      await expect(outcome).resolves.toBe(answer);
    },
  );

  it('closes the open dialogs as answered no', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideTestTranslations(),
        BrowserConfirmDialog,
      ],
    });
    const dialogs = TestBed.inject(BrowserConfirmDialog);
    const outcome = dialogs.confirm('Video Chamada: Lunadi', 'Consulta');
    await vi.waitFor(() => expect(document.querySelector('ion-alert .alert-title')).not.toBeNull());
    // Dismissing uses the cancel role, and any role other than confirm counts as no.
    await dialogs.dismissOpen();
    await expect(outcome).resolves.toBe(false);
  });

  it('closes with no when its caller dismisses it', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false, innerHTMLTemplatesEnabled: true }),
        provideTestTranslations(),
        BrowserConfirmDialog,
      ],
    });
    const dismissed = new AbortController();
    const outcome = TestBed.inject(BrowserConfirmDialog).confirm('T', 'M', dismissed.signal);
    await vi.waitFor(() => {
      if (!document.querySelector('ion-alert .alert-message')) throw new Error('not shown');
    });
    dismissed.abort();
    await expect(outcome).resolves.toBe(false);
    // The answer and the element's removal are checked separately, the latter with a longer limit.
    await vi.waitFor(() => expect(document.querySelector('ion-alert')).toBeNull(), {
      timeout: 10_000,
    });
  });
});
