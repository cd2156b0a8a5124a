// Reads comma-separated values as RFC 4180 has them: fields in double quotes may hold the
// separator, line breaks and doubled quotes. Spreadsheets in many countries separate by
// semicolons, and some programs by tabs: the header line says which.

export class CsvSyntaxError extends Error {
  constructor(
    readonly problem: string,
    readonly line: number,
  ) {
    super(`line ${line}: ${problem}`);
    this.name = 'CsvSyntaxError';
  }
}

export interface CsvTable {
  separator: ',' | ';' | '\t';
  /** Every line with a field in it, each with the line of the file it starts on. */
  rows: Array<{ line: number; cells: string[] }>;
}

const SEPARATORS = [',', ';', '\t'] as const;

/** The separator the first line uses most, counted outside quotes. */
function separatorOf(text: string): CsvTable['separator'] {
  const counts = new Map<string, number>(SEPARATORS.map((separator) => [separator, 0]));
  let quoted = false;
  for (const char of text) {
    if (char === '"') quoted = !quoted;
    else if (!quoted && (char === '\n' || char === '\r')) break;
    else if (!quoted && counts.has(char)) counts.set(char, (counts.get(char) ?? 0) + 1);
  }
  let best: CsvTable['separator'] = ',';
  for (const separator of SEPARATORS)
    if ((counts.get(separator) ?? 0) > (counts.get(best) ?? 0)) best = separator;
  return best;
}

/** The rows of a CSV text; lines with nothing in their fields (blank lines, lone separators) are left out. */
export function parseCsv(source: string): CsvTable {
  const text = source.replace(/^\uFEFF/, '');
  const separator = separatorOf(text);
  const rows: CsvTable['rows'] = [];
  let cells: string[] = [];
  let cell = '';
  let line = 1;
  let rowLine = 1;
  let quotedFrom = 0;
  let inQuotes = false;
  const endCell = () => {
    cells.push(cell);
    cell = '';
  };
  const endRow = () => {
    endCell();
    if (cells.some((value) => value.trim() !== '')) rows.push({ line: rowLine, cells });
    cells = [];
  };
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (inQuotes) {
      if (char === '"') {
        if (text[i + 1] === '"') {
          cell += '"';
          i += 1;
        } else inQuotes = false;
      } else {
        if (char === '\n') line += 1;
        cell += char;
      }
    } else if (char === '"' && cell === '') {
      inQuotes = true;
      quotedFrom = line;
    } else if (char === separator) {
      endCell();
    } else if (char === '\n' || char === '\r') {
      if (char === '\r' && text[i + 1] === '\n') i += 1;
      endRow();
      line += 1;
      rowLine = line;
    } else cell += char;
  }
  if (inQuotes) throw new CsvSyntaxError('a field in quotes is never closed', quotedFrom);
  endRow();
  return { separator, rows };
}
