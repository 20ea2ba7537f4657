import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserConfirmDialog } from './browser-confirm-dialog';

describe('BrowserConfirmDialog', () => {
  afterEach(() => document.querySelectorAll('ion-alert').forEach((el) => el.remove()));

  it.each([
    ['OK', true],
    ['Cancel', false],
  ])('shows title and message as plain text and answers %s with %s', async (button, answer) => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false, innerHTMLTemplatesEnabled: true }),
        BrowserConfirmDialog,
      ],
    });
    const outcome = TestBed.inject(BrowserConfirmDialog).confirm(
      'Video Chamada: <b>Lunadi</b>',
      'Consulta com <img src=x onerror=alert(1)>',
    );
    const alert = await vi.waitFor(() => {
      const el = document.querySelector('ion-alert');
      if (!el?.querySelector('.alert-message')) throw new Error('not shown');
      return el;
    });
    expect(alert.querySelector('.alert-title')?.textContent).toBe('Video Chamada: <b>Lunadi</b>');
    expect(alert.querySelector('.alert-message')?.textContent).toBe(
      'Consulta com <img src=x onerror=alert(1)>',
    );
    expect(alert.querySelector('.alert-message img, .alert-title b')).toBeNull();
    (
      [...alert.querySelectorAll('button')].find(
        (b) => b.textContent?.trim() === button,
      ) as HTMLButtonElement
    ).click();
    await expect(outcome).resolves.toBe(answer);
  });
});
