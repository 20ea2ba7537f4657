/*
 * Shows one clinic from the search with its related rows and starts a booking from it. ngOnInit
 * turns the opener's raw lists into rows and derives the flags and the first filter from them, so
 * the inputs have to be set before the first change detection. From then on select moves the
 * filter signal, while schedule turns a chosen row into a prefill and a set of lists and hands
 * both to the menu service. The keyword serves only highlight, which builds escaped HTML around
 * the match.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '../../ionic/components/button';
import { IonContent } from '../../ionic/components/content';
import { IonIcon } from '../../ionic/components/icon';
import { IonItem } from '../../ionic/components/item';
import { IonLabel } from '../../ionic/components/label';
import { IonList } from '../../ionic/components/list';
import { IonThumbnail } from '../../ionic/components/thumbnail';
import { ModalController } from '../../ionic/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { escapeHtml } from '../../platform/html-text';
import { AppointmentPrefill } from '../../core/appointments/appointment.model';
import { AuthService } from '../../core/auth/auth.service';
import { UserSession } from '../../core/auth/user-session';
import { Entity } from '../../core/clinics/entity.model';
import { MenuService } from '../../core/menu/menu.service';
import { District } from '../request-form-parts/lookup-records';
import { BookingLists } from '../search/booking-lists';
import { DialogBackComponent } from '../../ui/dialog-back/dialog-back.component';
import { addAppGlyphs } from '../../ui/glyphs';
import { addSearchIcons } from '../search/search-icons';
import { ClinicBlockComponent } from './clinic-block.component';
import { RelatedRow, rowsOf, showsInsurances } from './search-result';
import { OnceGuard } from '../../core/async/once-guard';
import { log } from '../../core/log/log';

/**
 * The empty value stands for no filter; firstFilter falls back to it when there is nothing to
 * list.
 */
export type ResultFilter = '' | 'ins' | 'spec' | 'doc';
type BookingRow = 'clinic' | 'ins' | 'spec' | 'doc';

export const DOCTOR_AVATAR = 'assets/imgs/male_default_photo.png';

/** One clinic found by the search, with its insurances, specialties and doctors; a visitor books from here. */
@Component({
  selector: 'app-results-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ClinicBlockComponent,
    NgTemplateOutlet,
    TranslatePipe,
    DialogBackComponent,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
  ],
  templateUrl: './results-detail.component.html',
  styleUrl: './results-detail.component.scss',
})
export class ResultsDetailComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly authService = inject(AuthService);
  private readonly menu = inject(MenuService);

  @Input() myUserSession: UserSession | null = null;
  @Input() entity: Entity | null = null;
  @Input() key: string | null | undefined = undefined;
  @Input() district: District | null = null;
  /**
   * The clinic's id as the search gave it; it goes into the prefill and fills in when the entity
   * carries no id.
   */
  @Input() entityFk: number | null = null;
  @Input() searchInsurances: RelatedRow[] | null = null;
  @Input() searchSpecs: RelatedRow[] | null = null;
  @Input() searchDoctors: RelatedRow[] | null = null;
  @Input() isFilterSearch = false;

  readonly selectedFilter = signal<ResultFilter>('');
  readonly doctorAvatar = DOCTOR_AVATAR;

  /**
   * These three lists are filled once in ngOnInit, so replacing an input later does not change
   * them.
   */
  insurances: RelatedRow[] = [];
  specialties: RelatedRow[] = [];
  doctors: RelatedRow[] = [];
  showInsurances = false;
  visitor = false;
  private readonly opening = new OnceGuard();

  constructor() {
    addAppGlyphs();
    addSearchIcons();
  }

  ngOnInit(): void {
    // rowsOf gives an empty list for null and drops entries that are not objects, so the length
    // checks below need no null test.
    this.insurances = rowsOf(this.searchInsurances);
    this.specialties = rowsOf(this.searchSpecs);
    this.doctors = rowsOf(this.searchDoctors);
    this.showInsurances = showsInsurances(this.insurances);
    // Exactly 'N' makes a visitor; any other value, or a missing one, leaves schedule without
    // effect.
    this.visitor = this.session()?.requiredLogin === 'N';
    // Has to come last, because firstFilter reads the lists and showInsurances set above.
    this.selectedFilter.set(this.firstFilter());
  }

  /**
   * The order is the priority. A filter search lands on 'spec' even with no specialties, while a
   * keyword search with one insurance, no specialties and two doctors gives 'doc'.
   */
  private firstFilter(): ResultFilter {
    if (this.showInsurances) return 'ins';
    if (this.isFilterSearch) return 'spec';
    if (this.specialties.length > 0) return 'spec';
    if (this.doctors.length > 0) return 'doc';
    return '';
  }

  /** Requests go out with the current session, whatever the opener handed over. */
  private session(): UserSession {
    return this.authService.session();
  }

  select(filter: ResultFilter): void {
    this.selectedFilter.set(filter);
  }

  /** Opens the request form prefilled for the clinic, or for one of its rows. */
  async schedule(kind: BookingRow, row?: RelatedRow): Promise<void> {
    // Ends quietly for a non-visitor, or while an earlier opening is still running.
    if (!this.visitor || this.opening.running) return;
    // Only the id that matches the kind is filled: 'doc' with row 203 gives teamFk 203 and leaves
    // insuranceFk and specialityFk null.
    const prefill: AppointmentPrefill = {
      insuranceFk: kind === 'ins' ? (row?.id ?? null) : null,
      districtCode: this.district?.code ?? null,
      entityFk: this.entityFk,
      specialityFk: kind === 'spec' ? (row?.id ?? null) : null,
      serviceFk: null,
      teamFk: kind === 'doc' ? (row?.id ?? null) : null,
      observations: null,
      dateStart: null,
    };
    // Works on a copy, so the opener's entity keeps its own id; with no entity at all the clinic
    // is just an object holding entityFk as its id.
    const clinic = { ...(this.entity ?? {}), id: this.entity?.id ?? this.entityFk } as Entity;
    // A booking for the whole clinic offers no related rows. A chosen specialty or doctor narrows
    // its own list to that row and leaves the others whole; a chosen insurance narrows nothing and
    // is carried by the prefill alone.
    const lists: BookingLists = {
      entities: [clinic],
      districts: this.district ? [this.district] : [],
      insurances: kind === 'clinic' ? [] : this.insurances,
      specialties: kind === 'clinic' ? [] : kind === 'spec' && row ? [row] : this.specialties,
      doctors: kind === 'clinic' ? [] : kind === 'doc' && row ? [row] : this.doctors,
    };
    await this.opening.run(async () => {
      try {
        await this.menu.openCreateAppointmentModal(
          this.session(),
          lists.entities,
          lists.districts,
          lists.insurances,
          lists.specialties,
          lists.doctors,
          null,
          prefill,
          null,
          null,
        );
      } catch {
        // Caught inside the guarded callback, so a failed opening does not reject schedule; the
        // line names the outcome without the error.
        log('search: the request form could not be opened');
      }
    });
  }

  /**
   * The text as HTML with the keyword's first case-insensitive occurrence in an italic mark; without a
   * keyword the text is unchanged. Both are taken as plain text, so the result is escaped.
   */
  highlight(value: string): string {
    // The type promises a string, but server rows may lack the field: null and undefined become
    // empty text.
    const text = typeof value === 'string' ? value : String(value ?? '');
    const key = this.key;
    if (!key) return escapeHtml(text);
    // Without the escaping, a keyword such as "(" would be an invalid pattern and throw here.
    const at = new RegExp(escapeRegExp(key), 'i').exec(text);
    if (!at) return escapeHtml(text);
    // For 'Dermatologia' and the keyword 'derma' the match starts at 0 and ends at 5, so 'Derma'
    // is marked in its own case and 'tologia' follows.
    const end = at.index + at[0].length;
    // The match is made on the raw text and each piece is escaped afterwards. Escaping first would
    // let the keyword 'amp' match inside the entity that an ampersand turns into.
    return (
      escapeHtml(text.slice(0, at.index)) +
      '<i class="highlightText">' +
      escapeHtml(at[0]) +
      '</i>' +
      escapeHtml(text.slice(end))
    );
  }

  onCancel(): Promise<boolean> {
    return this.modalCtrl.dismiss(undefined, 'cancel');
  }
}

/**
 * Puts a backslash before each character with a meaning in a pattern; $& stands for the matched
 * character, so 'a.b' becomes 'a\.b'.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
