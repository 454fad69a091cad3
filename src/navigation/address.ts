import type { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { toGender } from '../pl/common/gender';
import type { RootStackParamList } from './index';

// Our own reading and writing of web addresses. The library's generic
// parser (regexes built per pattern, nested navigators, prefixes) is a lot of
// code that runs on every address change; our stack is flat and its patterns
// are fixed, so a walk over segments gives the same states and paths.

type AddressState = NonNullable<ReturnType<typeof getStateFromPath>>;
type NavState = Parameters<typeof getPathFromState>[0];
type Params = Record<string, unknown>;
type Serialized = string | string[] | null;
type RouteName = keyof RootStackParamList;

// Only "0" or "1": Number() would also take 0x1, 1e0 or " 1". Anything else
// is no gender, which each screen treats as it treats a missing one.
export const addressGender = (text: string): number => toGender(text) ?? NaN;

// Every screen's web address; ":x" is a parameter.
export const addressScreens = {
  Home: '',
  Select: { path: 'select/:gender', parse: { gender: addressGender } },
  Result: 'result',
  Book: 'book',
  Search: 'search',
  Settings: 'settings',
  Privacy: 'privacy',
  Consent: 'consent',
  Mine: 'mine',
  Compare: 'mine/compare',
  FromName: 'from-my-name',
  Card: 'card',
  Name: { path: 'name/:gender/:name', parse: { gender: addressGender } },
  Check: 'check/:name',
} as const satisfies Record<RouteName, string | { path: string; parse: Record<string, (text: string) => unknown> }>;

export const HOME: RouteName = 'Home';

type Pattern = {
  name: RouteName;
  segments: string[];
  params: Set<string>;
  parse: Record<string, (text: string) => unknown>;
};

const patterns: Pattern[] = Object.entries(addressScreens).map(([name, config]) => {
  const path = typeof config === 'string' ? config : config.path;
  const segments = path === '' ? [] : path.split('/');
  return {
    name: name as RouteName,
    segments,
    params: new Set(segments.filter((s) => s.startsWith(':')).map((s) => s.slice(1))),
    parse: typeof config === 'string' ? {} : config.parse,
  };
});
const patternOf = new Map<string, Pattern>(patterns.map((p) => [p.name, p]));

const own = (table: object, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key);

const tryDecode = (text: string): string | null => {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
};

// Whole UTF-8 sequences, so a query with one bad escape keeps its good ones.
const UTF8_SEQUENCE = new RegExp(
  [
    '%[0-7][\\dA-F]',
    '%(?:C[2-9A-F]|D[\\dA-F])%[89AB][\\dA-F]',
    '%E0%[AB][\\dA-F]%[89AB][\\dA-F]',
    '%E[1-9A-CEF](?:%[89AB][\\dA-F]){2}',
    '%ED%[89][\\dA-F]%[89AB][\\dA-F]',
    '%F0%[9AB][\\dA-F](?:%[89AB][\\dA-F]){2}',
    '%F[1-3](?:%[89AB][\\dA-F]){3}',
    '%F4%8[\\dA-F](?:%[89AB][\\dA-F]){2}',
  ].join('|'),
  'gi',
);

const decodeQuery = (text: string): string =>
  !text.includes('%')
    ? text
    : (tryDecode(text) ?? text.replace(UTF8_SEQUENCE, (seq) => decodeURIComponent(seq)));

// "a=1&b&a=2" → { a: ['1', '2'], b: null }, "+" as a space.
function parseQuery(query: string): Record<string, Serialized> {
  const out: Record<string, Serialized> = Object.create(null) as Record<string, Serialized>;
  for (const piece of query.trim().replace(/^[?#&]/, '').split('&')) {
    if (piece === '') continue;
    const part = piece.replace(/\+/g, ' ');
    const eq = part.indexOf('=');
    const key = decodeQuery(eq === -1 ? part : part.slice(0, eq));
    const value = eq === -1 ? null : decodeQuery(part.slice(eq + 1));
    const before = out[key];
    if (before === undefined) out[key] = value;
    else if (Array.isArray(before)) before.push(value as string);
    else out[key] = [before, value] as string[];
  }
  return out;
}

// The path params of one pattern from the decoded segments, or null when
// the segments are not that pattern's.
function matchPattern(pattern: Pattern, raw: string[]): Params | null {
  if (pattern.segments.length !== raw.length) return null;
  const params: Params = {};
  for (let i = 0; i < raw.length; i++) {
    const want = pattern.segments[i];
    const got = tryDecode(raw[i]);
    if (got === null) return null;
    if (want.startsWith(':')) {
      const key = want.slice(1);
      params[key] = own(pattern.parse, key) ? pattern.parse[key](got) : got;
    } else if (got !== want) {
      return null;
    }
  }
  return params;
}

export function stateFromAddress(path: string): AddressState | undefined {
  const raw = path
    .replace(/\/+/g, '/')
    .replace(/^\//, '')
    .replace(/\?.*$/, '')
    .split('/')
    .filter((s, i, all) => s !== '' || i < all.length - 1);
  let pattern: Pattern | undefined;
  let params: Params | null = null;
  for (const candidate of patterns) {
    params = matchPattern(candidate, raw);
    if (params) {
      pattern = candidate;
      break;
    }
  }
  if (!pattern || !params) return undefined;

  const q = path.indexOf('?');
  const query = q === -1 ? '' : path.slice(q + 1);
  const extra: Params = query ? parseQuery(query) : {};
  for (const name of pattern.params) delete extra[name];
  for (const name of Object.keys(extra)) {
    const value = extra[name];
    if (own(pattern.parse, name) && typeof value === 'string') extra[name] = pattern.parse[name](value);
  }
  // Spread as the library does, so an odd key ("__proto__") ends the same.
  const hasParams = Object.keys(params).length > 0 || Object.keys(extra).length > 0;
  const route = hasParams
    ? { name: pattern.name, params: { ...params, ...extra }, path: path.replace(/\/$/, '') }
    : { name: pattern.name, path: path.replace(/\/$/, '') };
  return pattern.name === HOME ? { routes: [route] } : { index: 1, routes: [{ name: HOME }, route] };
}

const serialize = (value: unknown): Serialized =>
  value === null ? null : Array.isArray(value) ? value.map(String) : String(value);

const encodeQuery = (text: string): string =>
  /^[A-Za-z0-9_.~-]*$/.test(text)
    ? text
    : encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

function stringifyQuery(params: Record<string, Serialized>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const k = encodeQuery(key);
    if (Array.isArray(value)) for (const item of value) parts.push(`${k}=${encodeQuery(item)}`);
    else if (value === null) {
      if (k) parts.push(k);
    } else parts.push(`${k}=${encodeQuery(value)}`);
  }
  return parts.join('&');
}

// A path parameter keeps the characters a path segment may hold as they are.
const encodeSegment = (text: string): string =>
  Array.from(text, (c) => (/[^A-Za-z0-9\-._~!$&'()*+,;=:@]/.test(c) ? encodeURIComponent(c) : c)).join('');

// The address of the focused screen. Like the library, a state without an
// index is written from its first route, with the last route's parameters.
export function addressFromState(state: NavState): string {
  const { routes, index } = state;
  const shown = routes[typeof index === 'number' ? index : 0];
  const focused = routes[typeof index === 'number' ? index : routes.length - 1];
  const pattern = patternOf.get(shown.name);
  let query: Record<string, Serialized> | undefined;
  let path = '/';

  if (pattern) {
    const values: Record<string, Serialized> = {};
    for (const [key, value] of Object.entries((shown.params ?? {}) as Params)) values[key] = serialize(value);
    path += pattern.segments
      .map((s) => (s.startsWith(':') ? encodeSegment(String(values[s.slice(1)])) : encodeURIComponent(s)))
      .join('/');
    if (shown === focused && shown.params) {
      query = Object.create(null) as Record<string, Serialized>;
      for (const [key, value] of Object.entries(values)) {
        if (!pattern.params.has(key) && value !== 'undefined') query[key] = value;
      }
    }
  } else {
    path += encodeURIComponent(shown.name);
  }
  if (!query && focused.params) {
    query = {};
    for (const [key, value] of Object.entries(focused.params as Params)) {
      const text = serialize(value);
      if (text !== 'undefined') query[key] = text;
    }
  }
  const search = query ? stringifyQuery(query) : '';
  if (search) path += `?${search}`;

  path = path.replace(/\/+/g, '/');
  return path.length > 1 ? path.replace(/\/$/, '') : path;
}
