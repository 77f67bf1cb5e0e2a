import type { SxProps, Theme } from '@mui/material/styles';

/** A component's own styles, then the caller's on top (the caller's may be a list or absent). */
export function mergeSx(own: SxProps<Theme>, extra?: SxProps<Theme>): SxProps<Theme> {
  const parts = (value: SxProps<Theme> | undefined) =>
    value === undefined ? [] : Array.isArray(value) ? value : [value];
  return [...parts(own), ...parts(extra)];
}
