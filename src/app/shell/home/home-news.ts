import { NewsItem } from '../../core/news/news-item';

const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** The item's own picture as a data address, or null when it has none. */
export function newsImage(item: NewsItem | null | undefined): string | null {
  const image = item?.image;
  if (typeof image !== 'string' || image.trim() === '') return null;
  return JPEG_PREFIX + image.trim();
}

/** What a news row is identified by: a row without them is no news item. */
export const NEWS_IDENTITY = ['title', 'newsDate'] as const;
