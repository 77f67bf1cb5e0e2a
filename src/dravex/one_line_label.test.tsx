/*
 * Tests the choice of a one-line label's font size, first as plain arithmetic and then in rendered
 * labels. The component tests replace the browser's width readings with computed ones, so a
 * label's box and text have known sizes. The last test also takes over `ResizeObserver` and
 * decides itself when layout is reported.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fitFontSize, OneLineLabel, scaledTextWidth } from './one_line_label';

afterEach(() => {
  // The width getters are patched on `HTMLElement.prototype`, so without this they would stay in
  // force for every later test.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const style = { fontFamily: 'Outfit', fontSize: 16, fontWeight: 500 };

describe('fitFontSize', () => {
  // A text 10 wide per point of font size.
  const tenPerPoint = (size: number) => size * 10;

  // Columns are name, starting size, available width and expected size. At 145 wide, 16 needs 160
  // and 15 needs 150, so 14 with 140 is the first to fit. From 14.5 the steps are 13.5 and 12.5,
  // and the next would be 11.5, so the size stops at 12 instead.
  it.each([
    ['keeps a size that fits', 16, 200, 16],
    ['keeps a size that fits exactly', 16, 160, 16],
    ['steps down by 1 until it fits', 16, 145, 14],
    ['stops at 12 when nothing fits', 16, 50, 12],
    ['keeps a size already below 12', 10, 50, 10],
    ['ends a fractional size at 12', 14.5, 125, 12.5],
    ['ends a fractional size at 12 at the least', 14.5, 10, 12],
    ['keeps the size without a laid-out box', 16, 0, 16],
  ])('%s', (_, fontSize, available, expected) => {
    expect(fitFontSize(fontSize, available, tenPerPoint)).toBe(expected);
  });

  it('scales the glyphs with the size but not the letter spacing', () => {
    // 4 characters, 1 of spacing each: 120 = 116 of glyphs at 16 + 4.
    const widthAt = scaledTextWidth(120, 16, 1, 'Abcd');
    expect(widthAt(16)).toBe(120);
    // Glyphs take 116 / 16 = 7.25 per point, so at 8 they need 58, plus the unchanged 4 of
    // spacing.
    expect(widthAt(8)).toBe(62);
  });
});

describe('OneLineLabel', () => {
  /**
   * Layout standing in for the browser's: each label's box is `box` wide, its text `text` at 16,
   * both drawn at `scale`.
   */
  function layOutLabels({ box = 100, text = 120, scale = 1 } = {}) {
    const sized = (element: Element) => element.parentElement?.dataset.testid === 'label-sizer';
    // `:scope >` accepts only a direct child, so elements further out are not taken for the box.
    const isBox = (element: Element) =>
      element.querySelector(':scope > [data-testid="label-sizer"]') !== null;
    const measures = vi.fn();
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // Rounded to a whole number and left unscaled, as browsers report `offsetWidth`; the
      // rectangle below keeps fractions and includes the scale.
      return isBox(this) ? Math.round(box) : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      if (sized(this)) measures();
      const width = sized(this) ? text : isBox(this) ? box : 0;
      return DOMRect.fromRect({ width: width * scale, height: 20 });
    });
    // The label's text may also occur in the hidden sizer, so those elements are left out and only
    // the visible labels remain.
    const shownLabels = (text: string) =>
      screen
        .getAllByText(text)
        .filter((element) => !sized(element) && element.dataset.testid !== 'label-sizer');
    return { measures, shownLabels };
  }

  // At half scale the rectangles are 50 and 60 wide while `offsetWidth` stays 100, so comparing
  // one kind with the other would give a wrong size.
  it.each([
    // 120 at 16 is 7.5 per point: 13 is the largest size within 100.
    ['shrinks a label that does not fit to the largest size that does', {}, '13px'],
    ['measures a label on a card drawn at half size as at full size', { scale: 0.5 }, '13px'],
    // A box as wide as its text, which a rounded width would make look a little narrower.
    ['keeps a label that just fits', { box: 100.4, text: 100.4 }, '16px'],
    [
      'keeps a label drawn a hair wider than its box under a transform',
      { box: 47.5374, text: 47.5375 },
      '16px',
    ],
  ])('%s', (_, layout, fontSize) => {
    const { shownLabels } = layOutLabels(layout);
    render(<OneLineLabel text="Points of interest" style={style} />);
    expect(shownLabels('Points of interest')[0]).toHaveStyle({
      fontSize,
      whiteSpace: 'pre',
      textOverflow: 'ellipsis',
    });
  });

  it('measures labels only once they are laid out, all of them in one pass', () => {
    const observed = new Set<Element>();
    let notify: ResizeObserverCallback = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          // Keeps the callback instead of ever calling it, so nothing counts as laid out until the
          // test calls `notify`.
          notify = callback;
        }
        observe(target: Element) {
          observed.add(target);
        }
        unobserve(target: Element) {
          observed.delete(target);
        }
        disconnect() {}
      },
    );
    const { measures, shownLabels } = layOutLabels();
    const { unmount } = render(
      <>
        <OneLineLabel text="Visits" style={style} />
        <OneLineLabel text="Visits" style={style} />
      </>,
    );
    expect(measures).not.toHaveBeenCalled();
    expect(shownLabels('Visits').map((label) => label.style.fontSize)).toEqual(['16px', '16px']);

    const entries = [...observed].map((target) => ({ target }) as ResizeObserverEntry);
    // `act` applies the state updates set off by the callback before the sizes are checked.
    act(() => notify(entries, {} as ResizeObserver));
    expect(measures).toHaveBeenCalledTimes(2);
    expect(shownLabels('Visits').map((label) => label.style.fontSize)).toEqual(['13px', '13px']);

    unmount();
    // `disconnect` does nothing in this stub, so the set empties only if each label stops
    // observing its own element.
    expect(observed.size).toBe(0);
  });
});
