// The clinical-history records as the app server sends them. The app only reads them;
// any field may be missing, and fields the app does not read are passed over.

/** Date-times as the server writes them; the date texts read ISO 8601. */
export type ServerDate = string;

/** One row of "gethistory": a past consultation. */
export interface HistoryEpisode {
  id: number;
  occurrenceDate?: ServerDate;
  serviceDescription?: string;
  teamName?: string;
  entityDescription?: string;
  /** One-letter marks: "B" biometric readings, "F" documents. */
  historyAttrs?: string | string[];
  rxRequisitions?: RxRequisition[];
  diagnostics?: Diagnostic[];
  rxDrugs?: RxDrug[];
  products?: Product[];
}

/** The `RETURN` of "gethistorydetail": one consultation with its lists. */
export interface HistoryDetail {
  occurrenceDate?: ServerDate;
  serviceDescription?: string;
  teamName?: string;
  entityDescription?: string;
  historyAttrs?: string | string[];
  diagnostics?: Diagnostic[];
  rxDrugs?: RxDrug[];
  rxRequisitions?: RxRequisition[];
  files?: FileRecord[];
  products?: Product[];
}

export interface Diagnostic {
  creationDate?: ServerDate;
  diagnostic?: string;
}

/** A prescription. */
export interface RxDrug {
  id: number;
  creationDate?: ServerDate;
  /** "RSP": carries a dispense code and an option code. */
  rxType?: string;
  rxNumber?: string;
  rxDispenseCode?: string;
  rxOptionCode?: string;
  coworkerName?: string;
  specialityName?: string;
  rxDrugItems?: RxDrugItem[];
}

/** A prescribed pack. */
export interface RxDrugItem {
  packingName?: string;
  quantity?: number;
  dosage?: string;
}

/** An exam request. */
export interface RxRequisition {
  id: number;
  prescriptionDate?: ServerDate;
  requestNumber?: string;
  /** "ESP": carries the two codes `rxPinScheduled` and `rxPinExecution`. */
  requestType?: string;
  rxPinScheduled?: string;
  rxPinExecution?: string;
  coworkerName?: string;
  specialityName?: string;
  reqItems?: ReqItem[];
}

/** A requested exam. */
export interface ReqItem {
  practiceCode?: string;
  practiceDescription?: string;
  quantity?: number;
  samples?: string;
}

/** One row of "getobjectexams". */
export interface Product {
  id: number;
  creationDate?: ServerDate;
  coworkerName?: string;
  description?: string;
  notes?: string;
}

/** One row of "getfiles": a document. */
export interface FileRecord {
  /** Completes the document page address. */
  fileId?: number | string;
  docDate?: ServerDate;
  docType?: string;
  /** The author. */
  coworkerDesc?: string;
}

/** One row of "getfilters": a document type. */
export interface FileFilter {
  id: number;
  code?: string;
  description?: string;
  shortDesc?: string;
}

/** The row the history tab puts first in its document types. */
export const ALL_FILES_FILTER: FileFilter = {
  id: -1,
  code: 'all_files',
  description: 'Todos',
  shortDesc: 'Todos',
};

/** A row that is a record; null, numbers, texts and lists are not. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A list field as a list of records: anything else gives no rows, and rows that are no records are dropped. */
export function rowsOf<T>(value: T[] | null | undefined | unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}
