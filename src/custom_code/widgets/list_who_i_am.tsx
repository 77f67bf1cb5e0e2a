import type { ReactNode } from 'react';
import { css, override } from '../../dravex/dravex_theme';
import { useDravexTheme } from '../../dravex/use_dravex_theme';

export interface ListWhoIAmProps {
  /** Height of the row in logical pixels; the texts do not change it. */
  rowHeight: number;
  heading: string;
  body: string;
  /** Drawn with its own colour and size. */
  leadingIcon: ReactNode;
}

// Long words wrap instead of widening the row.
const wrapping = { overflowWrap: 'anywhere', maxWidth: '100%' } as const;

/** One row for a dark background: an icon at the top start, then a bold heading over a body text. */
export function ListWhoIAm({ rowHeight, heading, body, leadingIcon }: ListWhoIAmProps) {
  const text = useDravexTheme().bodyMedium;
  return (
    <div style={{ display: 'flex', width: '100%', height: rowHeight, boxSizing: 'border-box' }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
          padding: '0 12px 12px',
          flex: 'none',
        }}
      >
        {leadingIcon}
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          flex: '1 1 0',
          minWidth: 0,
        }}
      >
        <div style={{ ...css(override(text, { color: '#FFFFFF', fontWeight: 700 })), ...wrapping }}>
          {heading}
        </div>
        <div style={{ ...css(override(text, { color: '#FFFFFF', fontWeight: 400 })), ...wrapping }}>
          {body}
        </div>
      </div>
    </div>
  );
}
