export enum Flavor {
  original = 'Flavor.original',
  /** Local stand-in servers for development and the end-to-end tests. */
  demo = 'Flavor.demo',
}

/** Raised when a flavour value is read before the entry point chose the flavour. */
export class UnsupportedError extends Error {
  override readonly name = 'UnsupportedError';
}

interface FlavorValues {
  readonly title: string;
  readonly primaryApiUrl: string;
  readonly tenantApiUrl: string;
  readonly websiteUrl: string;
}

/** The hosts of the original flavour, compiled in from the build settings. */
export interface HostSettings {
  readonly primaryApiHost?: string;
  readonly tenantApiHost?: string;
  readonly websiteHost?: string;
}

const kTitles: Readonly<Record<Flavor, string>> = {
  [Flavor.original]: 'Tessaro',
  [Flavor.demo]: 'Tessaro',
};

/** The title a flavour shows, known without its hosts (the web build names the installed app). */
export function flavorTitle(flavor: Flavor): string {
  return kTitles[flavor];
}

// Compiled only into demo and development builds: a release of the original flavour carries no
// address of the stand-in servers. (Build scripts read this module in plain Node, without __DEV__.)
const demoValues: FlavorValues | undefined =
  process.env.EXPO_PUBLIC_FLAVOR === 'demo' || (typeof __DEV__ !== 'undefined' && __DEV__)
    ? {
        title: kTitles[Flavor.demo],
        primaryApiUrl: 'http://localhost:4010/students/',
        tenantApiUrl: 'http://127.0.0.1:4011/students/',
        websiteUrl: 'http://localhost:4010/',
      }
    : undefined;

function demoOrRefuse(): FlavorValues {
  if (!demoValues) throw new Error('This build does not carry the demo flavour');
  return demoValues;
}

function originalValues(hosts: HostSettings): FlavorValues {
  const required = (value: string | undefined, name: string): string => {
    if (!value) throw new Error(`${name} must be set when building the original flavour`);
    return value;
  };
  return {
    title: kTitles[Flavor.original],
    primaryApiUrl: `https://${required(hosts.primaryApiHost, 'EXPO_PUBLIC_PRIMARY_API_HOST')}/students/`,
    tenantApiUrl: `https://${required(hosts.tenantApiHost, 'EXPO_PUBLIC_TENANT_API_HOST')}/students/`,
    websiteUrl: `https://${required(hosts.websiteHost, 'EXPO_PUBLIC_WEBSITE_HOST')}/`,
  };
}

/** The build flavour named by EXPO_PUBLIC_FLAVOR: "original" (the default) or "demo". */
export function flavorFromBuild(name: string | undefined): Flavor {
  switch (name ?? '') {
    case '':
    case 'original':
      return Flavor.original;
    case 'demo':
      return Flavor.demo;
    default:
      throw new Error(`Unknown EXPO_PUBLIC_FLAVOR "${name}"; use "original" or "demo"`);
  }
}

/** Values fixed by the build flavour, which the entry point sets once. */
export class AppFlavor {
  private static current: { flavor: Flavor; values: FlavorValues } | undefined;

  static get flavor(): Flavor | undefined {
    return AppFlavor.current?.flavor;
  }

  static set flavor(flavor: Flavor | undefined) {
    if (flavor === undefined) throw new Error('The flavour cannot be unset');
    AppFlavor.configure(flavor);
  }

  /** Sets the flavour once; the original flavour needs its hosts. */
  static configure(flavor: Flavor, hosts: HostSettings = {}): void {
    if (AppFlavor.current) {
      if (AppFlavor.current.flavor === flavor) return;
      throw new Error(`The flavour is already ${AppFlavor.current.flavor}`);
    }
    const values = flavor === Flavor.demo ? demoOrRefuse() : originalValues(hosts);
    AppFlavor.current = { flavor, values };
  }

  static get title(): string {
    return AppFlavor.read('title');
  }

  /** Base URL of the main HTTP client: the primary API host. */
  static get apiUrl(): string {
    return AppFlavor.read('primaryApiUrl', 'apiUrl');
  }

  static get websiteUrl(): string {
    return AppFlavor.read('websiteUrl');
  }

  static get primaryApiUrl(): string {
    return AppFlavor.read('primaryApiUrl');
  }

  static get tenantApiUrl(): string {
    return AppFlavor.read('tenantApiUrl');
  }

  static get primaryHost(): string {
    return hostPart(AppFlavor.read('primaryApiUrl', 'primaryHost'));
  }

  static get tenantHost(): string {
    return hostPart(AppFlavor.read('tenantApiUrl', 'tenantHost'));
  }

  private static read(key: keyof FlavorValues, name: string = key): string {
    if (!AppFlavor.current) throw new UnsupportedError(name);
    return AppFlavor.current.values[key];
  }
}

function hostPart(url: string): string {
  return url.replace(/^[a-z]+:\/\//i, '').split('/')[0] ?? '';
}
