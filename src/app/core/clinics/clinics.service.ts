import { inject, Injectable } from '@angular/core';
import { SharedHttpService } from '../api/shared-http.service';
import { UserSession } from '../auth/user-session';
import { usableRows } from '../api/server-reply';
import { failureText } from '../ui/reply-reading';
import { Entity } from './entity.model';
import { log } from '../log/log';

export type { Entity } from './entity.model';

/** The build's clinics as the server lists them for the session, with their "tel:" texts. */
@Injectable({ providedIn: 'root' })
export class ClinicsService {
  private readonly shared = inject(SharedHttpService);

  private clinics: Entity[] = [];
  private activeClinic: Entity | null = {} as Entity;

  /** Loads the clinics; a patient's reply also makes its first clinic the active one. */
  clinicRequest(session: UserSession | null | undefined, entityFk?: number | null): void {
    // No entity id (null included) leaves the key out of the body.
    this.shared
      .fetchEntitiesByFilters(session, null, null, null, null, entityFk ?? undefined)
      .subscribe({
        next: (reply) => {
          let rows: Entity[];
          try {
            rows = usableRows<Entity>(reply, 'getentitiesbyfilters', ['id']);
          } catch (err) {
            // an error reply or rows that are no clinics change nothing
            log('Error: ' + failureText('getentitiesbyfilters', err));
            return;
          }
          if (rows.length === 0) return;
          if (session?.requiredLogin === 'N') {
            this.clinics = this.withPhones(rows);
            return;
          }
          if (rows[0].id === (0 as unknown)) return;
          this.clinics = this.withPhones(rows);
          this.activeClinic = this.clinics[0];
        },
        error: (err) => log('Error: ' + failureText('getentitiesbyfilters', err)),
      });
  }

  /** The "tel:" text: the first "s+" taken out, then at most nine characters; null without phones. */
  mapPhoneClinics(phones: unknown): string | null {
    if (typeof phones !== 'string' || phones === '') return null;
    return phones.replace('s+', '').slice(0, 9);
  }

  getClinics(): Entity[] {
    return [...this.clinics];
  }

  getClinicNumber(id: unknown): string | null {
    return this.getClinicByFk(id)?.phoneCall || null;
  }

  /** The clinic whose id is the given value, of the same type. */
  getClinicByFk(id: unknown): Entity | null {
    return this.clinics.find((c) => c?.id === id) ?? null;
  }

  setActiveClinic(id: unknown): void {
    this.activeClinic = this.getClinicByFk(id);
  }

  getActiveClinic(): Entity | null {
    return this.activeClinic;
  }

  private withPhones(rows: Entity[]): Entity[] {
    for (const row of rows) row.phoneCall = this.mapPhoneClinics(row.phones);
    return rows;
  }
}
