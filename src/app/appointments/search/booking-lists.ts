import { Entity } from '../../core/clinics/entity.model';
import { District, Insurance, Specialty, Team } from '../request-form-parts/lookup-records';

/** The lists a request form opened from the search offers. */
export interface BookingLists {
  entities: Entity[];
  districts: District[];
  insurances: Insurance[];
  specialties: Specialty[];
  doctors: Team[];
}
