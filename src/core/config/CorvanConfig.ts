// The build configuration: fixed when the app is built, except the web app's club id, which
// the page address may replace once at page start.
import type { BuildSettings, CompiledPlatform } from '../../../config/build-settings';

export type { BuildSettings, CompiledPlatform };

declare const __CORVAN_BUILD__: BuildSettings;

/** The settings this bundle was built with. */
export const builtSettings = (): BuildSettings => ({ ...__CORVAN_BUILD__ });

export class CorvanConfig {
  /** A number as built; the text from the page address in the web app. */
  clubId: number | string;
  readonly appVersion: string;
  readonly compiledPlatform: CompiledPlatform;
  readonly testing: boolean;
  readonly allowSsl: boolean;
  readonly allowPhoneBridge: boolean;
  readonly servicesHost: string;
  readonly photoBaseUrl: string;
  readonly vendorHomeUrl: string;
  readonly vendorWebUrl: string;
  readonly paymentScriptHosts: readonly string[];

  constructor(settings: BuildSettings) {
    this.clubId = settings.clubId;
    this.appVersion = settings.appVersion;
    this.compiledPlatform = settings.compiledPlatform;
    this.testing = settings.testing;
    this.allowSsl = settings.allowSsl;
    this.allowPhoneBridge = settings.allowPhoneBridge;
    this.servicesHost = settings.servicesHost;
    this.photoBaseUrl = settings.photoBaseUrl;
    this.vendorHomeUrl = settings.vendorHomeUrl;
    this.vendorWebUrl = settings.vendorWebUrl;
    // Builds made before the setting existed carry none.
    this.paymentScriptHosts = settings.paymentScriptHosts ?? [];
  }

  isWebApp(): boolean {
    return this.compiledPlatform === 'webapp';
  }

  isAndroidApp(): boolean {
    return this.compiledPlatform === 'android';
  }

  isIosApp(): boolean {
    return this.compiledPlatform === 'ios';
  }
}

export interface PlatformFlags {
  readonly isAndroidApp: boolean;
  readonly isIosApp: boolean;
  readonly isWebApp: boolean;
  readonly allowPhoneBridge: boolean;
}

export function platformFlagsOf(config: CorvanConfig): PlatformFlags {
  return Object.freeze({
    isAndroidApp: config.isAndroidApp(),
    isIosApp: config.isIosApp(),
    isWebApp: config.isWebApp(),
    allowPhoneBridge: (config.allowPhoneBridge as unknown) === true,
  });
}

/** Settings for tests and tools: the local demo's values with any overrides. */
export function testSettings(overrides: Partial<BuildSettings> = {}): BuildSettings {
  return {
    clubId: 191,
    appVersion: '1.57.00',
    compiledPlatform: 'android',
    testing: false,
    allowSsl: false,
    allowPhoneBridge: true,
    servicesHost: '127.0.0.1:8787',
    photoBaseUrl: 'http://127.0.0.1:8787',
    vendorHomeUrl: 'http://127.0.0.1:8787/vendor/',
    vendorWebUrl: 'http://127.0.0.1:8787/vendor',
    paymentScriptHosts: [],
    ...overrides,
  };
}
