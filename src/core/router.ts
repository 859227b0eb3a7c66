import type { ComponentType } from 'react';

/** A screen module, loaded when its route is first opened. */
export type ScreenLoader = () => Promise<{ default: ComponentType }>;

/** Route parameters: a map from text keys to values (objects, not URL text). */
export type RouteParams = Readonly<Record<string, unknown>>;

/** Route paths, each with the parameters its screen takes. */
export type RouteMap = { readonly [path: string]: RouteParams };

/**
 * The application registers its table of routes here by declaration merging
 * (`interface Register { routes: ... }`), so that every page opened through
 * the application's navigator is checked for its path and parameter types.
 * @public
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Register {}

/** The registered routes; any path with any parameters before the application registers its own. */
export type AppRouteMap = Register extends { routes: infer R extends RouteMap } ? R : RouteMap;

/** The paths of a route map. */
export type PathOf<R extends RouteMap> = keyof R & string;

export interface RouteDefinition {
  path: string;
  /** The parameter keys the route hands its screen; other keys are not passed on. */
  reads: readonly string[];
  load: ScreenLoader;
}

/** The table of named routes; filled once before the first screen is shown. */
export class RouteTable {
  private readonly routes = new Map<string, RouteDefinition>();

  define(path: string, reads: readonly string[], load: ScreenLoader): void {
    this.routes.set(path, { path, reads, load });
  }

  resolve(path: string): RouteDefinition | undefined {
    return this.routes.get(path);
  }
}
