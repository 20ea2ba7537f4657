/*
 * Checks that notice texts are escaped except for line breaks and small print, first on the plain
 * text function and then on real Ionic elements. The element tests look at the rendered nodes,
 * because only there does it show whether markup was taken as text or as HTML.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { NoticeService } from './notice.service';
import { noticeHtml } from './notice-text';

describe('notices', () => {
  it.each([
    [
      'keeps line breaks and small print',
      'Line one<br>line <small>two</small>',
      'Line one<br>line <small>two</small>',
    ],
    [
      'escapes markup from the server',
      'Dr. <img src=x onerror=alert(1)>',
      'Dr. &lt;img src=x onerror=alert(1)&gt;',
    ],
    ['escapes quotes and ampersands', `A & "B" 'C'`, 'A &amp; &quot;B&quot; &#39;C&#39;'],
    ['shows nothing for no text', undefined, ''],
  ])('%s', (_name, text, html) => {
    expect(noticeHtml(text)).toBe(html);
  });

  it('shows a toast at the top with one close button, and renders no server markup', async () => {
    // With HTML templates off, Ionic would show the message as plain text and the line break would
    // never become an element.
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ innerHTMLTemplatesEnabled: true, animated: false })],
    });
    const toast = await TestBed.inject(NoticeService).toast({
      message: 'Olá<br><b onclick="x()">Ana</b>',
      duration: 0,
    });
    expect(toast.position).toBe('top');
    expect(toast.buttons).toHaveLength(1);
    const shown = toast.shadowRoot!.querySelector('.toast-message')!;
    expect(shown.querySelector('br')).not.toBeNull();
    expect(shown.querySelector('b')).toBeNull();
    // The text content is already unescaped, so finding the tag here means it is shown as letters.
    expect(shown.textContent).toContain('<b onclick="x()">Ana</b>');
    await toast.dismiss();
  });

  it('shows an alert with one Ok button by default', async () => {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ innerHTMLTemplatesEnabled: true, animated: false })],
    });
    const alert = await TestBed.inject(NoticeService).alert({
      header: 'Erro',
      message: 'Falhou<br>outra vez',
    });
    expect(alert.querySelectorAll('button.alert-button')).toHaveLength(1);
    expect(alert.querySelector('.alert-message br')).not.toBeNull();
    await alert.dismiss();
  });
});
