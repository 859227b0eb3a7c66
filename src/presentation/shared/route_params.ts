import { usePage } from '../../core/navigator_react';
import { Logger } from '../../core/logger';
import { KelasEntity } from '../../domain/entities/kelas_entity';
import { SantriEntity } from '../../domain/entities/santri_entity';
import { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';
import { isMenuType, type MenuType } from '../../domain/menus';

type Class<T> = abstract new (...args: never[]) => T;
export type Check<T> = (value: unknown) => value is T;

export const instanceOf =
  <T>(c: Class<T>): Check<T> =>
  (v): v is T =>
    v instanceof c;
const isMenu: Check<MenuType> = (v): v is MenuType => typeof v === 'string' && isMenuType(v);
const listOf =
  <T>(c: Class<T>): Check<readonly T[]> =>
  (v): v is readonly T[] =>
    Array.isArray(v) && v.every((e) => e instanceof c);

/** Every route parameter key with the check its value must pass (a route may take a narrower class). */
export const ROUTE_PARAMS = {
  'tahun-ajaran': instanceOf(TahunAjaranEntity),
  type: isMenu,
  santri: instanceOf(SantriEntity),
  kelas: instanceOf(KelasEntity),
  'selected-santri': listOf(SantriEntity),
} satisfies Record<string, Check<unknown>>;

export type RouteParamKey = keyof typeof ROUTE_PARAMS;
export type RouteParamType<K extends RouteParamKey> = (typeof ROUTE_PARAMS)[K] extends Check<infer T> ? T : never;

const logger = new Logger('RouteParams');

function checked<T>(key: string, value: unknown, check: Check<T>): T | undefined {
  if (value === undefined) return undefined;
  if (check(value)) return value;
  logger.warning(`"${key}" is not what the screen takes; ignored`);
  return undefined;
}

/** The page's route parameter under `key`, if it has the key's type; anything else is absent. */
export function useRouteParam<K extends RouteParamKey>(key: K): RouteParamType<K> | undefined {
  const page = usePage();
  return checked(key, page.params[key], ROUTE_PARAMS[key] as Check<RouteParamType<K>>);
}

/** A route parameter that several routes fill with different classes: taken only as the class named. */
export function useRouteEntity<T>(key: RouteParamKey, type: Class<T>): T | undefined {
  const page = usePage();
  return checked(key, page.params[key], instanceOf(type));
}
