/*
 * Checks which label a button shows and how the button behaves while its press action runs, fails
 * or never ends. Promises that the test resolves itself, or that stay pending, hold the button in
 * its busy state long enough to inspect it. Clicks whose action settles at once are wrapped in an
 * async `act`, so that the promise callbacks and the state update they cause have run before the
 * next expectation. The remaining tests compare the rendered element, its size and its colours
 * with the options passed in.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DxButtonWidget, buttonLabel, type DxButtonOptions } from './dravex_widgets';
import { deferred } from '../test/deferred';

afterEach(() => {
  vi.restoreAllMocks();
  // `restoreAllMocks` does not undo `stubGlobal`, so the replaced `reportError` needs its own
  // reset or it would stay in place for later tests.
  vi.unstubAllGlobals();
});

/**
 * The merge is shallow: a given field replaces the default as a whole. Passing `textStyle: {
 * fontSize, color }` therefore drops the default family and weight as well.
 */
const options = (changes: Partial<DxButtonOptions> = {}): DxButtonOptions => ({
  textStyle: { fontFamily: 'Outfit', fontSize: 16, fontWeight: 500, color: '#303B56' },
  height: 40,
  padding: { start: 24, end: 24 },
  color: '#F1F4F8',
  iconPadding: {},
  borderRadius: 8,
  borderSide: { color: 'transparent' },
  ...changes,
});

describe('buttonLabel', () => {
  // null and "" are different outcomes: null means no label at all, which lets a button with an
  // icon become icon-only, while "" is still a label. Size 0 wins over both texts, so "Go" at 0
  // gives null.
  it.each([
    ['a font size of 0 hides the label', 'Go', 0, null],
    ['a font size of 0 hides the empty label', '', 0, null],
    ['the empty label is kept at another size', '', 14, ''],
    ['no text gives no label', undefined, 14, null],
    ['the text is the label', 'Go', 14, 'Go'],
  ])('%s', (_, text, fontSize, expected) => {
    expect(buttonLabel(text, { fontSize })).toBe(expected);
  });
});

describe('DxButtonWidget', () => {
  it('runs a loading action once, shows the indicator meanwhile, then the label again', async () => {
    const action = deferred();
    const onPressed = vi.fn(() => action.promise);
    render(
      <DxButtonWidget text="Next" options={options()} onPressed={onPressed} withLoadingIndicator />,
    );
    const button = screen.getByRole('button', { name: 'Next' });

    fireEvent.click(button);
    // The second click arrives while the promise is pending and must be dropped by the `busy` ref,
    // leaving the call count at 1.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
    expect(button).toHaveAttribute('aria-busy', 'true');

    // Resolving inside `act` lets the `then` callback clear `busy` and `loading` before the label
    // is checked again.
    await act(async () => action.resolve());
    expect(within(button).queryByRole('progressbar')).toBeNull();
    expect(button).toHaveAttribute('aria-busy', 'false');
    // The action returns the same promise, by now resolved, so this second run settles within
    // `act`.
    await act(async () => fireEvent.click(button));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('neither waits for nor blocks an action without the loading indicator', () => {
    // The promise never settles. If the button waited for it without the loading flag, the second
    // click would be lost and the count would stay at 1.
    const onPressed = vi.fn(() => new Promise<void>(() => {}));
    render(<DxButtonWidget text="Next" options={options()} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Next' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The cases take both failure paths of `runAction`: a rejection arrives through the promise's
  // handler, a synchronous throw through the `catch` block. Neither may escape the click handler.
  it.each([
    ['a rejected loading action', true, () => Promise.reject(new Error('offline'))],
    ['a rejected action', false, () => Promise.reject(new Error('offline'))],
    [
      'a throwing action',
      false,
      () => {
        throw new Error('offline');
      },
    ],
  ])('passes on the failure of %s unchanged and stays usable', async (_, loading, fail) => {
    const reportError = vi.fn();
    // `reportFailure` looks the function up on `globalThis` at the time of the call, so a stub set
    // here is seen without importing the module again.
    vi.stubGlobal('reportError', reportError);
    const onPressed = vi.fn(fail);
    render(
      <DxButtonWidget
        text="Next"
        options={options()}
        onPressed={onPressed}
        withLoadingIndicator={loading}
      />,
    );
    const button = screen.getByRole('button', { name: 'Next' });
    await act(async () => fireEvent.click(button));
    expect(reportError).toHaveBeenCalledTimes(1);
    const [error] = reportError.mock.calls[0] as [Error];
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('offline');
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => fireEvent.click(button));
    // A second call proves that the failure released the button: `runAction` resolves even after a
    // rejection, so the step that clears `busy` still runs.
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('keeps the label in place, unseen, while busy so the button keeps its width', () => {
    render(
      <DxButtonWidget
        text="Privacy policy"
        options={options()}
        onPressed={() => new Promise(() => {})}
        withLoadingIndicator
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Privacy policy' }));
    // The hidden copy must hold the same text in the same 16px size, since it is what reserves the
    // width while the indicator is shown.
    const sizer = screen.getByTestId('label-sizer');
    expect(sizer).toHaveTextContent('Privacy policy');
    expect(sizer).toHaveStyle({ visibility: 'hidden', fontSize: '16px' });
    // Only the unseen copy is left: the visible label gave way to the indicator.
    expect(screen.getAllByText('Privacy policy')).toHaveLength(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('keeps its given size and padding, in logical pixels, while busy', () => {
    render(
      <DxButtonWidget
        text="Visits"
        options={options({ width: 70, padding: { start: 3, end: 1, top: 2 } })}
        onPressed={() => new Promise(() => {})}
        withLoadingIndicator
      />,
    );
    const button = screen.getByRole('button', { name: 'Visits' });
    fireEvent.click(button);
    // Bare numbers become pixel lengths. The padding names no bottom side, which must come out as
    // 0px and not as the Material button's own padding.
    expect(button).toHaveStyle({
      width: '70px',
      height: '40px',
      paddingInlineStart: '3px',
      paddingInlineEnd: '1px',
      paddingTop: '2px',
      paddingBottom: '0px',
    });
  });

  // Size 0 turns "Go" into a null label, and with an icon present the component takes its
  // `IconButton` branch. At size 14 the empty text stays a label, so the ordinary `Button` is
  // drawn with an empty sizer. Neither button gets its name from visible text here, so `ariaLabel`
  // is what the role query finds.
  it.each([
    ['a font size of 0 gives an icon-only button', 0, 'Go', 'MuiIconButton-root', null],
    ['the empty label at another size keeps a label', 14, '', 'MuiButton-root', ''],
  ])('%s', (_, fontSize, text, kind, label) => {
    render(
      <DxButtonWidget
        text={text}
        icon={<svg data-testid="icon" />}
        ariaLabel="Next step"
        options={options({ textStyle: { fontSize, color: '#FFFFFF' } })}
        onPressed={() => {}}
      />,
    );
    const button = screen.getByRole('button', { name: 'Next step' });
    expect(button).toHaveClass(kind);
    expect(within(button).getByTestId('icon')).toBeInTheDocument();
    if (label === null) expect(within(button).queryByTestId('label-sizer')).toBeNull();
    else expect(within(button).getByTestId('label-sizer')).toHaveTextContent(label);
  });

  // The expected values are the hex colours in decimal: #303B56 is 48, 59, 86, and the background
  // #F1F4F8 is 241, 244, 248.
  it.each([
    ['the style colour', '#303B56', 'rgb(48, 59, 86)'],
    ['white without a style colour', undefined, 'rgb(255, 255, 255)'],
  ])('draws label and indicator in %s', (_, color, expected) => {
    render(
      <DxButtonWidget
        text="Next"
        options={options({ textStyle: { fontSize: 16, color } })}
        onPressed={() => new Promise(() => {})}
        withLoadingIndicator
      />,
    );
    const button = screen.getByRole('button', { name: 'Next' });
    expect(button).toHaveStyle({ color: expected, backgroundColor: 'rgb(241, 244, 248)' });
    // The label takes the button's colour rather than one of its own.
    expect(screen.getAllByText('Next').every((label) => label.style.color === '')).toBe(true);
    fireEvent.click(button);
    // The indicator needs the foreground set on it explicitly, because Material's progress circle
    // otherwise uses the theme's primary colour.
    expect(screen.getByRole('progressbar')).toHaveStyle({ color: expected });
  });
});
