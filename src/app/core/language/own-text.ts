type Dict = Record<string, unknown>;

function isDict(value: unknown): value is Dict {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The text filed under a dotted key, reading only own properties and accepting only a string.
 * A part that is not a group joins the next one, so "BIO_99.7" in "LABELS.biometrics.BIO_99.7"
 * is one key even though "BIO_99" is a key too.
 */
export function ownText(tree: unknown, key: string): string | undefined {
  const parts = key.split('.');
  let node: unknown = tree;
  let name = '';
  for (let i = 0; i < parts.length; i++) {
    name += parts[i];
    const last = i === parts.length - 1;
    if (isDict(node) && Object.hasOwn(node, name)) {
      const next = node[name];
      if (last) return typeof next === 'string' ? next : undefined;
      if (isDict(next)) {
        node = next;
        name = '';
        continue;
      }
    }
    if (last) return undefined;
    name += '.';
  }
  return undefined;
}
