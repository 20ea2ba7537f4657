/*
 * Turns raw history records into plain objects ready for display. `episodeCard` formats a
 * consultation and asks `episodeMarks` for its icons; the row functions give the other record
 * types one common shape with a date, the original record and its items. Missing lists become
 * empty ones, and nothing here changes the records.
 */
import {
  FileRecord,
  HistoryEpisode,
  Product,
  ReqItem,
  RxDrug,
  RxDrugItem,
  RxRequisition,
  rowsOf,
} from '../models/history-records';
import { dateText, weekdayText } from '../../core/text/date-text';
import { textOf } from '../../core/text/text-of';
import { titleCase } from '../../core/text/title-case';
import { beforeDash } from '../../core/text/record-text';

/** A consultation card as shown. */
export interface EpisodeCard {
  id: unknown;
  when: string;
  weekday: string;
  service: string;
  team: string;
  entity: string;
  marks: string[];
}

/**
 * In a string the letter may stand anywhere, so "BF" has "F". An array needs an element equal to
 * it: ["F"] matches, ["BF"] does not.
 */
function hasMark(attrs: unknown, mark: string): boolean {
  if (typeof attrs === 'string') return attrs.includes(mark);
  return Array.isArray(attrs) && attrs.includes(mark);
}

/**
 * Values that are neither text nor a list, such as undefined, count as empty.
 */
function isEmptyAttrs(attrs: unknown): boolean {
  if (typeof attrs === 'string' || Array.isArray(attrs)) return attrs.length === 0;
  return true;
}

/** The marks at a card's end; none at all when `historyAttrs` is empty. */
export function episodeMarks(episode: HistoryEpisode): string[] {
  const attrs = episode.historyAttrs;
  if (isEmptyAttrs(attrs)) return [];
  // The order here is the order on the card. B and F come from the attributes, the other marks
  // from lists with at least one row, so "D" without diagnostics gives no mark.
  const marks: [boolean, string][] = [
    [rowsOf(episode.rxRequisitions).length > 0, 'pl-Exams-o'],
    [hasMark(attrs, 'B'), 'pl-Dobras-o'],
    [rowsOf(episode.diagnostics).length > 0, 'pl-diagnostico'],
    [rowsOf(episode.rxDrugs).length > 0, 'pl-Pill-o'],
    [hasMark(attrs, 'F'), 'pl-docs'],
    [rowsOf(episode.products).length > 0, 'pl-modality'],
  ];
  // With "BF" and empty lists, two pairs pass and leave ['pl-Dobras-o', 'pl-docs'].
  return marks.filter(([on]) => on).map(([, glyph]) => glyph);
}

export function episodeCard(episode: HistoryEpisode, locale: string): EpisodeCard {
  const date = dateText(episode.occurrenceDate, 'dd-MM-yyyy', locale);
  // Formatted apart from the date so that the comma is added only when both parts have text:
  // "05-03-2024, 14:07", or an empty string without a date.
  const time = dateText(episode.occurrenceDate, 'HH:mm', locale);
  return {
    id: episode.id,
    when: date && time ? `${date}, ${time}` : date,
    weekday: weekdayText(episode.occurrenceDate, locale),
    service: beforeDash(episode.serviceDescription),
    team: titleCase(episode.teamName),
    entity: textOf(episode.entityDescription),
    marks: episodeMarks(episode),
  };
}

/** A prescription, exam-request or product row's head. */
export interface RecordRow<T, I = never> {
  id: unknown;
  date: string;
  /**
   * The same object as the source record, not a copy, so fields not lifted out here stay
   * reachable.
   */
  record: T;
  /** the row's item list, records only */
  items: I[];
}

export function drugRow(rx: RxDrug, locale: string): RecordRow<RxDrug, RxDrugItem> {
  return {
    id: rx.id,
    date: dateText(rx.creationDate, 'dd-MM-yyyy', locale),
    record: rx,
    items: rowsOf<RxDrugItem>(rx.rxDrugItems),
  };
}

export function examRow(req: RxRequisition, locale: string): RecordRow<RxRequisition, ReqItem> {
  return {
    id: req.id,
    date: dateText(req.prescriptionDate, 'dd-MM-yyyy', locale),
    record: req,
    items: rowsOf<ReqItem>(req.reqItems),
  };
}

/**
 * Products have no item list; with `I` left at `never`, `items` can only be empty.
 */
export function productRow(product: Product, locale: string): RecordRow<Product> {
  return {
    id: product.id,
    date: dateText(product.creationDate, 'dd-MM-yyyy', locale),
    record: product,
    items: [],
  };
}

/**
 * Files carry their id in `fileId`, which fills the common `id` field here.
 */
export function fileRow(file: FileRecord, locale: string): RecordRow<FileRecord> {
  return {
    id: file.fileId,
    date: dateText(file.docDate, 'dd-MM-yyyy', locale),
    record: file,
    items: [],
  };
}
