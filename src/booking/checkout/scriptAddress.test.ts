/*
 * Puts script addresses through the allow rule, with one services origin and two extra hosts.
 * Https passes for any host, and plain http needs a match.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedScriptAddress } from './scriptAddress';

describe('isAllowedScriptAddress', () => {
  // A host listed without a port matches on any port, so pay.example.net:81 passes. One listed
  // with a port matches only there, so cdn.example.org without 8080 is refused.
  const rules = {
    servicesOrigin: 'http://127.0.0.1:8787',
    allowedHosts: ['pay.example.net', 'cdn.example.org:8080'],
  };
  it.each<[string | undefined, boolean]>([
    ['https://payments.example.com/gn.js', true],
    ['http://127.0.0.1:8787/payment/gn-cipher.js', true],
    ['http://127.0.0.1:8788/payment/gn-cipher.js', false],
    ['http://localhost:8787/payment/gn-cipher.js', false],
    ['http://evil.example.com/gn.js', false],
    ['http://pay.example.net/gn.js', true],
    ['http://PAY.example.net:81/gn.js', true],
    ['http://cdn.example.org:8080/gn.js', true],
    ['http://cdn.example.org/gn.js', false],
    ['javascript:alert(1)', false],
    ['data:text/javascript,alert(1)', false],
    ['//127.0.0.1:8787/payment/gn-cipher.js', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (address, allowed) => {
    expect(isAllowedScriptAddress(address, rules)).toBe(allowed);
  });
});
