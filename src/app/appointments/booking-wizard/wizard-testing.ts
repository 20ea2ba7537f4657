/*
 * Prepares one wizard step for a test and returns the handles to drive it. makeStep replaces the
 * lookups, session, modal stack and appointment service with fakes, creates the component, sets
 * its inputs and waits until it is stable. A test then answers a lookup by its operation name,
 * clicks, reads texts and looks at the step opened on top. The sample clinic serves as ready
 * input.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../ionic/modal-controller';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { vi } from 'vitest';
import { settings } from '../../../environments/environment.demo';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { SharedHttpService } from '../../core/api/shared-http.service';
import { AppointmentService } from '../../core/appointments/appointment.service';
import { AuthService } from '../../core/auth/auth.service';
import { UserSession } from '../../core/auth/user-session';
import { LanguageService } from '../../core/language/language.service';
import { MenuService } from '../../core/menu/menu.service';
import { provideSettings } from '../../core/settings/settings';
import { ScriptedServer } from '../request-form-parts/scripted-server.testing';
import { FakeAuthService } from '../../core/auth/auth.service.fake';
import { FakeModals } from '../search/search-testing';
import { SearchResult } from '../search-results/search-result';

export { PATIENT, VISITOR } from '../search/search-testing';

export const PORTO_CLINIC = {
  id: 1,
  shortDescription: 'Lunadi Porto',
  address: 'Rua de Santa Catarina 512',
  postalCode: '4000-446',
  email: 'porto@lunadi.pt',
  phones: '222 014 560',
  country: 'Portugal',
};

/**
 * Holds the PORTO_CLINIC object itself, not a copy, so changing one in a test changes the other
 * too.
 */
export const PORTO: SearchResult = {
  id: 1,
  description: 'Clínica Lunadi Porto',
  district: { code: '13', description: 'Porto' },
  entity: PORTO_CLINIC,
  relatedInsurances: [
    { id: 1, description: 'Sem seguro (particular)' },
    { id: 2, description: 'Lusomed Seguros de Saúde' },
  ],
  relatedSpecs: [
    { id: 3, description: 'Dermatologia' },
    { id: 5, description: 'Cardiologia' },
  ],
  relatedDoctors: [{ id: 203, description: 'Dra. Marta Lopes' }],
};

export interface WizardOptions {
  /** the single clinic's id and district code a single-clinic build holds */
  single?: { entityFk: number; distCode: string };
  /**
   * Left out, the demo settings' own code applies.
   */
  entityCode?: string;
}

/** A wizard step made with scripted lookups, a fake modal stack and a recording appointment service. */
export async function makeStep<T extends object>(
  component: Type<T>,
  session: UserSession,
  inputs: Record<string, unknown> = {},
  options: WizardOptions = {},
) {
  const server = new ScriptedServer();
  const modals = new FakeModals();
  const auth = new FakeAuthService(session);
  const appointments = { scheduleNewAppRequest: vi.fn() };
  // Names must be spelled exactly as the steps call them; a lookup not listed here is undefined on
  // the fake and fails when called.
  const ops = ['fetchAllDistricts', 'fetchEntitiesByFilters', 'searchFitlters', 'fetchTeams'];
  // Turns each name into a function that forwards to the scripted server: fetchTeams(a, b) becomes
  // server.request('fetchTeams', [a, b]).
  const shared = Object.fromEntries(
    ops.map((op) => [op, (...args: unknown[]) => server.request(op, args)]),
  );
  // Has to come before createComponent, because the steps inject their services while being
  // constructed.
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ animated: false, innerHTMLTemplatesEnabled: true }),
      provideTestTranslations(),
      provideSettings({
        ...settings,
        environment: {
          ...settings.environment,
          ENTITY_CODE: options.entityCode ?? settings.environment.ENTITY_CODE,
        },
      }),
      { provide: SharedHttpService, useValue: shared },
      { provide: AuthService, useValue: auth },
      { provide: ModalController, useValue: modals },
      { provide: AppointmentService, useValue: appointments },
      {
        provide: MenuService,
        useValue: {
          getEntityFk: () => options.single?.entityFk ?? null,
          getDistCode: () => options.single?.distCode ?? null,
        },
      },
      { provide: LanguageService, useValue: { getLangForLocale: () => 'pt-PT' } },
    ],
  });
  const fixture = TestBed.createComponent(component);
  // Assigned before the first detectChanges so that ngOnInit already sees the inputs; setters such
  // as doctors run here too. The test's inputs are spread last and may replace myUserSession.
  Object.assign(fixture.componentInstance, { myUserSession: session, ...inputs });
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return {
    fixture,
    step: fixture.componentInstance,
    server,
    modals,
    auth,
    appointments,
    el,
    settle,
    async answer(op: string, rows: unknown) {
      server.answer(op, rows);
      await settle();
    },
    /** the props of the last step opened on top */
    opened() {
      // Looks at the newest modal and throws when there is none, so the test stops with a clear
      // message instead of an undefined property.
      const last = modals.opened.at(-1);
      if (!last) throw new Error('no step was opened');
      return {
        component: last.options.component,
        props: last.options.componentProps ?? {},
        presented: last.presented,
      };
    },
    async click(selector: string, index = 0) {
      const target = el.querySelectorAll<HTMLElement>(selector)[index];
      if (!target) throw new Error(`nothing at ${selector}[${index}]`);
      target.click();
      await settle();
      // The timer fires after the pending promise callbacks, which gives openStep time to create
      // and present its modal. The second settle then draws what changed.
      await new Promise((r) => setTimeout(r));
      await settle();
    },
    texts(selector: string) {
      // Folds the template's line breaks and indents into single spaces, so expected texts can be
      // written on one line.
      return [...el.querySelectorAll(selector)].map((n) =>
        n.textContent?.replace(/\s+/g, ' ').trim(),
      );
    },
  };
}
