// The route drawing: the stops of a visit joined in walking order, other points of the catalogue
// lighter; with `onPick`, a click on the drawing picks a place (the place can always be typed
// in its own field, which is the keyboard's way).
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { MouseEvent } from 'react';
import { DRAWING, projectionFor, type Place } from './route_drawing_model';

export interface DrawnPoint {
  /**
   * The React key of the point's mark, so it must be unique within `route` and within `others`;
   * the two lists are rendered apart and may share keys.
   */
  readonly key: string;
  readonly label: string;
  readonly place: Place;
}

/**
 * Marks are drawn in SVG order: the others first, then the dashed line, the numbered stops over
 * it, and the picked place on top of them all.
 */
export function RouteDrawing({
  title,
  route,
  others = [],
  picked,
  onPick,
}: {
  title: string;
  /** Joined in order, numbered. */
  route: readonly DrawnPoint[];
  others?: readonly DrawnPoint[];
  /** The place being edited, marked. */
  picked?: Place | null;
  /**
   * Without it the drawing is read only: clicks do nothing and the cursor stays the default one.
   */
  onPick?(place: Place): void;
}) {
  const theme = useTheme();
  // Fitted on each render to every place shown, the picked one included, so the scale and centre
  // can shift when a pick widens the area. Marks and clicks must go through this same projection,
  // or a click would land on a different place from the one drawn under it.
  const projection = projectionFor(
    [...route, ...others].map((point) => point.place).concat(picked ? [picked] : []),
  );
  const at = (place: Place) => projection.toDrawing(place);
  // The first stop moves the pen and the later ones draw lines, so three stops give "Mx,y Lx,y
  // Lx,y". A single stop has no line, and an empty route gives an empty path.
  const path = route
    .map((point, index) => `${index === 0 ? 'M' : 'L'}${at(point.place).x},${at(point.place).y}`)
    .join(' ');

  function pick(event: MouseEvent<SVGSVGElement>) {
    if (!onPick) return;
    // Measured on the svg itself, not on the circle or text that may have been clicked, so a click
    // on a mark counts from the drawing's corner too.
    const box = event.currentTarget.getBoundingClientRect();
    // Turns screen pixels into viewBox units, as the drawing shrinks with its column: 80 px from
    // the left of a box 320 px wide gives 80 / 320 * 640 = 160.
    const x = ((event.clientX - box.left) / box.width) * DRAWING.width;
    const y = ((event.clientY - box.top) / box.height) * DRAWING.height;
    onPick(projection.toPlace(x, y));
  }

  return (
    <Box
      component="svg"
      viewBox={`0 0 ${DRAWING.width} ${DRAWING.height}`}
      role="img"
      aria-label={title}
      onClick={pick}
      sx={{
        width: '100%',
        maxWidth: DRAWING.width,
        display: 'block',
        bgcolor: '#e8eef3',
        borderRadius: 1,
        cursor: onPick ? 'crosshair' : 'default',
      }}
    >
      <title>{title}</title>
      {others.map((point) => (
        <g key={point.key}>
          <circle cx={at(point.place).x} cy={at(point.place).y} r={5} fill="#9aa7b4" />
          <text x={at(point.place).x + 8} y={at(point.place).y + 4} fontSize={11} fill="#57636c">
            {point.label}
          </text>
        </g>
      ))}
      <path
        d={path}
        fill="none"
        stroke={theme.palette.primary.main}
        strokeWidth={3}
        strokeDasharray="8 6"
      />
      {route.map((point, index) => (
        <g key={point.key}>
          <circle
            cx={at(point.place).x}
            cy={at(point.place).y}
            r={13}
            fill={theme.palette.primary.main}
          />
          <text
            x={at(point.place).x}
            y={at(point.place).y + 5}
            fontSize={13}
            fill="#fff"
            textAnchor="middle"
          >
            {index + 1}
          </text>
          <text x={at(point.place).x + 17} y={at(point.place).y + 5} fontSize={13} fill="#1d2429">
            {point.label}
          </text>
        </g>
      ))}
      {picked && (
        <g>
          <circle
            cx={at(picked).x}
            cy={at(picked).y}
            r={9}
            fill="none"
            stroke="#b3261e"
            strokeWidth={3}
          />
          <circle cx={at(picked).x} cy={at(picked).y} r={2.5} fill="#b3261e" />
        </g>
      )}
    </Box>
  );
}
