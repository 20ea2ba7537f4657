/*
 * Builds the surroundings a record dialog needs in a test, creates the dialog and returns the
 * handles to drive it. A test opens the dialog, answers its request with `answer`, then reads the
 * page with `text`. The fake session and the list of closings are shared between the providers and
 * the returned object, so `changeUser` acts on the session the dialog itself reads.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../ionic/modal-controller';
import { provideIonicAngular } from '../ionic/provide-ionic';
import { settings } from '../../environments/environment.demo';
import { provideTestTranslations } from '../../testing/translate-testing';
import { FakeAuthService } from '../core/auth/auth.service.fake';
import { provideSettings } from '../core/settings/settings';
import { provideFakePorts } from '../platform/testing';

/**
 * Opens a record dialog for patient 501: real texts in `lang`, the app server and the ports faked,
 * the dialog's closings kept in `dismissed`. `before` runs once the TestBed is set up.
 */
export async function openRecordDialog<T>(
  component: Type<T>,
  inputs: Record<string, unknown>,
  { lang = 'pt', providers = [] as Provider[], before = () => {} } = {},
) {
  // One entry per call, holding its arguments: `dismiss(undefined, 'cancel')` adds `[undefined,
  // 'cancel']`.
  const dismissed: unknown[][] = [];
  const auth = new FakeAuthService({ requiredLogin: 'Y', patient: [{ id: 501 }] });
  // The caller's `providers` stand last, so for a token given twice theirs wins.
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ animated: false }),
      provideTestTranslations(lang),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideSettings(settings),
      provideFakePorts(),
      {
        provide: ModalController,
        useValue: { dismiss: async (...args: unknown[]) => dismissed.push(args) },
      },
      auth.provide(),
      ...providers,
    ],
  });
  before();
  const fixture = TestBed.createComponent(component);
  // Inputs go in before the first change detection, because reading a required input that has no
  // value throws.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const text = (selector: string) =>
    [...el.querySelectorAll(selector)].map((n) =>
      (n as HTMLElement).innerText.replace(/\s+/g, ' ').trim(),
    );
  return {
    fixture,
    el,
    http,
    dismissed,
    /** Another patient logs in. */
    changeUser: () => auth.become({ requiredLogin: 'Y', patient: [{ id: 502 }] }),
    settle,
    text,
    /** Answers the one request to this address. */
    async answer(url: string, reply: unknown) {
      // `expectOne` throws unless exactly one request matches, so a repeated load fails the test
      // here.
      const req = http.expectOne(url);
      req.flush(reply as object);
      await settle();
      return req.request;
    },
  };
}
