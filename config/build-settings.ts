// Build-time settings of one club build, read from the environment so that the same code
// makes the phone build, the web build and the test builds.

export type CompiledPlatform = 'android' | 'ios' | 'webapp';

export interface BuildSettings {
  clubId: number;
  appVersion: string;
  compiledPlatform: CompiledPlatform;
  testing: boolean;
  allowSsl: boolean;
  allowPhoneBridge: boolean;
  servicesHost: string;
  /** Base address of the club photo store (a plain http address). */
  photoBaseUrl: string;
  /** Where the web app sends a visitor who came without a club id. */
  vendorHomeUrl: string;
  /** The vendor's web address; the unsupported-browser page lives under it. */
  vendorWebUrl: string;
  /** Hosts besides the services from which the payment script may load over plain http. */
  paymentScriptHosts: string[];
}

type Env = Record<string, string | undefined>;

// Read through globalThis so the app's own type check, which has no Node types, accepts this file.
const processEnv = (): Env => (globalThis as { process?: { env: Env } }).process?.env ?? {};

const flag = (value: string | undefined, fallback: boolean): boolean =>
  value === undefined || value === '' ? fallback : /^(1|true|yes|on)$/i.test(value);

export const servicesPort = (env: Env = processEnv()): number => Number(env.CORVAN_PORT || 8787);

export function readBuildSettings(env: Env = processEnv()): BuildSettings {
  const port = servicesPort(env);
  const local = `127.0.0.1:${port}`;
  const platform = (env.CORVAN_PLATFORM || 'android') as CompiledPlatform;
  if (!['android', 'ios', 'webapp'].includes(platform)) {
    throw new Error(`CORVAN_PLATFORM must be android, ios or webapp, not ${platform}`);
  }
  return {
    clubId: Number(env.CORVAN_CLUB_ID || 191),
    appVersion: env.CORVAN_APP_VERSION || '1.57.00',
    compiledPlatform: platform,
    testing: flag(env.CORVAN_TESTING, false),
    allowSsl: flag(env.CORVAN_ALLOW_SSL, false),
    allowPhoneBridge: flag(env.CORVAN_ALLOW_PHONE_BRIDGE, true),
    servicesHost: env.CORVAN_SERVICES_HOST || local,
    photoBaseUrl: env.CORVAN_PHOTO_BASE_URL || `http://${local}`,
    vendorHomeUrl: env.CORVAN_VENDOR_HOME_URL || `http://${local}/vendor/`,
    vendorWebUrl: env.CORVAN_VENDOR_WEB_URL || `http://${local}/vendor`,
    paymentScriptHosts: (env.CORVAN_PAYMENT_SCRIPT_HOSTS || '')
      .split(',')
      .map((host) => host.trim())
      .filter((host) => host !== ''),
  };
}
