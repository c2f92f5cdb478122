// The search of the location pickers.

/** Lower case in which the Turkish dotted and dotless I read as a plain "i". */
function folded(text: string): string {
  return text
    .toLowerCase()
    .replace(/i\u0307/g, 'i')
    .replace(/ı/g, 'i');
}

/**
 * Whether an entry named `name` matches the query `q` as typed: the lower-cased name contains
 * the lower-cased query. A query that begins with "ا" also finds the first "أ" of the name as
 * "ا". An empty query matches every name.
 */
export function matchesLocation(name: string | null, q: string): boolean {
  let n = folded(name ?? '');
  if (q.startsWith('ا')) n = n.replace('أ', 'ا');
  return n.includes(folded(q));
}
