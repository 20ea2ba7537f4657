/*
 * Turns the settings of one build into injection tokens, so a class can inject the single value it
 * needs. provideSettings copies the environment record, normalises its unit, and provides the copy
 * both whole, as CONFIG, and field by field, so the two ways agree. The tokens have no default:
 * injecting one without provideSettings in place fails.
 */
import { EnvironmentProviders, InjectionToken, makeEnvironmentProviders } from '@angular/core';

/** The build settings record: one per client build. */
export interface Environment {
  production: boolean;
  SOCKET_URL: string;
  SERVER_URL_AUTH: string;
  SERVER_URL: string;
  REPORT_URL: string;
  ENTITY_CODE: string;
  /** Empty means no unit: `unitFk` is then sent as null. */
  UNIT: string | null;
  /**
   * For push registration, 'Y' sends ENTITY_CODE as the appCode and 'N' sends APP_NAME.
   */
  SINGLE_APP: 'Y' | 'N';
  APP_NAME: string;
  PRIM_COLOR: string;
  SEARCH_SERVICE: boolean;
  FORCE_SCHEDULE: boolean;
}

/** Settings that stand beside the record. */
export interface BuildSettings {
  environment: Environment;
  APP_CODE: string;
  TOKEN_CLIENT_CREDENTIAL: string;
  VARIANT_ENTITY_CODES: readonly string[];
  /**
   * Compared exactly with ENTITY_CODE, so a code used in two spellings needs two entries.
   */
  PUSH_ENTITY_CODES: readonly string[];
  CONFERENCE_URL: string;
  CONFERENCE_TOKEN: string;
  PORTAL_URL: string;
}

/**
 * The string is a label for error messages. Lookup goes by the token object itself, so it must be
 * imported and not created again.
 */
export const SERVER_URL = new InjectionToken<string>('SERVER_URL');
export const SOCKET_URL = new InjectionToken<string>('SOCKET_URL');
export const REPORT_URL = new InjectionToken<string>('REPORT_URL');
export const ENTITY_CODE = new InjectionToken<string>('ENTITY_CODE');
export const SINGLE_APP = new InjectionToken<'Y' | 'N'>('SINGLE_APP');
/** null when the build names no unit. */
export const UNIT = new InjectionToken<string | null>('UNIT');
export const PRIM_COLOR = new InjectionToken<string>('PRIM_COLOR');
export const FORCE_SCHEDULE = new InjectionToken<boolean>('FORCE_SCHEDULE');
/**
 * The whole record with its unit already normalised. production, SERVER_URL_AUTH, APP_NAME and
 * SEARCH_SERVICE have no token of their own and are read from here.
 */
export const CONFIG = new InjectionToken<Environment>('config');
export const APP_CODE = new InjectionToken<string>('APP_CODE');

export const TOKEN_CLIENT_CREDENTIAL = new InjectionToken<string>('TOKEN_CLIENT_CREDENTIAL');
export const VARIANT_ENTITY_CODES = new InjectionToken<readonly string[]>('VARIANT_ENTITY_CODES');
export const PUSH_ENTITY_CODES = new InjectionToken<readonly string[]>('PUSH_ENTITY_CODES');
export const CONFERENCE_URL = new InjectionToken<string>('CONFERENCE_URL');
export const CONFERENCE_TOKEN = new InjectionToken<string>('CONFERENCE_TOKEN');
export const PORTAL_URL = new InjectionToken<string>('PORTAL_URL');

/** An empty unit setting means "no unit". */
export function unitOrNull(unit: string | null | undefined): string | null {
  // '', null and undefined all give null; other text, such as '12', is returned unchanged.
  return unit ? unit : null;
}

/** Provides every named setting from one build's settings. */
export function provideSettings(settings: BuildSettings): EnvironmentProviders {
  // UNIT comes after the spread so that it replaces the raw value. The caller's settings object is
  // not changed.
  const env: Environment = { ...settings.environment, UNIT: unitOrNull(settings.environment.UNIT) };
  // The result is accepted by the application's or the testing module's providers, but not by
  // those of a component.
  return makeEnvironmentProviders([
    { provide: CONFIG, useValue: env },
    { provide: SERVER_URL, useValue: env.SERVER_URL },
    { provide: SOCKET_URL, useValue: env.SOCKET_URL },
    { provide: REPORT_URL, useValue: env.REPORT_URL },
    { provide: ENTITY_CODE, useValue: env.ENTITY_CODE },
    { provide: SINGLE_APP, useValue: env.SINGLE_APP },
    { provide: UNIT, useValue: env.UNIT },
    { provide: PRIM_COLOR, useValue: env.PRIM_COLOR },
    { provide: FORCE_SCHEDULE, useValue: env.FORCE_SCHEDULE },
    { provide: APP_CODE, useValue: settings.APP_CODE },
    { provide: TOKEN_CLIENT_CREDENTIAL, useValue: settings.TOKEN_CLIENT_CREDENTIAL },
    { provide: VARIANT_ENTITY_CODES, useValue: settings.VARIANT_ENTITY_CODES },
    { provide: PUSH_ENTITY_CODES, useValue: settings.PUSH_ENTITY_CODES },
    { provide: CONFERENCE_URL, useValue: settings.CONFERENCE_URL },
    { provide: CONFERENCE_TOKEN, useValue: settings.CONFERENCE_TOKEN },
    { provide: PORTAL_URL, useValue: settings.PORTAL_URL },
  ]);
}
