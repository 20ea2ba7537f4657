/** The system browser: opens an address outside the app. */
export abstract class BrowserPort {
  /** Opens `url` as given; the caller encodes every value it puts into it. */
  abstract open(url: string): Promise<void>;
}
