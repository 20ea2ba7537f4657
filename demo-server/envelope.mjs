// The app server's reply envelope.
export function ok(RETURN, extra = {}) {
  return { isError: false, error: null, result: { RETURN, ...extra } };
}

/** For the operations whose payload is `result` itself ("session", the QR code). */
export function okResult(result) {
  return { isError: false, error: null, result };
}

export function refuse(error) {
  return { isError: true, error, result: null };
}

/** One page of a list, with `PAG_.totalRows`. */
export function page(rows, pag, extra = {}) {
  const size = Number(pag?.pageSize) > 0 ? Number(pag.pageSize) : 20;
  const number = Number(pag?.pageNumber) > 0 ? Number(pag.pageNumber) : 1;
  const start = (number - 1) * size;
  return ok(rows.slice(start, start + size), { PAG_: { totalRows: rows.length }, ...extra });
}
