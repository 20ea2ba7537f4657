/** The phone's handlers of "tel:", "mailto:" and map links. */
export abstract class LinksPort {
  /** Opens `url` as given; the caller encodes every value it puts into it. */
  abstract open(url: string): Promise<void>;
}
