// A small strict CSV reader for the data checks, independent of the game's parser: one delimiter, fields
// either bare or wholly quoted (quotes doubled inside), rows split by "\n", nothing after the last row.

export function parseStrictCsv(text: string, delimiter: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let i = 0;
  const fail = (what: string): never => {
    throw new Error(`${what} at row ${rows.length + 1}, offset ${i}`);
  };
  for (;;) {
    let field = '';
    if (text[i] === '"') {
      i++;
      for (;;) {
        if (i >= text.length) fail('unclosed quote');
        if (text[i] === '"') {
          if (text[i + 1] === '"') {
            field += '"';
            i += 2;
            continue;
          }
          i++;
          break;
        }
        field += text[i++];
      }
      if (i < text.length && text[i] !== delimiter && text[i] !== '\n') fail('text after a closing quote');
    } else {
      while (i < text.length && text[i] !== delimiter && text[i] !== '\n') {
        if (text[i] === '"' || text[i] === '\r') fail('quote or carriage return inside a bare field');
        field += text[i++];
      }
    }
    row.push(field);
    if (i >= text.length) break;
    if (text[i] === '\n') {
      rows.push(row);
      row = [];
      if (i === text.length - 1) fail('newline after the last row');
    }
    i++;
  }
  rows.push(row);
  return rows;
}

/** Rows as records by the header row; every row must have as many fields as the header. */
export function strictRecords(text: string, delimiter: string): Record<string, string>[] {
  const [header, ...rows] = parseStrictCsv(text, delimiter);
  return rows.map((fields, index) => {
    if (fields.length !== header.length) throw new Error(`row ${index + 2} has ${fields.length} fields`);
    return Object.fromEntries(header.map((name, i) => [name, fields[i]]));
  });
}
