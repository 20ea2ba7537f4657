import { dateText } from '../text/date-text';

/** One row of "getnews", and the record of "getnewsbyid". */
export interface NewsItem {
  id?: number;
  title?: string;
  newsDate?: string;
  entityDescr?: string;
  /** base64 JPEG text */
  image?: string;
  /** the body as HTML */
  text?: string;
  [serverField: string]: unknown;
}

export const DEFAULT_NEWS_PICTURE = 'assets/imgs/news-default.png';
const PICTURE_PREFIX = 'data:image/jpg;base64,';

/** The item's picture as a data address, or the default picture. */
export function newsPicture(item: NewsItem | null | undefined): string {
  const image = item?.image;
  return typeof image === 'string' && image.trim() !== ''
    ? PICTURE_PREFIX + image.trim()
    : DEFAULT_NEWS_PICTURE;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The parts that are there, joined by ", ": a missing date or clinic leaves no bare separator. */
function joined(...parts: string[]): string {
  return parts.filter((part) => part !== '').join(', ');
}

/** "dd-MM-yyyy, hh:mm, clinic": the headline card and the detail. */
export function headlineDateLine(item: NewsItem, locale: string): string {
  return joined(
    dateText(item.newsDate, 'dd-MM-yyyy', locale),
    dateText(item.newsDate, 'hh:mm', locale),
    text(item.entityDescr),
  );
}

/** "dd-MM-yyyy - HH:mm, clinic": a row of the list. */
export function rowDateLine(item: NewsItem, locale: string): string {
  return joined(dateText(item.newsDate, 'dd-MM-yyyy - HH:mm', locale), text(item.entityDescr));
}

/** The body HTML, for the sanitising `[innerHTML]` binding. */
export function newsBody(item: NewsItem | null | undefined): string {
  return text(item?.text);
}

export function newsTitle(item: NewsItem | null | undefined): string {
  return text(item?.title);
}
