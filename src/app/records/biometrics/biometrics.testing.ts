/*
 * Shared setup and sample data for the biometrics specs. setupBiometrics configures the TestBed
 * around a fake session and HTTP backend. The builders nest: readings go into a measure, measures
 * into the reply made by `ok`, and that reply is flushed to the component under test. `refused`
 * makes the counterpart, a reply that reports an error.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, EnvironmentProviders } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { settings } from '../../../environments/environment.demo';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { UserSession } from '../../core/auth/user-session';
import { LanguageService } from '../../core/language/language.service';
import { provideSettings } from '../../core/settings/settings';
import { provideFakePorts } from '../../platform/testing';
import { FakeAuthService } from '../../core/auth/auth.service.fake';
import { Biometric, BiometricEpisode } from './biometric.model';

export const SERVER = `${settings.environment.SERVER_URL}/myorvix/pelorabiz`;
/**
 * Differs from RUI in the patient id alone, so a request body shows whose session was sent.
 */
export const ANA: UserSession = { requiredLogin: 'Y', appCode: 'PELORA', patient: [{ id: 501 }] };
export const RUI: UserSession = { requiredLogin: 'Y', appCode: 'PELORA', patient: [{ id: 502 }] };

/** TestBed for the biometrics screens: real texts in `lang`, the app server faked, the session faked. */
export function setupBiometrics(
  lang = 'pt',
  extra: (Provider | EnvironmentProviders)[] = [],
): FakeAuthService {
  // Starts signed in as ANA. The same object is returned, so a test can switch the user later with
  // `become`.
  const auth = new FakeAuthService(ANA);
  // Further providers have to come in through `extra`: setting the language injects a service,
  // after which the module can no longer be configured. They stand last, so they win over the
  // defaults.
  TestBed.configureTestingModule({
    providers: [
      provideSettings(settings),
      provideTestTranslations(lang),
      provideFakePorts(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideIonicAngular({ animated: false, innerHTMLTemplatesEnabled: true }),
      auth.provide(),
      ...extra,
    ],
  });
  // The language chosen in the preferences decides the date locale.
  if (lang !== 'pt') TestBed.inject(LanguageService).selected = lang;
  return auth;
}

/** 1 March 2024, 10:05 local time: a Friday. */
export const FRIDAY = new Date(2024, 2, 1, 10, 5);

export function reading(
  code: string,
  numberValue: number,
  at: Date,
  units = 'kg',
): BiometricEpisode {
  return { code, units, numberValue, recordedAt: at.toISOString() };
}

/** `count` readings of one measure, newest first, a week apart from `from`, starting at `first` + 1 per reading. */
export function readings(
  code: string,
  count: number,
  first = 60,
  from = FRIDAY,
  units = 'kg',
): BiometricEpisode[] {
  // For example, readings('BIO_2', 3) gives 60 on 1 March, 61 on 23 February and 62 on 16
  // February: values rise as dates go back.
  return Array.from({ length: count }, (_, i) =>
    reading(code, first + i, new Date(from.getTime() - i * 7 * 86_400_000), units),
  );
}

/**
 * The units here are separate from those of the readings, so a measure in cm needs 'cm' in both
 * places.
 */
export function measure(code: string, episodesArray: BiometricEpisode[], units = 'kg'): Biometric {
  return { code, units, episodesArray };
}

/**
 * RETURN is `unknown` so that specs can also send nulls and broken rows.
 */
export function ok(RETURN: unknown, extra: Record<string, unknown> = {}) {
  return { isError: false, error: null, result: { RETURN, ...extra } };
}

/**
 * Flushed as a normal HTTP response: the refusal is in the body, not in the status.
 */
export function refused(error: string) {
  return { isError: true, error, result: null };
}

/** Text of every element matching `selector`, trimmed. */
export function texts(root: ParentNode, selector: string): string[] {
  // Gives an empty array when nothing matches, so comparing with [] checks that an element is
  // absent.
  return [...root.querySelectorAll(selector)].map((el) => (el.textContent ?? '').trim());
}
