/** Icons under their glyph names and in lower case, which is how `ion-icon` looks a name up. */
export function glyphs(icons: Record<string, string>): Record<string, string> {
  const all: Record<string, string> = {};
  for (const [name, svg] of Object.entries(icons)) {
    all[name] = svg;
    all[name.toLowerCase()] = svg;
  }
  return all;
}
