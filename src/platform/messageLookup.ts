// The message-lookup facility the generated catalogue relies on: a process-wide
// default locale, a registry of locale tables that only grows, and lookup of a
// text by key with a default.

export type MessageEntry = () => string;

export interface MessageLookup {
  readonly localeName: string;
  readonly messages: Readonly<Record<string, MessageEntry>>;
}

export type TableFinder = (localeName: string) => MessageLookup | null;

// "zh-tw" and "zh_tw" become "zh_TW"; a name with no country part is unchanged.
export function canonicalizedLocale(name: string): string {
  const parts = name.split(/[-_]/);
  if (parts.length < 2) return name;
  const [language, ...rest] = parts;
  const last = rest.length - 1;
  const tail = rest.map((part, i) => {
    if (i === last && (part.length === 2 || /^\d{3}$/.test(part))) return part.toUpperCase();
    return part;
  });
  return [language, ...tail].join('_');
}

export function shortLocale(name: string): string {
  return name.split(/[-_]/)[0].toLowerCase();
}

// Tries the name, its canonical form, its short form and "fallback".
export function verifiedLocale<T>(
  name: string,
  exists: (candidate: string) => boolean,
  onFailure: (name: string) => T,
): string | T {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name), 'fallback']) {
    if (exists(candidate)) return candidate;
  }
  return onFailure(name);
}

class Facility {
  defaultLocale: string | null = null;
  registry: Map<string, MessageLookup> | null = null;
  private lastName: string | null = null;
  private lastTable: MessageLookup | null = null;

  initializeRegistry(): void {
    if (!this.registry) this.registry = new Map();
  }

  register(name: string, finder: TableFinder): void {
    const registry = this.registry;
    if (!registry || registry.has(name)) return;
    const canonical = canonicalizedLocale(name);
    const table = finder(canonical);
    if (table) {
      registry.set(name, table);
      registry.set(canonical, table);
    }
  }

  lookup(defaultText: string, key: string, args: readonly unknown[]): string {
    void args; // no catalogue text takes arguments
    const registry = this.registry;
    if (!registry) return defaultText;
    const current = this.defaultLocale ?? 'fallback';
    let table: MessageLookup | null;
    if (current === this.lastName) {
      table = this.lastTable;
    } else {
      const name = verifiedLocale(
        current,
        (c) => registry.has(c),
        (n) => n,
      );
      table = registry.get(name) ?? null;
      this.lastName = current;
      this.lastTable = table;
    }
    const entry = table?.messages[key];
    return entry ? entry() : defaultText;
  }

  // The cached table may be stale after the registry grew under the same name.
  forgetLastLookup(): void {
    this.lastName = null;
    this.lastTable = null;
  }
}

const facility = new Facility();

export function message(defaultText: string, key: string, args: readonly unknown[] = []): string {
  return facility.lookup(defaultText, key, args);
}

export function setDefaultLocale(name: string): void {
  facility.defaultLocale = name;
  facility.forgetLastLookup();
}

export function defaultLocale(): string | null {
  return facility.defaultLocale;
}

export function initializeRegistry(): void {
  facility.initializeRegistry();
}

export function registerLocale(name: string, finder: TableFinder): void {
  facility.register(name, finder);
  facility.forgetLastLookup();
}

export function registeredLocales(): string[] {
  return facility.registry ? [...facility.registry.keys()] : [];
}

export function hasRegistry(): boolean {
  return facility.registry !== null;
}

// Tests only: back to a process that has loaded nothing.
export function resetMessageLookupForTests(): void {
  facility.defaultLocale = null;
  facility.registry = null;
  facility.forgetLastLookup();
}
