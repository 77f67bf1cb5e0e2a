import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTheme, type Theme } from '@mui/material/styles';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { css, type TextStyle } from './dravex_theme';

/** Spacing on each side in logical pixels; start and end follow the text direction. */
export interface Insets {
  readonly top?: number;
  readonly bottom?: number;
  readonly start?: number;
  readonly end?: number;
}

export interface CornerRadii {
  readonly topLeft?: number;
  readonly topRight?: number;
  readonly bottomLeft?: number;
  readonly bottomRight?: number;
}

/** One radius for every corner, or one per corner. */
export type BorderRadius = number | CornerRadii;

/** An outline; like a toolkit border line it defaults to 1 wide, solid and black. */
export interface BorderSide {
  readonly color?: string;
  /** 0 draws the thinnest line the display can show. */
  readonly width?: number;
  readonly style?: 'solid' | 'none';
}

/**
 * A length in CSS pixels. Material UI's `sx` reads bare numbers as spacing units (padding) or
 * fractions (width), so lengths handed to it are always strings.
 */
export function px(length: number | string): string {
  return typeof length === 'number' ? `${length}px` : length;
}

export function paddingCss(insets: Insets): CSSProperties {
  return {
    paddingTop: px(insets.top ?? 0),
    paddingBottom: px(insets.bottom ?? 0),
    paddingInlineStart: px(insets.start ?? 0),
    paddingInlineEnd: px(insets.end ?? 0),
  };
}

export function borderRadiusCss(radius: BorderRadius): string {
  if (typeof radius === 'number') return `${radius}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

/** A line width in CSS pixels, 0 meaning one device pixel. */
export function lineWidthCss(width: number): string {
  if (width > 0) return `${width}px`;
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return `${1 / ratio}px`;
}

export function borderCss(side: BorderSide): string {
  if (side.style === 'none') return 'none';
  return `${lineWidthCss(side.width ?? 1)} solid ${side.color ?? '#000000'}`;
}

/** The shadow of a surface raised by `elevation` logical pixels. */
export function elevationShadow(theme: Theme, elevation: number): string {
  const level = Math.min(theme.shadows.length - 1, Math.max(0, Math.round(elevation)));
  return theme.shadows[level];
}

/** The look of one `DxButtonWidget`; the same in every interaction state. */
export interface DxButtonOptions {
  /** The label's style; its colour is the button's foreground (label, icon, busy indicator). */
  readonly textStyle: TextStyle;
  /** Shadow elevation; 2 when absent. */
  readonly elevation?: number;
  readonly height: number;
  /** Logical pixels or a CSS length ("100%"); absent means the width of the content. */
  readonly width?: number | string;
  readonly padding: Insets;
  readonly color: string;
  readonly iconPadding: Insets;
  readonly borderRadius: BorderRadius;
  readonly borderSide: BorderSide;
}

const kDefaultElevation = 2;
const kDefaultFontSize = 14;
const kBusyIndicatorSize = 23;

/**
 * Buttons drawn smaller than a finger keep their look; an invisible margin around them takes the
 * taps of a 44 x 44 square.
 */
const kTouchTarget = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 'max(100%, 44px)',
    height: 'max(100%, 44px)',
    transform: 'translate(-50%, -50%)',
  },
} as const;
export const kMinLabelFontSize = 12;

/** A copy of `style` without its colour, so that text drawn in it takes the surrounding colour. */
export function withoutColor(style: TextStyle): TextStyle {
  const { color: _color, ...rest } = style;
  return rest;
}

/** The label a button shows: null (no label) when its style's font size is exactly 0. */
export function buttonLabel(text: string | undefined, style: TextStyle): string | null {
  if (style.fontSize === 0) return null;
  return text ?? null;
}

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

const cellStyle: CSSProperties = { gridArea: '1 / 1', minWidth: 0, maxWidth: '100%' };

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
          ...cellStyle,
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
            ...cellStyle,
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

/** Reports a failed press action to the page's global error handling, unchanged. */
function reportFailure(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}

/** Runs a press action; resolves once it has settled, after reporting a failure. */
function runAction(action: () => unknown): Promise<void> {
  try {
    return Promise.resolve(action()).then(() => undefined, reportFailure);
  } catch (error) {
    reportFailure(error);
    return Promise.resolve();
  }
}

export interface DxButtonWidgetProps {
  /** The label; "" for buttons that only show their icon. */
  text?: string;
  /** A leading icon; it takes the foreground colour unless it has its own. */
  icon?: ReactNode;
  onPressed: () => unknown;
  options: DxButtonOptions;
  /** Show a busy indicator, and ignore presses, while an asynchronous action runs. */
  withLoadingIndicator?: boolean;
  /** The accessible name; needed when the button shows no label. */
  ariaLabel?: string;
}

/** The app's filled button: a label, an optional leading icon and an optional busy state. */
export function DxButtonWidget({
  text,
  icon,
  onPressed,
  options,
  withLoadingIndicator = false,
  ariaLabel,
}: DxButtonWidgetProps) {
  const theme = useTheme();
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = () => {
    if (!withLoadingIndicator) {
      void runAction(onPressed);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    void runAction(onPressed).then(() => {
      busy.current = false;
      if (mounted.current) setLoading(false);
    });
  };

  const { textStyle } = options;
  const label = buttonLabel(text, textStyle);
  const foreground = textStyle.color ?? '#FFFFFF';
  const shadow = elevationShadow(theme, options.elevation ?? kDefaultElevation);
  const radius = borderRadiusCss(options.borderRadius);
  // No state of the button changes its background or its shadow.
  const steady = { backgroundColor: options.color, boxShadow: shadow };
  const surface = {
    ...steady,
    color: foreground,
    borderRadius: radius,
    '&:hover, &:active, &.Mui-focusVisible': steady,
  };
  const iconBox =
    icon === undefined ? null : (
      <span
        style={{ display: 'inline-flex', alignItems: 'center', ...paddingCss(options.iconPadding) }}
      >
        {icon}
      </span>
    );
  const accessibleName = ariaLabel ?? (label || undefined);

  if (icon !== undefined && label === null && !loading) {
    return (
      <div
        style={{
          width: options.width === undefined ? undefined : px(options.width),
          height: px(options.height),
          border: borderCss(options.borderSide),
          borderRadius: radius,
          boxSizing: 'border-box',
        }}
      >
        <IconButton
          aria-label={accessibleName}
          onClick={press}
          disableRipple
          sx={{
            ...surface,
            ...kTouchTarget,
            ...paddingCss(options.iconPadding),
            width: '100%',
            height: '100%',
            // Without a splash, keyboard focus needs its own mark.
            '&.Mui-focusVisible': { ...steady, outline: '2px solid', outlineOffset: 2 },
          }}
        >
          {icon}
        </IconButton>
      </div>
    );
  }

  const content = (
    <OneLineLabel
      text={label ?? ''}
      style={label === null ? {} : withoutColor(textStyle)}
      replacement={
        loading ? (
          <CircularProgress
            size={kBusyIndicatorSize}
            aria-label={accessibleName}
            sx={{ ...cellStyle, color: foreground }}
          />
        ) : undefined
      }
    />
  );
  return (
    <Button
      variant="contained"
      aria-label={accessibleName}
      aria-busy={loading}
      onClick={press}
      sx={{
        ...surface,
        ...kTouchTarget,
        ...paddingCss(options.padding),
        height: px(options.height),
        width: options.width === undefined ? 'auto' : px(options.width),
        minWidth: 0,
        maxWidth: options.width === undefined ? '100%' : undefined,
        border: borderCss(options.borderSide),
        boxSizing: 'border-box',
        textTransform: 'none',
        gap: iconBox !== null && !loading && label ? '8px' : 0,
      }}
    >
      {loading ? null : iconBox}
      {content}
    </Button>
  );
}
