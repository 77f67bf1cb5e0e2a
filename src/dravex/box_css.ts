import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

// Box lengths, spacing, corners, outlines and shadows as CSS values.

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
