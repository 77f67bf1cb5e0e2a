/*
 * Clicks inside a small page and checks who holds the focus afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useBackgroundTap } from './background_tap';
import { FocusNode } from './dravex_model';

function Page({ node }: { node: FocusNode }) {
  const onBackgroundTap = useBackgroundTap(node);
  return (
    <div onClick={onBackgroundTap}>
      <p>Some text</p>
      <input aria-label="Search" />
      <button>
        <span>Go</span>
      </button>
      <div role="button" tabIndex={0}>
        <span>Card</span>
      </div>
    </div>
  );
}

describe('useBackgroundTap', () => {
  it('a tap outside every control takes the focus from the field', () => {
    render(<Page node={new FocusNode()} />);
    const field = screen.getByRole('textbox', { name: 'Search' });
    field.focus();
    // fireEvent.click sends only the click and moves no focus itself, unlike a real press, so a
    // change here comes from the handler.
    fireEvent.click(screen.getByText('Some text'));
    expect(field).not.toHaveFocus();
  });

  // The labels name inner spans, so the click's target is not the control: the handler must climb
  // to find it, by tag for Go and by role for Card.
  it.each(['Go', 'Card'])('a tap inside the control "%s" leaves the focus where it is', (label) => {
    render(<Page node={new FocusNode()} />);
    const control = screen.getByRole('button', { name: label });
    control.focus();
    fireEvent.click(screen.getByText(label));
    expect(control).toHaveFocus();
  });

  it('a tap in a field keeps the field focused', () => {
    render(<Page node={new FocusNode()} />);
    const field = screen.getByRole('textbox', { name: 'Search' });
    field.focus();
    // The handler's search starts at the field itself, which already matches.
    fireEvent.click(field);
    expect(field).toHaveFocus();
  });
});
