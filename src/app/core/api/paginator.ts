import { replyTotal } from './server-reply';

/** The paging record sent as `pag` (as `paginator` by "getfiles"). */
export interface Paginator {
  /** from 1 */
  pageNumber: number;
  pageSize: number;
  /** the list's total as last reported; 0 until a reply reported it */
  totalRows: number;
}

/** A paginator at its first page (or `pageNumber`) with no total yet. */
export function newPaginator(pageSize: number, pageNumber = 1): Paginator {
  return { pageNumber, pageSize, totalRows: 0 };
}

/** After a page arrived: next page number, and the total from `PAG_` when the reply reports one. */
export function advancePaginator(paginator: Paginator, reply: unknown): Paginator {
  paginator.pageNumber += 1;
  const total = replyTotal(reply);
  if (total !== null) paginator.totalRows = total;
  return paginator;
}

/** A further page is asked for only while the list holds fewer rows than the reported total. */
export function hasMorePages(paginator: Paginator, rowsHeld: number): boolean {
  return rowsHeld < paginator.totalRows;
}
