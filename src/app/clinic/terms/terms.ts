/** The record of "getterms". */
export interface Terms {
  /** the text as HTML */
  terms?: string;
  [serverField: string]: unknown;
}
