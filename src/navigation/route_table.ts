import type { ReactNode } from 'react';
import { parse } from 'regexparam';
import { RouteParams } from './route_params';
import type { PageTransition } from './transitions';

/** One row of the route table. */
export interface RouteDefinition {
  /** "/challenge/:id"; a segment ":name?" may be left out. A child's path is appended to its parent's. */
  readonly path: string;
  /** Opens the route with `toName`. */
  readonly name?: string;
  /** Builds the page when the route is opened, so it reads its parameters at that moment. */
  readonly builder: (params: RouteParams, path: string) => ReactNode;
  /** Fetches the page's code (a `lazyPage`'s `preload`); the navigator waits for it before the page opens. */
  readonly preload?: () => Promise<unknown>;
  /** Fade 300 when unset. */
  readonly transition?: PageTransition;
  readonly children?: readonly RouteDefinition[];
}

/** A route with its full path, compiled for matching. */
export interface CompiledRoute {
  readonly definition: RouteDefinition;
  /** The full path template, the parent's path and the route's own. */
  readonly template: string;
  readonly keys: readonly string[];
  readonly pattern: RegExp;
}

/** What a path resolves to: the route (or none) and the one parameter map of its segments and query. */
export interface RouteMatch {
  readonly route: CompiledRoute | undefined;
  /** The requested path, "/a/b?c=d", as it will show in the address bar. */
  readonly path: string;
  readonly pathname: string;
  readonly params: RouteParams;
}

function joinPaths(parent: string, child: string): string {
  // The parent's optional last segment is required once a child follows it.
  const base = parent.replace(/\?$/, '').replace(/\/$/, '');
  return `${base}${child.startsWith('/') ? child : `/${child}`}`;
}

function decodeSegment(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The compiled route table: matches paths in table order (parents before their children) and builds named paths. */
export class RouteTable {
  readonly routes: readonly CompiledRoute[];
  private readonly _byName = new Map<string, CompiledRoute>();

  constructor(definitions: readonly RouteDefinition[]) {
    const routes: CompiledRoute[] = [];
    const add = (definition: RouteDefinition, template: string) => {
      const { keys, pattern } = parse(template);
      // Paths are lower-case words; a path in other letters is another path.
      const compiled = { definition, template, keys, pattern: new RegExp(pattern.source) };
      routes.push(compiled);
      if (definition.name !== undefined) {
        if (this._byName.has(definition.name)) throw new Error(`Two routes are named "${definition.name}"`);
        this._byName.set(definition.name, compiled);
      }
      for (const child of definition.children ?? []) add(child, joinPaths(template, child.path));
    };
    for (const definition of definitions) add(definition, definition.path);
    this.routes = routes;
  }

  match(path: string): RouteMatch {
    const url = new URL(path, 'http://app.invalid');
    const pathname = url.pathname;
    const entries: [string, string][] = [...url.searchParams.entries()];
    for (const route of this.routes) {
      const found = route.pattern.exec(pathname);
      if (!found) continue;
      route.keys.forEach((key, index) => {
        const value = found[index + 1];
        if (value !== undefined) entries.push([key, decodeSegment(value)]);
      });
      return { route, path: `${pathname}${url.search}`, pathname, params: new RouteParams(entries) };
    }
    return { route: undefined, path: `${pathname}${url.search}`, pathname, params: new RouteParams(entries) };
  }

  /**
   * The path of the named route: `params` fill its ":segments" (encoded), the rest become the query. A required
   * segment without a value is an error of the caller.
   */
  pathForName(
    name: string,
    params: Readonly<Record<string, string | number | boolean | null | undefined>> = {},
  ): string {
    const route = this._byName.get(name);
    if (!route) throw new Error(`No route is named "${name}"`);
    const rest = new Map(Object.entries(params).filter(([, value]) => value !== undefined && value !== null));
    const segments = route.template.split('/').flatMap((segment) => {
      if (!segment.startsWith(':')) return [segment];
      const optional = segment.endsWith('?');
      const key = segment.slice(1, optional ? -1 : undefined);
      const value = rest.get(key);
      rest.delete(key);
      if (value === undefined) {
        if (optional) return [];
        throw new Error(`The route "${name}" needs the parameter ${key}`);
      }
      return [encodeURIComponent(String(value))];
    });
    const query = new URLSearchParams([...rest].map(([key, value]) => [key, String(value)])).toString();
    const pathname = segments.join('/') || '/';
    return query ? `${pathname}?${query}` : pathname;
  }
}
