import type { RepetitiveDiveLog } from '../divetables/core/diveTableState';

export interface RepetitiveDiveTableProps {
  logs: readonly RepetitiveDiveLog[];
  /** The column heads, in the order of the log's fields: gas, start, end, depth, RNT, ADT, SIT. */
  columns: readonly string[];
  className: string;
}

/** The dives of a repetitive series so far, one line each. */
export function RepetitiveDiveTable({ logs, columns, className }: RepetitiveDiveTableProps) {
  return (
    <table className={className}>
      <thead>
        <tr>
          {columns.map((column) => (
            <th key={column} scope="col">
              {column}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {logs.map((log, i) => (
          <tr key={i}>
            <td>{log.gas}</td>
            <td>{log.startLetter}</td>
            <td>{log.endLetter}</td>
            <td>{log.depth}</td>
            <td>{log.rnt}</td>
            <td>{log.adt}</td>
            <td>{log.sit}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
