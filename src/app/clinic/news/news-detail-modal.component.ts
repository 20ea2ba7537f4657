/*
 * Shows a single news item as a dialog. The opener hands the item over as an input, the template
 * draws it through shared news-item functions, and closing goes through the modal controller,
 * which passes the role on to the opener.
 */
import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { IonContent } from '../../ionic/components/content';
import { ModalController } from '../../ionic/modal-controller';
import { LanguageService } from '../../core/language/language.service';
import { DialogBackComponent } from '../../ui/dialog-back/dialog-back.component';
import { ServerHtmlLinksDirective } from '../../ui/server-html/server-html-links.directive';
import {
  headlineDateLine,
  newsBody,
  NewsItem,
  newsPicture,
  newsTitle,
} from '../../core/news/news-item';

/** One news item in full; its body HTML goes through Angular's sanitiser. */
@Component({
  selector: 'app-news-detail-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DialogBackComponent, IonContent, ServerHtmlLinksDirective],
  templateUrl: './news-detail-modal.component.html',
  styleUrl: './news-detail-modal.component.scss',
})
export class NewsDetailModalComponent {
  private readonly modals = inject(ModalController);
  private readonly language = inject(LanguageService);

  @Input() news: NewsItem = {};

  /**
   * A template can call just the members of its class, so the imported functions are held as
   * fields.
   */
  readonly picture = newsPicture;
  readonly title = newsTitle;
  readonly body = newsBody;

  /**
   * A null item, possible despite the type, counts as one without fields.
   */
  dateLine(): string {
    return headlineDateLine(this.news ?? {}, this.language.getLangForLocale());
  }

  onCancel(): Promise<boolean> {
    return this.modals.dismiss(undefined, 'cancel');
  }
}
