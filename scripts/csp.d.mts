/**
 * Types the two policy helpers of csp.mjs for TypeScript callers.
 */
export function originOf(value: string | undefined): string | null;
export function contentSecurityPolicy(
  updateOrigin: string | null,
  header?: boolean,
  inlineScripts?: readonly string[],
): string;
