/*
 * Sets up a request form in Angular's test bed and returns a handle for driving it. `makeForm`
 * registers the providers, creates the component, assigns its inputs and waits until it is stable.
 * The returned helpers find controls by their `field-` class, dispatch the Ionic events a user
 * would cause, and let the view settle. Server replies are given through `answer`, and closing
 * through the replaced `ModalController` is recorded in `dismissed`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ModalController } from '../../ionic/modal-controller';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { settings } from '../../../environments/environment.demo';
import { UserSession } from '../../core/auth/user-session';
import { LanguageService } from '../../core/language/language.service';
import { Entity } from '../../core/clinics/entity.model';
import { provideSettings } from '../../core/settings/settings';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { provideScriptedServer, ScriptedCall, ScriptedServer } from './scripted-server.testing';

/**
 * The same object goes to the scripted server's providers and to the form's `myUserSession`, so
 * both start from one user.
 */
export const SESSION: UserSession = {
  requiredLogin: 'Y',
  appCode: 'PELORA',
  deviceId: 'dev-1',
  patient: [{ id: 501 }],
};

export const PORTO: Entity = { id: 1, shortDescription: 'Lunadi Porto' };
export const BRAGA: Entity = { id: 2, shortDescription: 'Lunadi Braga' };
export const AVEIRO: Entity = { id: 3, shortDescription: 'Lunadi Aveiro' };

export interface FormOptions {
  forceSchedule?: boolean;
  entityCode?: string;
  /**
   * Appended after the defaults: for a token provided twice the later provider wins, so a test can
   * replace one of them.
   */
  providers?: (Provider | EnvironmentProviders)[];
}

/** A request form made with scripted replies; `modal` stands for the dialog it lives in. */
export async function makeForm<T extends object>(
  component: Type<T>,
  inputs: Partial<T>,
  options: FormOptions = {},
) {
  const server = new ScriptedServer();
  const dismissed: { data: unknown; role: unknown }[] = [];
  const modal = {
    dismiss: async (data?: unknown, role?: unknown) => {
      dismissed.push({ data, role });
      return true;
    },
    // A form that opens a dialog through this controller gets a rejected promise instead of a
    // silent stub.
    create: async () => {
      throw new Error('no dialog expected');
    },
  };
  // Has to run before `createComponent`, since a test module cannot be configured once it is
  // instantiated.
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ animated: false, innerHTMLTemplatesEnabled: true }),
      provideTestTranslations(),
      provideSettings({
        ...settings,
        environment: {
          ...settings.environment,
          FORCE_SCHEDULE: options.forceSchedule ?? false,
          ENTITY_CODE: options.entityCode ?? settings.environment.ENTITY_CODE,
        },
      }),
      ...provideScriptedServer(server, SESSION),
      { provide: ModalController, useValue: modal },
      { provide: LanguageService, useValue: { getLangForLocale: () => 'pt-PT' } },
      ...(options.providers ?? []),
    ],
  });
  const fixture: ComponentFixture<T> = TestBed.createComponent(component);
  // Assigned before the first `detectChanges`, so `ngOnInit` already sees the inputs. `inputs`
  // comes last and may replace the session. This is plain property assignment: a signal input
  // would be overwritten, not set.
  Object.assign(fixture.componentInstance, { myUserSession: SESSION, ...inputs });
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;

  const select = (field: string) => {
    const found = el.querySelector(`.field-${field} ion-select`) as HTMLIonSelectElement | null;
    // Names the absent list, where a null would only fail later in the caller.
    if (!found) throw new Error(`no ${field} list`);
    return found;
  };
  // Renders the current state, then waits for the pending async work, so that assertions do not
  // run against an older view.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return {
    fixture,
    form: fixture.componentInstance,
    server,
    modal,
    dismissed,
    el,
    select,
    settle,
    /** A choice made by the user in a list. */
    async choose(field: string, value: unknown) {
      // Only the event carries the choice; the element's own `value` stays as it was.
      select(field).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await settle();
    },
    async answer(op: string | ScriptedCall, rows: unknown) {
      server.answer(op, rows);
      await settle();
    },
    async type(field: string, value: string) {
      // One selector covers fields drawn as an input and as a text area.
      const input = el.querySelector(
        `.field-${field} ion-input, .field-${field} ion-textarea`,
      ) as HTMLElement;
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await settle();
    },
    options(field: string) {
      // Texts come in document order and trimmed, ready to compare with a plain list.
      return [...select(field).querySelectorAll('ion-select-option')].map((o) =>
        o.textContent?.trim(),
      );
    },
    submitButton() {
      return el.querySelector('.schedule-button') as HTMLIonButtonElement;
    },
    text() {
      return el.textContent ?? '';
    },
  };
}
