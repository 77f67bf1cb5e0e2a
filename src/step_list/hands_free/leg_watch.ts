import { distanceMetres } from '../../dravex/geo';
import { LatLng } from '../../dravex/lat_lng';
import type { DevicePosition } from '../../platform/position';
import { OffRouteWatch } from './off_route';
import { ZoneTracker, type TriggerZone } from './trigger_zone';

/** What one fix tells on a leg. */
export interface LegFix {
  /** The visitor has just arrived in the point's zone. */
  readonly arrived: boolean;
  /** The off-route notice shows. */
  readonly offRoute: boolean;
}

/** The fixes of one leg, read for an arrival in its point's zone and for a walk away from it. */
export class LegWatch {
  private readonly zone: ZoneTracker;
  private readonly offRoute = new OffRouteWatch();

  constructor(
    readonly trigger: TriggerZone,
    private readonly now: () => number = Date.now,
  ) {
    this.zone = new ZoneTracker(trigger);
  }

  take(fix: DevicePosition): LegFix {
    const arrived = this.zone.take(fix) === 'entered';
    if (arrived || this.zone.isInside) {
      this.offRoute.arrived();
      return { arrived, offRoute: false };
    }
    const metres = distanceMetres(new LatLng(fix.latitude, fix.longitude), this.trigger.centre);
    return { arrived, offRoute: this.offRoute.take(metres, this.now()) };
  }

  /** The visitor closed the off-route notice. */
  dismissOffRoute(): void {
    this.offRoute.dismiss();
  }

  /** The fixes stopped for a while (the page covered, the app in the background). */
  interrupt(): void {
    this.zone.interrupt();
    this.offRoute.interrupt();
  }
}
