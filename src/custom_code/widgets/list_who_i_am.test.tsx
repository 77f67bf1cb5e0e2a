/*
 * Renders one row with a forty-fold body text and checks the inline styles that fix its height,
 * colours, weights and icon placement.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ListWhoIAm } from './list_who_i_am';

describe('ListWhoIAm', () => {
  it('draws the icon at the top start and the white texts beside it, the given height high', () => {
    render(
      <ListWhoIAm
        rowHeight={80}
        heading="Start of the visit"
        body={'A long explanation '.repeat(40)}
        leadingIcon={<svg data-testid="icon" />}
      />,
    );
    const heading = screen.getByText('Start of the visit');
    const body = screen.getByText(/A long explanation/);
    // Two steps up from the heading: its parent is the text column, and the column's parent is the
    // row that carries the height and width.
    const row = heading.parentElement!.parentElement!;
    expect(row).toHaveStyle({ height: '80px', width: '100%' });
    expect(heading).toHaveStyle({ color: 'rgb(255, 255, 255)', fontWeight: '700' });
    expect(body).toHaveStyle({ color: 'rgb(255, 255, 255)', fontWeight: '400' });
    expect(screen.getByTestId('icon').parentElement).toHaveStyle({
      alignItems: 'flex-start',
      padding: '0px 12px 12px',
    });
  });
});
