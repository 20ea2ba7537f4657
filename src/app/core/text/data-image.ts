const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+;base64,([a-z0-9+/]+={0,2})$/i;

/** A picture address the app may show: `data:image/...;base64,` with a whole base64 payload. */
export function isDataImage(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const payload = DATA_IMAGE.exec(value)?.[1];
  // unpadded base64 decodes too; one character past a whole group never does
  return payload !== undefined && payload.length % 4 !== 1;
}
