import { IonButton } from '../../ionic/components/button';
import { IonContent } from '../../ionic/components/content';
import { IonIcon } from '../../ionic/components/icon';
import { IonInfiniteScroll } from '../../ionic/components/infinite-scroll';
import { IonInfiniteScrollContent } from '../../ionic/components/infinite-scroll-content';
import { IonRefresher } from '../../ionic/components/refresher';
import { IonRefresherContent } from '../../ionic/components/refresher-content';
import { IonSpinner } from '../../ionic/components/spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { LoadErrorComponent } from '../../ui/load-error/load-error.component';
import { DialogBackComponent } from '../../ui/dialog-back/dialog-back.component';
import { TabHeaderTemplateComponent } from '../../ui/tab-header/tab-header-template.component';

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
  IonSpinner,
  LoadErrorComponent,
];
