import MenuItem from '@mui/material/MenuItem';
import Select, { type SelectChangeEvent } from '@mui/material/Select';
import { useTheme } from '@mui/material/styles';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { css, type TextStyle } from './dravex_theme';
import { elevationShadow, paddingCss, px, type Insets } from './box_css';
import type { FormFieldController } from './form_field_controller';

export interface DravexDropDownProps<T> {
  /** Holds the selected value; owned by the caller, never disposed here. */
  controller: FormFieldController<T | null>;
  /** The values offered, in menu order; each is shown as its text form. */
  options: readonly T[];
  /** Called with the controller's new value after every change of it, by the menu or not. */
  onChanged: (value: T | null) => void;
  /** Drawn at the end of the box, 24 square. */
  icon: ReactNode;
  width: number;
  height: number;
  fillColor: string;
  textStyle: TextStyle;
  /** Elevation of the open menu. */
  elevation: number;
  borderWidth: number;
  borderRadius: number;
  borderColor: string;
  /** Inner spacing of the box; its start and end also pad the menu items. */
  margin: Insets;
  hidesUnderline: boolean;
  /** The accessible name of the choice. */
  ariaLabel: string;
}

const kIconSize = 24;
const kMenuItemHeight = 48;

function labelOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

const IconContext = createContext<ReactNode>(null);

/** The select's icon slot: the caller's icon, placed by the select (it passes the class). */
function DropDownIcon({ className }: { className?: string }) {
  return (
    <span className={className} aria-hidden="true">
      {useContext(IconContext)}
    </span>
  );
}

/** Writes to the caller's controller, an external store (not React state). */
function assign<T>(controller: FormFieldController<T>, value: T): void {
  controller.value = value;
}

function useControllerValue<T>(controller: FormFieldController<T>): T {
  const subscribe = useMemo(
    () => (notify: () => void) => {
      controller.addListener(notify);
      return () => controller.removeListener(notify);
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.value);
}

/** A boxed single-choice drop-down whose selection lives in the caller's controller. */
export function DravexDropDown<T>({
  controller,
  options,
  onChanged,
  icon,
  width,
  height,
  fillColor,
  textStyle,
  elevation,
  borderWidth,
  borderRadius,
  borderColor,
  margin,
  hidesUnderline,
  ariaLabel,
}: DravexDropDownProps<T>) {
  const theme = useTheme();
  const value = useControllerValue(controller);

  const latestOnChanged = useRef(onChanged);
  useEffect(() => {
    latestOnChanged.current = onChanged;
  }, [onChanged]);
  useEffect(() => {
    const report = () => latestOnChanged.current(controller.value);
    controller.addListener(report);
    return () => controller.removeListener(report);
  }, [controller]);

  const labels = useMemo(() => options.map(labelOf), [options]);
  // Menu items are keyed by position, so values of any type (and equal labels) work.
  const selected = options.findIndex((option) => Object.is(option, value));
  const font = css(textStyle);
  const horizontal = { start: margin.start, end: margin.end };

  const pick = (event: SelectChangeEvent) => {
    const index = Number(event.target.value);
    if (Number.isInteger(index) && index >= 0 && index < options.length) {
      assign(controller, options[index]);
    }
  };

  return (
    <IconContext.Provider value={icon}>
      <Select<string>
        variant="standard"
        disableUnderline={hidesUnderline}
        value={selected < 0 ? '' : String(selected)}
        onChange={pick}
        IconComponent={DropDownIcon}
        inputProps={{ 'aria-label': ariaLabel }}
        renderValue={(shown) => labels[Number(shown)] ?? ''}
        MenuProps={{
          anchorOrigin: { vertical: 'bottom', horizontal: 'left' },
          transformOrigin: { vertical: 'top', horizontal: 'left' },
          slotProps: {
            paper: {
              sx: {
                backgroundColor: '#FFFFFF',
                backgroundImage: 'none',
                borderRadius: '4px',
                boxShadow: elevationShadow(theme, elevation),
              },
            },
            list: { sx: { padding: 0 } },
          },
        }}
        sx={{
          width: px(width),
          height: px(height),
          boxSizing: 'border-box',
          backgroundColor: fillColor,
          border: `${borderWidth}px solid ${borderColor}`,
          borderRadius: `${borderRadius}px`,
          padding: 0,
          // The focus overlay is transparent; keyboard focus is marked by an outline instead.
          '&:has(:focus-visible)': { outline: '2px solid', outlineOffset: 2 },
          // Doubled classes outrank the select's own paddings.
          '&& .MuiSelect-select.MuiSelect-select': {
            ...font,
            ...paddingCss({ ...margin, end: (margin.end ?? 0) + kIconSize }),
            height: '100%',
            minHeight: 0,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-start',
            backgroundColor: 'transparent',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          },
          '& .MuiSelect-icon': {
            right: px(margin.end ?? 0),
            top: `calc(50% - ${kIconSize / 2}px)`,
            width: px(kIconSize),
            height: px(kIconSize),
            fontSize: px(kIconSize),
            display: 'inline-flex',
            transform: 'none',
          },
        }}
      >
        {labels.map((label, index) => (
          <MenuItem
            key={index}
            value={String(index)}
            sx={{
              ...font,
              ...paddingCss(horizontal),
              height: px(kMenuItemHeight),
              minHeight: px(kMenuItemHeight),
              '&.Mui-focusVisible': {
                backgroundColor: 'transparent',
                outline: '2px solid',
                outlineOffset: -2,
              },
            }}
          >
            {label}
          </MenuItem>
        ))}
      </Select>
    </IconContext.Provider>
  );
}
