// The studio's routes, one module per concern. A new module adds its list here.
import { sessionRoutes } from './session_routes';
import { catalogueRoutes } from './source/catalogue_routes';
import { mediaRoutes } from './media/media_routes';
import { publishRoutes } from './publish/publish_routes';
import type { StudioAccess } from './studio_access';
import type { StudioRoute, StudioServices } from './studio_route';
import { usageRoutes } from './usage/usage_routes';

/**
 * Joins the lists into one that the server searches in order: where two paths match a request with
 * the same method, the earlier one answers. `catalogueSwitch` is handed on as a function because
 * it has no value yet at this point.
 */
export function studioRoutes(services: StudioServices, access: StudioAccess): StudioRoute[] {
  return [
    ...sessionRoutes(access),
    ...catalogueRoutes(services.catalogue),
    ...mediaRoutes(services.catalogue),
    ...publishRoutes(
      services.catalogue,
      services.publications,
      services.draft,
      services.catalogueSwitch,
    ),
    ...usageRoutes(services),
  ];
}
