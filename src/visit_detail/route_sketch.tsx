/*
 * Draws a visit's route as one SVG whose stops work as buttons. Data passes through three steps:
 * the visit gives numbered stops, an asynchronous read gives their coordinates, and a layout
 * recomputed on every render turns those and the device position into drawing units. The markers
 * are then drawn in those same units and the viewBox scales them together, so radii, tap squares
 * and distances between stops keep their proportions at any display width. The component holds no
 * state of its own; what changes comes in through its hooks.
 */
import Box from '@mui/material/Box';
import type { KeyboardEvent } from 'react';
import { useDevicePosition, useForeground, usePositionShared } from '../components/device_position';
import { openPointDetail } from '../components/open_detail';
import { useContentRead } from '../components/use_content_read';
import { css, override } from '../dravex/dravex_theme';
import { useTexts, type InlineTexts } from '../dravex/inline_texts';
import { LatLng } from '../dravex/lat_lng';
import { useDxNavigator } from '../dravex/nav/page_stack';
import { useDravexTheme } from '../dravex/use_dravex_theme';
import { usePageCovered } from '../step_list/use_page_covered';
import { layOutRoute, placeStops, routeStops } from './route_sketch_model';

const routeSketchTexts = {
  title: {
    en: 'Route of the visit',
    es: 'Recorrido de la visita',
    fr: 'Parcours de la visite',
    it: 'Percorso della visita',
    pt: 'Percurso da visita',
  },
  // A function, since each language sets the number, the name and the colon in its own way: step 2
  // at Orsay reads "Step 2: Orsay" in English and "Étape 2 : Orsay" in French. It is the
  // accessible name of a stop, which shows only its number.
  stop: (step: number, name: string) => ({
    en: `Step ${step}: ${name}`,
    es: `Paso ${step}: ${name}`,
    fr: `Étape ${step} : ${name}`,
    it: `Tappa ${step}: ${name}`,
    pt: `Etapa ${step}: ${name}`,
  }),
  visitor: {
    en: 'You are here',
    es: 'Estás aquí',
    fr: 'Vous êtes ici',
    it: 'Sei qui',
    pt: 'Você está aqui',
  },
} satisfies InlineTexts;

const kVisitorColor = '#2F7DE1';
/** Small beside the page: at most about the width of a phone's column. */
const kSketchMaxWidth = 340;
/**
 * In drawing units, like the sizes below. The focus ring has radius 13 + 4 = 17 and a stroke of 3,
 * so it reaches 18.5 from the centre and stays within the tap square, which reaches 22.
 */
const kStopRadius = 13;
/** Each stop takes taps on a square this wide around it. */
const kTarget = 44;

/**
 * A small drawing of the visit's stops from their coordinates, north up, numbered and joined in
 * walking order, with the visitor when the position is shared; no map tiles, so it draws offline.
 * A stop opens its point detail. Nothing when fewer than two stops have coordinates.
 */
export function RouteSketch({ visit }: { visit: unknown }) {
  const theme = useDravexTheme();
  const texts = useTexts(routeSketchTexts);
  const navigator = useDxNavigator();
  const covered = usePageCovered();
  const foreground = useForeground();
  const shared = usePositionShared();
  // The flag is true only while the position is shared, no other page covers this one and the app
  // is in the foreground; losing one of the three turns it off.
  const { position } = useDevicePosition(shared && !covered && foreground);
  const stops = routeStops(visit);
  // routeStops builds a new array on each render, so the array itself would look changed every
  // time. Its JSON text changes only when a step, slug or name does.
  const placed = useContentRead(() => placeStops(stops), [JSON.stringify(stops)]);
  // Sharing is tested again here, so that no position the hook may still return is drawn once
  // sharing is off.
  const visitor =
    shared && position !== undefined
      ? new LatLng(position.latitude, position.longitude)
      : undefined;
  // Until the coordinates are read there is no data, and the empty list gives no sketch.
  const sketch = layOutRoute(placed.data ?? [], visitor);
  // This return must stay below all the hook calls: React needs the same hooks in the same order
  // on every render.
  if (sketch === undefined) return null;

  const title = texts.title;
  const open = (slug: string) => openPointDetail(navigator, { slug });
  // An SVG group with the button role gets no keyboard activation from the browser, so Enter and
  // Space are handled here. The outer call binds the stop's slug.
  const onKey = (slug: string) => (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would otherwise also scroll the page. Other keys have returned above, so Tab still
    // moves the focus.
    event.preventDefault();
    open(slug);
  };
  // SVG paints in document order: the line first, the stops over it, the visitor on top. The tap
  // square is filled with "transparent" and not "none", because an unfilled shape takes no pointer
  // events inside it. The ring has no stroke colour until keyboard focus gives it one.
  return (
    <Box component="section" sx={{ margin: '24px 15px 0' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'baseline',
          justifyContent: 'space-between',
          margin: '0 0 10px',
          color: theme.secondary,
        }}
      >
        <Box
          component="h2"
          sx={{
            ...css(
              override(theme.bodyLarge, { fontSize: 17, fontWeight: 500, color: theme.secondary }),
            ),
            margin: 0,
          }}
        >
          {title}
        </Box>
        {/* North is up. */}
        <Box component="span" aria-hidden sx={{ fontSize: 12, fontWeight: 700 }}>
          N ↑
        </Box>
      </Box>
      <Box
        component="svg"
        role="group"
        aria-label={title}
        viewBox={`0 0 ${sketch.width} ${sketch.height}`}
        sx={{
          display: 'block',
          width: '100%',
          maxWidth: kSketchMaxWidth,
          margin: '0 auto',
          bgcolor: '#FFFFFF',
          borderRadius: '8px',
          '& [role="button"]': { cursor: 'pointer', outline: 'none' },
          '& [role="button"]:focus-visible .ring': { stroke: theme.primary },
        }}
      >
        <g aria-hidden>
          <polyline
            points={sketch.stops.map((stop) => `${stop.x},${stop.y}`).join(' ')}
            fill="none"
            stroke={theme.secondary}
            strokeWidth={3}
            strokeDasharray="6 5"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </g>
        {sketch.stops.map((stop) => (
          <g
            key={stop.step}
            role="button"
            tabIndex={0}
            aria-label={texts.stop(stop.step, stop.name)}
            onClick={() => open(stop.slug)}
            onKeyDown={onKey(stop.slug)}
          >
            <rect
              x={stop.x - kTarget / 2}
              y={stop.y - kTarget / 2}
              width={kTarget}
              height={kTarget}
              fill="transparent"
            />
            <circle
              className="ring"
              cx={stop.x}
              cy={stop.y}
              r={kStopRadius + 4}
              fill="none"
              strokeWidth={3}
            />
            <circle
              cx={stop.x}
              cy={stop.y}
              r={kStopRadius}
              fill={theme.primary}
              stroke="#FFFFFF"
              strokeWidth={2}
            />
            <text
              x={stop.x}
              y={stop.y}
              textAnchor="middle"
              dominantBaseline="central"
              fontSize={13}
              fontWeight={700}
              fill="#FFFFFF"
            >
              {stop.step}
            </text>
          </g>
        ))}
        {sketch.visitor !== undefined && (
          <g role="img" aria-label={texts.visitor}>
            <circle
              cx={sketch.visitor.x}
              cy={sketch.visitor.y}
              r={14}
              fill={kVisitorColor}
              fillOpacity={0.2}
            />
            <circle
              cx={sketch.visitor.x}
              cy={sketch.visitor.y}
              r={7}
              fill={kVisitorColor}
              stroke="#FFFFFF"
              strokeWidth={2}
            />
          </g>
        )}
      </Box>
    </Box>
  );
}
