/*
 * Pins how an update address is reduced to a bare origin or refused, and which directives the
 * policy then holds for a meta tag and for a response header.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, originOf } from './csp.mjs';

describe('the update origin in the policy', () => {
  it.each([
    ['https://example.org', 'https://example.org'],
    [' https://example.org/oyun/version.json ', 'https://example.org'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    // Whatever follows the origin never reaches the policy as another directive.
    ["https://example.org; script-src 'unsafe-inline'", null],
    ['https://example.org/x; script-src *', 'https://example.org'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['example.org', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (value, want) => {
    expect(originOf(value)).toBe(want);
  });

  it('joins connect-src only when set; frame-ancestors only in the header', () => {
    const meta = contentSecurityPolicy(null);
    // The semicolon straight after 'self' proves that no origin was added.
    expect(meta).toContain("connect-src 'self';");
    expect(meta).not.toContain('frame-ancestors');
    // `[^;]*` stays inside one directive, so the 'unsafe-inline' of style-src does not trip this
    // check.
    expect(meta).not.toMatch(/script-src[^;]*unsafe/);
    const header = contentSecurityPolicy('https://example.org', true);
    expect(header).toContain("connect-src 'self' https://example.org;");
    expect(header).toContain("frame-ancestors 'none'");
  });
});
