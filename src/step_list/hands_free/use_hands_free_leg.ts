import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { TrackCall, type TrackingContext } from '../../backend/api_requests/api_calls';
import { audioSourceOf, commentaryAddress } from '../../components/commentary_source';
import {
  useDevicePosition,
  useForeground,
  usePositionShared,
  type DevicePositionWatch,
} from '../../components/device_position';
import { usePointRecord } from '../../components/use_content_read';
import { getJsonField } from '../../dravex/dravex_util';
import { coordinatesFromContent } from '../../dravex/geo';
import { useTexts } from '../../dravex/inline_texts';
import { useLocalizations } from '../../dravex/internationalization';
import type { LatLng } from '../../dravex/lat_lng';
import { getDevicePosition } from '../../platform/position';
import { kCommentaryPlayedLabel } from '../../point_detail/point_detail_model';
import { autoPlayChoice, useAutoPlay, type AutoPlaySnapshot } from './auto_play_choice';
import { handsFreeTexts } from './hands_free_texts';
import { LegWatch } from './leg_watch';
import { triggerRadiusOf } from './trigger_zone';
import { walkCommentary, type LegCommentary, type WalkSnapshot } from './walk_commentary';

/** What a step list shows and asks of the position and of auto-play on its leg. */
export interface HandsFreeLeg {
  /** The leg's point record, once read. */
  readonly point: unknown;
  /** Where the point is; undefined when its coordinates cannot be read. */
  readonly target: LatLng | undefined;
  /** Metres around the point within which the visitor has arrived. */
  readonly radius: number;
  /** The visitor asked for the distance to the points. */
  readonly shared: boolean;
  readonly watch: DevicePositionWatch;
  readonly autoPlay: AutoPlaySnapshot;
  readonly setAutoPlay: (on: boolean) => void;
  /** On the web, where nothing follows the position with the screen off. */
  readonly screenOnOnly: boolean;
  readonly offRoute: boolean;
  readonly dismissOffRoute: () => void;
  readonly walk: WalkSnapshot;
}

/**
 * The commentary of a point record, as auto-play starts it, counted as played like the point
 * page's; undefined for a point without.
 */
function legCommentary(
  point: unknown,
  pointSlug: string,
  pointName: string,
  where: TrackingContext,
) {
  const audio = audioSourceOf(point);
  const address = commentaryAddress(point);
  if (audio === undefined || address === undefined) return undefined;
  const onPlayed = () =>
    void TrackCall.call(kCommentaryPlayedLabel, { ...where, point: pointSlug });
  return { pointSlug, pointName, audio, address, onPlayed } satisfies LegCommentary;
}

/**
 * The walk's commentary is shown while a step list of the visit is on top: from the moment the
 * page opens, before its leg is read, so that it goes on from one leg to the next.
 */
export function useWalkShown(slugVisite: string, covered: boolean): void {
  useEffect(() => (covered ? undefined : walkCommentary.show(slugVisite)), [covered, slugVisite]);
}

/**
 * The step list's position and auto-play: the point's record, one watch of the position for the
 * distance panel and for auto-play (while the page is on top, and the app in the foreground or,
 * on the phone builds with auto-play on, in the background), arrivals in the point's zone that
 * start its commentary, and the notice when the visitor walks away from the point.
 */
export function useHandsFreeLeg({
  slugVisite,
  pointSlug,
  pointName,
  covered,
}: {
  slugVisite: string;
  pointSlug: string;
  pointName: string;
  covered: boolean;
}): HandsFreeLeg {
  const texts = useTexts(handsFreeTexts);
  const l10n = useLocalizations();
  const shared = usePositionShared();
  const foreground = useForeground();
  const autoPlay = useAutoPlay();
  const walk = useSyncExternalStore(walkCommentary.subscribe, walkCommentary.getSnapshot);
  const [offRoute, setOffRoute] = useState(false);

  const record = usePointRecord(pointSlug);
  const point = record.data?.jsonBody;
  const radius = triggerRadiusOf(getJsonField(point, '$.trigger_radius'));
  // Kept while the point stays where it is: a new read of the same record keeps the fixes seen.
  const coordinates = JSON.stringify(getJsonField(point, '$.coordinates') ?? null);
  const legWatch = useMemo(() => {
    const centre = coordinatesFromContent(JSON.parse(coordinates));
    return centre === undefined ? undefined : new LegWatch({ centre, radiusMetres: radius });
  }, [coordinates, radius]);
  const target = legWatch?.trigger.centre;

  const { followsInBackground } = getDevicePosition();
  const autoPlayOn = autoPlay.on;
  const running = !covered && (foreground || (autoPlayOn && followsInBackground));
  const watching = (shared || autoPlayOn) && running && legWatch !== undefined;
  useEffect(() => {
    if (!watching) legWatch?.interrupt();
  }, [watching, legWatch]);
  useEffect(() => {
    if (!autoPlayOn) walkCommentary.forgetWaiting();
  }, [autoPlayOn]);

  const watch = useDevicePosition(watching, {
    background: autoPlayOn
      ? {
          title: texts.backgroundTitle,
          text: texts.backgroundText,
        }
      : undefined,
    onPosition: (position) => {
      if (legWatch === undefined) return;
      const fix = legWatch.take(position);
      setOffRoute(fix.offRoute);
      const commentary = legCommentary(point, pointSlug, pointName, {
        language: l10n.languageCode,
        visit: slugVisite,
      });
      if (fix.arrived && autoPlayOn && commentary !== undefined) {
        walkCommentary.arrive(slugVisite, commentary);
      }
    },
    // Refused, auto-play cannot work: it goes off, and the distance panel says why.
    onFailure: (failure) => {
      if (failure === 'denied' && autoPlayOn) void autoPlayChoice.set(false);
    },
  });

  return {
    point,
    target,
    radius,
    shared,
    watch,
    autoPlay,
    setAutoPlay: (on) => void autoPlayChoice.set(on),
    screenOnOnly: !followsInBackground,
    offRoute: offRoute && watching,
    dismissOffRoute: () => {
      legWatch?.dismissOffRoute();
      setOffRoute(false);
    },
    walk,
  };
}
