import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  borderCss,
  borderRadiusCss,
  elevationShadow,
  paddingCss,
  px,
  type BorderRadius,
  type BorderSide,
  type Insets,
} from './box_css';
import type { TextStyle } from './dravex_theme';
import { labelCellStyle, OneLineLabel } from './one_line_label';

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
            sx={{ ...labelCellStyle, color: foreground }}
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
