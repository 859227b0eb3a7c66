import type { ComponentType } from 'react';

/** A screen module, loaded when its route is first opened. */
export type ScreenLoader = () => Promise<{ default: ComponentType }>;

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
