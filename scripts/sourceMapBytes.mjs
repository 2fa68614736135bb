// How many bytes of a generated script each source file accounts for, read from the script's source map
// (version 3, "mappings" in base64 VLQ). A byte belongs to the source of the mapping segment it falls in; bytes
// before a line's first segment, or in a segment without a source, count as "(unmapped)".

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one mapping segment. */
export function decodeVlq(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a base64 digit: ${char}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
      value = 0;
      shift = 0;
    }
  }
  if (shift !== 0) throw new Error(`unfinished segment: ${segment}`);
  return values;
}

/** Map from source path to the number of generated characters (minified JS is ASCII: bytes) it produced. */
export function moduleBytes(code, mapText) {
  const map = JSON.parse(mapText);
  const lines = code.split('\n');
  const totals = new Map();
  const add = (name, n) => n > 0 && totals.set(name, (totals.get(name) ?? 0) + n);
  let source = 0;
  map.mappings.split(';').forEach((lineMappings, lineIndex) => {
    const length = (lines[lineIndex] ?? '').length;
    let column = 0;
    const starts = [];
    for (const segment of lineMappings ? lineMappings.split(',') : []) {
      const fields = decodeVlq(segment);
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      starts.push({ column, source: fields.length > 1 ? source : -1 });
    }
    add('(unmapped)', starts.length ? starts[0].column : length);
    starts.forEach((start, i) => {
      const end = i + 1 < starts.length ? starts[i + 1].column : length;
      add(start.source < 0 ? '(unmapped)' : map.sources[start.source], end - start.column);
    });
  });
  return totals;
}
