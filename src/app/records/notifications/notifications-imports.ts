import {
  IonButton,
  IonContent,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { LoadErrorComponent } from '../../core/ui/load-error.component';
import { DialogBackComponent } from '../../shell/dialog-back/dialog-back.component';
import { TabHeaderTemplateComponent } from '../../shell/tab-header/tab-header-template.component';

/** What the tab and its dialog twin share in their template. */
export const NOTIFICATIONS_IMPORTS = [
  TranslatePipe,
  TabHeaderTemplateComponent,
  DialogBackComponent,
  IonButton,
  IonIcon,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  LoadErrorComponent,
];
