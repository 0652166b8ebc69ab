// Which addresses the payment provider's script may come from: it sees every card typed, so an
// address sent by the services is only trusted over https, from the services themselves, or
// from a host the build names.

export interface ScriptAddressRules {
  /** "http://127.0.0.1:8787": where this build reaches the services. */
  servicesOrigin: string;
  /** Hosts ("pay.example.com" or "pay.example.com:8443") the build allows over plain http. */
  allowedHosts: readonly string[];
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

export function isAllowedScriptAddress(address: string | undefined, rules: ScriptAddressRules): boolean {
  if (!address) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  if (url.origin === originOf(rules.servicesOrigin)) return true;
  const hosts = rules.allowedHosts.map((host) => host.trim().toLowerCase()).filter((host) => host !== '');
  return hosts.includes(url.host) || hosts.includes(url.hostname);
}
