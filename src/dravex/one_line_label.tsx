import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { css, type TextStyle } from './dravex_theme';

const kDefaultFontSize = 14;
const kMinLabelFontSize = 12;

/**
 * The largest font size, from `fontSize` down in steps of 1 to 12, at which `widthAt(size)` is at
 * most `available`; 12 when none is. A size already below 12 is kept. Without a known available
 * width (element not laid out) the size is kept.
 */
export function fitFontSize(
  fontSize: number,
  available: number,
  widthAt: (size: number) => number,
): number {
  if (!(available > 0)) return fontSize;
  let size = fontSize;
  while (size > kMinLabelFontSize && widthAt(size) > available) {
    size = Math.max(kMinLabelFontSize, size - 1);
  }
  return size;
}

/**
 * The one-line width of a text at any font size, from its measured width at `fontSize`: glyphs
 * scale with the size, letter spacing does not.
 */
export function scaledTextWidth(
  measured: number,
  fontSize: number,
  letterSpacing: number,
  text: string,
): (size: number) => number {
  const spacing = letterSpacing * [...text].length;
  return (size) => ((measured - spacing) * size) / fontSize + spacing;
}

type Refit = () => void;

const refits = new WeakMap<Element, Refit>();
let labelBoxes: ResizeObserver | undefined;

/**
 * Calls `refit` once the box is laid out and whenever its size changes. One observer serves every
 * label: it is told after layout, so the labels measure without forcing one, and all of them
 * refit in one render before the frame is painted. Without ResizeObserver the box is measured
 * at once.
 */
function watchLabelBox(box: Element, refit: Refit): () => void {
  if (typeof ResizeObserver === 'undefined') {
    refit();
    return () => {};
  }
  labelBoxes ??= new ResizeObserver((entries) => {
    const due = entries.flatMap(({ target }) => refits.get(target) ?? []);
    flushSync(() => {
      for (const each of due) each();
    });
  });
  refits.set(box, refit);
  labelBoxes.observe(box);
  return () => {
    labelBoxes?.unobserve(box);
    refits.delete(box);
  };
}

/** Less than a twentieth of a pixel. */
const kWidthTolerance = 0.05;

/** The grid cell the label, or what replaces it, is drawn in. */
export const labelCellStyle: CSSProperties = { gridArea: '1 / 1', minWidth: 0, maxWidth: '100%' };

/**
 * One line of text that shrinks its font to fit its box, then ends in an ellipsis; it never
 * wraps. An invisible copy at full size sets the box's width, so the box keeps the text's
 * one-line width (as far as the space allows) while `replacement` is shown instead of the text.
 */
export function OneLineLabel({
  text,
  style,
  replacement,
}: {
  text: string;
  style: TextStyle;
  replacement?: ReactNode;
}) {
  const fullSize = style.fontSize ?? kDefaultFontSize;
  const letterSpacing = style.letterSpacing ?? 0;
  const boxRef = useRef<HTMLSpanElement>(null);
  const naturalRef = useRef<HTMLSpanElement>(null);
  // The fit holds for one text in one style; until it is measured again the full size shows.
  const fitKey = `${fullSize}|${letterSpacing}|${text}`;
  const [fitted, setFitted] = useState({ key: fitKey, size: fullSize });

  const fit = useCallback(() => {
    const box = boxRef.current;
    const natural = naturalRef.current;
    if (box === null || natural === null) return;
    // Both widths as drawn: unrounded (a box as wide as its text fits it), and under the same
    // transform, so a label on a scaled card compares like one at full size.
    const drawn = box.getBoundingClientRect().width;
    const scale = box.offsetWidth > 0 ? drawn / box.offsetWidth : 1;
    const widthAt = scaledTextWidth(
      natural.getBoundingClientRect().width,
      fullSize,
      letterSpacing * scale,
      text,
    );
    // Transformed widths differ in their last digits: a text over by a hair's breadth fits.
    const size = fitFontSize(fullSize, drawn, (at) => widthAt(at) - kWidthTolerance);
    setFitted((previous) =>
      previous.key === fitKey && previous.size === size ? previous : { key: fitKey, size },
    );
  }, [text, fullSize, letterSpacing, fitKey]);

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (box === null) return;
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener('loadingdone', fit);
    const stopWatching = watchLabelBox(box, fit);
    return () => {
      fonts?.removeEventListener('loadingdone', fit);
      stopWatching();
    };
  }, [fit]);

  const size = fitted.key === fitKey ? fitted.size : fullSize;
  const font = css(style);
  return (
    <span
      ref={boxRef}
      style={{
        display: 'inline-grid',
        gridTemplateColumns: 'minmax(0, max-content)',
        alignItems: 'center',
        justifyItems: 'center',
        minWidth: 0,
        maxWidth: '100%',
        lineHeight: 'normal',
      }}
    >
      <span
        aria-hidden="true"
        data-testid="label-sizer"
        style={{
          ...labelCellStyle,
          ...font,
          visibility: 'hidden',
          whiteSpace: 'pre',
          overflow: 'hidden',
        }}
      >
        <span ref={naturalRef}>{text}</span>
      </span>
      {replacement ?? (
        <span
          style={{
            ...labelCellStyle,
            ...font,
            fontSize: size,
            whiteSpace: 'pre',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {text}
        </span>
      )}
    </span>
  );
}
