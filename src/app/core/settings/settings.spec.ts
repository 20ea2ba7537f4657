/*
 * Checks that provideSettings passes a build's values on to the injection tokens, and that the
 * demo credential has the expected shape.
 */
import { TestBed } from '@angular/core/testing';
import { settings as demo } from '../../../environments/environment.demo';
import { CONFIG, ENTITY_CODE, provideSettings, SERVER_URL, UNIT } from './settings';

describe('build settings', () => {
  it('gives every named setting its record value, and an empty unit as null', () => {
    // Sets UNIT to '' so that the conversion to null has to show in both places, the single token
    // and the CONFIG record.
    TestBed.configureTestingModule({
      providers: [provideSettings({ ...demo, environment: { ...demo.environment, UNIT: '' } })],
    });
    expect(TestBed.inject(UNIT)).toBeNull();
    expect(TestBed.inject(CONFIG).UNIT).toBeNull();
    expect(TestBed.inject(ENTITY_CODE)).toBe('Lunadi');
    expect(TestBed.inject(SERVER_URL)).toBe(`${location.origin}/vxmobile/pelora`);
  });

  it('keeps the demo client credential in the documented form', () => {
    // Exactly one colon, with text on both sides.
    expect(demo.TOKEN_CLIENT_CREDENTIAL).toMatch(/^[^:]+:[^:]+$/);
    expect(demo.TOKEN_CLIENT_CREDENTIAL).toHaveLength(17);
  });
});
