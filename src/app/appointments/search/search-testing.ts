import { EnvironmentProviders, Provider } from '@angular/core';
import { ModalController } from '../../ionic/modal-controller';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { settings } from '../../../environments/environment.demo';
import { SharedHttpService } from '../../core/api/shared-http.service';
import { AuthService } from '../../core/auth/auth.service';
import { UserSession } from '../../core/auth/user-session';
import { provideSettings } from '../../core/settings/settings';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { ScriptedServer } from '../request-form-parts/scripted-server.testing';
import { FakeAuthService } from '../../core/auth/auth.service.fake';

export const VISITOR: UserSession = { requiredLogin: 'N', appCode: 'PELORA', deviceId: 'dev-1' };
export const PATIENT: UserSession = {
  requiredLogin: 'Y',
  appCode: 'PELORA',
  deviceId: 'dev-1',
  patient: [{ id: 501 }],
};

const SEARCH_OPS = [
  'fetchAllDistricts',
  'fetchInsurancesByFilters',
  'fetchEntitiesByFilters',
  'fetchSpecialitiesByFilters',
  'fetchTeams',
  'searchAll',
  'searchFitlters',
];

/** A dialog the screen opened; the test closes it when it chooses. */
export interface OpenedDialog {
  options: { component: unknown; componentProps?: Record<string, any> };
  presented: boolean;
  close(data?: unknown, role?: string): void;
}

/** Stands in for the modal controller: records what is opened and what is dismissed. */
export class FakeModals {
  readonly opened: OpenedDialog[] = [];
  readonly dismissed: { data: unknown; role: unknown }[] = [];

  async create(options: OpenedDialog['options']) {
    // The promise executor runs synchronously, so close is already assigned when the dialog record
    // below takes it.
    let close!: (data?: unknown, role?: string) => void;
    const closed = new Promise<{ data?: unknown; role?: string }>(
      (resolve) => (close = (data, role) => resolve({ data, role })),
    );
    const dialog: OpenedDialog = { options, presented: false, close };
    this.opened.push(dialog);
    return {
      present: async () => void (dialog.presented = true),
      // Both hooks share one promise: they settle together, and a handler attached after close
      // still receives the result.
      onWillDismiss: () => closed,
      onDidDismiss: () => closed,
    };
  }

  /**
   * Only records the call; a dialog in opened stays pending until its own close is called.
   */
  async dismiss(data?: unknown, role?: unknown) {
    this.dismissed.push({ data, role });
    return true;
  }
}

/** TestBed providers for the search screens: scripted lookups and a fake modal controller. */
export function searchProviders(
  server: ScriptedServer,
  modals: FakeModals,
  session: UserSession,
): (Provider | EnvironmentProviders)[] {
  // The name is both property key and operation, so fetchTeams(a, b) becomes
  // server.request('fetchTeams', [a, b]), and calling an operation absent from SEARCH_OPS throws a
  // TypeError.
  const shared = Object.fromEntries(
    SEARCH_OPS.map((op) => [op, (...args: unknown[]) => server.request(op, args)]),
  );
  return [
    provideIonicAngular({ animated: false, innerHTMLTemplatesEnabled: true }),
    provideTestTranslations(),
    provideSettings(settings),
    { provide: SharedHttpService, useValue: shared },
    { provide: AuthService, useValue: new FakeAuthService(session) },
    { provide: ModalController, useValue: modals },
  ];
}
