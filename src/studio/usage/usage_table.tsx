// The figures of a chart as a table, for reading exact numbers and for assistive technology;
// folded away under a summary so that the page stays short on a phone.
import {
  Box,
  Table,
  TableBody,
  TableCell,
  TableContainer,
  TableHead,
  TableRow,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';

export interface UsageTableProps {
  /** What the summary and the table's caption say. */
  readonly caption: string;
  /** The first column's heading, then the other columns'. */
  readonly columns: readonly string[];
  /** Each row: its heading cell, then its numbers. */
  readonly rows: readonly {
    readonly key: string;
    readonly head: ReactNode;
    readonly cells: readonly ReactNode[];
  }[];
}

export function UsageTable({ caption, columns, rows }: UsageTableProps) {
  return (
    <Box component="details" sx={{ marginTop: 1 }}>
      <Typography component="summary" variant="body2" sx={{ cursor: 'pointer', paddingY: 0.5 }}>
        {caption}
      </Typography>
      {/* A named region, focusable so that a keyboard can scroll a table wider than a phone. */}
      <TableContainer role="region" tabIndex={0} aria-label={caption} sx={{ maxHeight: 420 }}>
        <Table size="small" stickyHeader>
          <TableHead>
            <TableRow>
              {columns.map((column, at) => (
                <TableCell key={column} scope="col" align={at === 0 ? 'left' : 'right'}>
                  {column}
                </TableCell>
              ))}
            </TableRow>
          </TableHead>
          <TableBody>
            {rows.map((row) => (
              <TableRow key={row.key}>
                <TableCell component="th" scope="row" sx={{ whiteSpace: 'nowrap' }}>
                  {row.head}
                </TableCell>
                {row.cells.map((cell, at) => (
                  <TableCell key={at} align="right">
                    {cell}
                  </TableCell>
                ))}
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </TableContainer>
    </Box>
  );
}
