import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ModalController } from '../../ionic/modal-controller';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../environments/environment.demo';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { UserSession } from '../../core/auth/user-session';
import { provideSettings } from '../../core/settings/settings';
import { DevicePort } from '../../platform/device/device.port';
import { FakeDevice } from '../../platform/device/fake-device';
import { BrowserPort } from '../../platform/browser/browser.port';
import { FakeBrowser } from '../../platform/browser/fake-browser';
import { provideFakePorts } from '../../platform/testing';
import { TermosModalComponent } from '../terms/termos-modal.component';
import { InfoModalComponent } from './info-modal.component';
import { MAKER_SITE } from './maker';
import { MakerCopyrightComponent } from './maker-copyright.component';

/**
 * Expected back in the props of the terms dialog, which shows that the screen passes its input on.
 */
const session: UserSession = { requiredLogin: 'N', patient: [] };

/**
 * Assigned anew before each test, so calls counted in one do not carry over to the next.
 */
let modals: { create: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };

beforeEach(() => {
  // Keeps the output quiet and records the calls, which the version tests compare with the
  // expected log line.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The created dialog offers only `present`, the one method the screen calls on it.
  modals = {
    create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })),
    dismiss: vi.fn(async () => true),
  };
  TestBed.configureTestingModule({
    providers: [
      provideSettings(settings),
      provideFakePorts(),
      provideIonicAngular({ animated: false }),
      provideTestTranslations(),
      { provide: ModalController, useValue: modals },
    ],
  });
});

async function openAbout(device?: (fake: FakeDevice) => void) {
  // Has to run before the first detectChanges, because that triggers ngOnInit, which reads the
  // version.
  device?.(TestBed.inject(DevicePort) as FakeDevice);
  const fixture = TestBed.createComponent(InfoModalComponent);
  fixture.componentRef.setInput('myUserSession', session);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The build is the last signal ngOnInit sets and always ends up non-empty, as a placeholder
  // stands in for a missing one. Once it has a value, the version is there too.
  await vi.waitFor(() => expect(fixture.componentInstance.theAppBuild()).not.toBe(''));
  // Renders the values that arrived after the first pass.
  fixture.detectChanges();
  return {
    fixture,
    el,
    text: (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null,
  };
}

describe('about screen', () => {
  it('shows the company, both paragraphs, the version and build, and logs them', async () => {
    const t = await openAbout((d) => (d.version = { version: '2.4.1', build: '20261201' }));
    expect(t.el.querySelector('.logo img')!.getAttribute('src')).toBe('assets/imgs/logopeq2.png');
    expect(t.text('.company strong')).toBe('Brenlow Health Systems');
    expect(t.text('.about-text.first')).toContain('ecossistema de dispositivos ligados');
    expect(t.text('.about-text.second')).toContain('registo clínico portátil');
    expect(t.text('.version')).toBe('Versão: 2.4.1');
    expect(t.text('.build')).toBe('Build: 20261201');
    expect(t.text('.terms-button')).toBe('Termos, Condições e Privacidade');
    // Takes the year from the clock, as the component does, so the expectation holds in any year.
    expect(t.text('.copyright')).toBe(`© ${new Date().getFullYear()} Brenlow Health Systems`);
    expect(console.log).toHaveBeenCalledWith('APP VERSION: 2.4.1 APP BUILD: 20261201');
  });

  // A rejected call, a null answer and empty strings take different ways through ngOnInit but must
  // end in the same placeholders, on screen and in the log.
  it.each([
    [
      'fails',
      (d: FakeDevice) => vi.spyOn(d, 'getAppVersion').mockRejectedValue(new Error('no plugin')),
    ],
    ['gives nothing', (d: FakeDevice) => (d.version = null as never)],
    ['gives empty texts', (d: FakeDevice) => (d.version = { version: '', build: '' })],
  ])('shows "X.X.X" and "xxxxxxxxxx" when the platform %s', async (_case, device) => {
    const t = await openAbout(device);
    expect(t.text('.version')).toBe('Versão: X.X.X');
    expect(t.text('.build')).toBe('Build: xxxxxxxxxx');
    expect(console.log).toHaveBeenCalledWith('APP VERSION: X.X.X APP BUILD: xxxxxxxxxx');
  });

  it('opens the terms once with the session it was given, even on a double tap', async () => {
    const t = await openAbout();
    const button = t.el.querySelector<HTMLElement>('.terms-button')!;
    button.click();
    button.click();
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalled());
    // waitFor is satisfied by the first call alone. Letting one timer turn pass gives the second
    // click time to reach `create`, so a duplicate dialog would show up in the list below.
    await new Promise((resolve) => setTimeout(resolve));
    expect(modals.create.mock.calls).toEqual([
      [{ component: TermosModalComponent, componentProps: { myUserSession: session } }],
    ]);
  });

  it('opens the maker\'s site from the copyright line, and closes with no data and the role "cancel"', async () => {
    const t = await openAbout();
    t.el.querySelector<HTMLElement>('.copyright')!.click();
    expect((TestBed.inject(BrowserPort) as FakeBrowser).opened).toEqual([MAKER_SITE]);
    const line = t.fixture.debugElement.query(By.directive(MakerCopyrightComponent));
    // Calls the handler directly, since its return value cannot be seen from the click.
    expect((line.componentInstance as MakerCopyrightComponent).openUrl(MAKER_SITE)).toBe(false);
    t.el.querySelector<HTMLElement>('.back-button')!.click();
    expect(modals.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });
});
