/*
 * Draws the head of a clinic card from a single entity input and projects the parent's content
 * below it. The address line depends on `address` and the contacts line on `phones`, so a clinic
 * without them gets a shorter block.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '../../ionic/components/icon';
import { Entity } from '../../core/clinics/entity.model';
import { logoAddress } from './search-result';

/**
 * Exported so that specs can compare the shown picture with it.
 */
export const NO_LOGO = 'assets/imgs/news-default.png';

/** A found clinic: its logo, name, address and contacts; what follows them is projected below. */
@Component({
  selector: 'app-clinic-block',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <img class="logo" [src]="logo()" alt="" />
    <h2 class="name" dir="auto">{{ entity()?.shortDescription }}</h2>
    @if (entity()?.address) {
      <p class="address">
        <ion-icon name="pl-map-o" color="secondary" aria-hidden="true"></ion-icon>
        <span dir="auto">{{ entity()?.address + ', ' + (entity()?.postalCode ?? '') }}</span>
      </p>
    }
    @if (entity()?.phones) {
      <p class="contacts">
        <ion-icon name="call" color="secondary" aria-hidden="true"></ion-icon>
        <span dir="auto">{{ (entity()?.email ?? '') + ', ' + (entity()?.phones ?? '') }}</span>
      </p>
    }
    <ng-content />
  `,
  styleUrl: './clinic-block.component.scss',
})
export class ClinicBlockComponent {
  /**
   * The template reads this through `?.`, so without a clinic the name stays empty and both detail
   * lines are left out.
   */
  readonly entity = input<Entity | null | undefined>(null);
  /**
   * Falls back when `logoAddress` gives null or undefined; recomputed when the input gets another
   * entity object.
   */
  readonly logo = computed(() => logoAddress(this.entity()?.logo) ?? NO_LOGO);
}
