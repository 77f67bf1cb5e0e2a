import type { ReactNode } from 'react';
import { deserializeParam, ParamType } from './serialization_util';

/** What the router knows of one match: path and query parameters, the extra object, the page key. */
export interface RouterState {
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly extra: unknown;
  readonly pageKey: string;
}

export type AsyncParamLoader = (text: string) => Promise<unknown>;

export const kTransitionInfoKey = '__transition_info__';

/** The extra object of a navigation when it is a map, else an empty map. */
export function extraMap(state: RouterState): Record<string, unknown> {
  const { extra } = state;
  if (extra === undefined || extra === null) return {};
  if (typeof extra !== 'object' || Array.isArray(extra)) {
    throw new Error('The extra object of a navigation must be a map from text to values');
  }
  return extra as Record<string, unknown>;
}

/** Path parameters, then query parameters, then the extra map; later entries win. */
export function allParams(state: RouterState): Record<string, unknown> {
  return { ...state.pathParameters, ...state.queryParameters, ...extraMap(state) };
}

/** The parameters of one page build. */
export class DxParameters {
  readonly futureParamValues: Record<string, unknown> = {};

  constructor(
    readonly state: RouterState,
    readonly asyncParams: Readonly<Record<string, AsyncParamLoader>> = {},
  ) {}

  get isEmpty(): boolean {
    const extra = extraMap(this.state);
    const extraKeys = Object.keys(extra);
    return (
      Object.keys(allParams(this.state)).length === 0 ||
      (extraKeys.length === 1 && extraKeys[0] === kTransitionInfoKey)
    );
  }

  isAsyncParam(name: string, value: unknown): boolean {
    return Object.hasOwn(this.asyncParams, name) && typeof value === 'string';
  }

  get hasFutures(): boolean {
    return Object.entries(allParams(this.state)).some(([name, value]) =>
      this.isAsyncParam(name, value),
    );
  }

  async completeFutures(): Promise<boolean> {
    const pending = Object.entries(allParams(this.state))
      .filter(([name, value]) => this.isAsyncParam(name, value))
      .map(async ([name, value]) => {
        let result: unknown;
        try {
          result = await this.asyncParams[name](value as string);
        } catch {
          result = undefined;
        }
        if (result === undefined || result === null) return false;
        this.futureParamValues[name] = result;
        return true;
      });
    try {
      return (await Promise.all(pending)).every(Boolean);
    } catch {
      return false;
    }
  }

  getParam(name: string, type: ParamType.int): number | undefined;
  getParam(name: string, type: ParamType.String): string | undefined;
  getParam(name: string, type: ParamType): unknown;
  getParam(name: string, type: ParamType): unknown {
    if (Object.hasOwn(this.futureParamValues, name)) return this.futureParamValues[name];
    const params = allParams(this.state);
    if (!Object.hasOwn(params, name)) return undefined;
    const param = params[name];
    if (typeof param !== 'string') return param;
    return deserializeParam(param, type);
  }
}

/** A new map without the entries whose value is absent. */
export function withoutNulls<V>(
  map: Readonly<Record<string, V | null | undefined>>,
): Record<string, V> {
  const result: Record<string, V> = {};
  for (const [key, value] of Object.entries(map)) {
    if (value !== null && value !== undefined) result[key] = value;
  }
  return result;
}

export type PageBuilder = (params: DxParameters) => ReactNode;

/** The router's form of a route: full location and a page builder. */
export interface RouterRoute {
  readonly name: string;
  /** Full location, e.g. "/visitDetail". */
  readonly location: string;
  readonly asyncParams: Readonly<Record<string, AsyncParamLoader>>;
  readonly builder: PageBuilder;
  readonly routes: readonly RouterRoute[];
}

/** The description of one route. */
export class DxRoute {
  constructor(
    readonly name: string,
    readonly path: string,
    readonly builder: PageBuilder,
    readonly asyncParams: Readonly<Record<string, AsyncParamLoader>> = {},
    readonly routes: readonly DxRoute[] = [],
  ) {}

  /** The router route below `parentLocation` ("/" for the start route's children). */
  toRoute(parentLocation = ''): RouterRoute {
    const location =
      this.path.startsWith('/') || parentLocation === ''
        ? this.path
        : `${parentLocation.endsWith('/') ? parentLocation : `${parentLocation}/`}${this.path}`;
    return {
      name: this.name,
      location,
      asyncParams: this.asyncParams,
      builder: this.builder,
      routes: this.routes.map((child) => child.toRoute(location)),
    };
  }
}
