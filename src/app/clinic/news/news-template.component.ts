/*
 * Draws the news for its parent, which has already split the first item from the rest. Shared
 * news-item functions turn each item into text and picture, with the date lines depending on the
 * current language, and a tap leads to openDetail, which hands the item to a modal of its own.
 */
import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { IonIcon } from '../../ionic/components/icon';
import { IonItem } from '../../ionic/components/item';
import { IonLabel } from '../../ionic/components/label';
import { IonList } from '../../ionic/components/list';
import { ModalController } from '../../ionic/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { LanguageService } from '../../core/language/language.service';
import { addAppGlyphs } from '../../ui/glyphs';
import { NewsDetailModalComponent } from './news-detail-modal.component';
import {
  headlineDateLine,
  NewsItem,
  newsPicture,
  newsTitle,
  rowDateLine,
} from '../../core/news/news-item';
import { OnceGuard } from '../../core/async/once-guard';

/** The headline card and one row per further item; a tap opens the item's detail. */
@Component({
  selector: 'app-news-template',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonList, IonItem, IonLabel, IonIcon],
  templateUrl: './news-template.component.html',
  styleUrl: './news-template.component.scss',
})
export class NewsTemplateComponent {
  private readonly modals = inject(ModalController);
  private readonly language = inject(LanguageService);
  private readonly opening = new OnceGuard();

  @Input() news: NewsItem[] = [];
  @Input() firstNews: NewsItem | null | undefined = null;
  /** handed by some callers; not read */
  @Input() template?: unknown;

  readonly picture = newsPicture;
  readonly title = newsTitle;

  constructor() {
    addAppGlyphs();
  }

  /**
   * The headline uses the 12-hour clock, so 14:30 appears as 02:30, while rowLine keeps 14:30.
   */
  headlineLine(item: NewsItem): string {
    return headlineDateLine(item, this.language.getLangForLocale());
  }

  rowLine(item: NewsItem): string {
    return rowDateLine(item, this.language.getLangForLocale());
  }

  /** A double tap on a row opens one detail. */
  async openDetail(item: NewsItem): Promise<void> {
    // The guard covers both create and present, so a further tap is ignored until the modal is up.
    // One guard serves all items, so two different ones cannot open together either.
    await this.opening.run(async () => {
      const modal = await this.modals.create({
        component: NewsDetailModalComponent,
        componentProps: { news: item },
      });
      await modal.present();
    });
  }
}
