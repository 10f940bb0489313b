// The content security policy of the built app: scripts only from the app itself.
import { createHash } from 'node:crypto';

/** `value` as an http(s) origin, or null when it is not one (nothing else may reach the policy). */
export function originOf(value) {
  if (!value) return null;
  try {
    const u = new URL(value.trim());
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null;
  } catch {
    return null;
  }
}

/**
 * The policy for the page; `header` adds what only a response header can carry. `inlineScripts`
 * are the page's own inline scripts, allowed by their hash and nothing else.
 */
export function contentSecurityPolicy(updateOrigin, header = false, inlineScripts = []) {
  const hashes = inlineScripts.map((s) => `'sha256-${createHash('sha256').update(s).digest('base64')}'`);
  const directives = [
    "default-src 'self'",
    ['script-src', "'self'", ...hashes].join(' '),
    "worker-src 'self'",
    // The markup carries style attributes; the risk guarded against here is script.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    ['connect-src', "'self'", ...(updateOrigin ? [updateOrigin] : [])].join(' '),
    "object-src 'none'",
    "base-uri 'none'",
    // A meta tag may not carry frame-ancestors (the browser ignores it and complains).
    ...(header ? ["frame-ancestors 'none'"] : []),
  ];
  return directives.join('; ');
}
