/** True when the maker's logo image was present at build time. */
declare const __HAS_LOGO__: boolean;

declare module '~icons/*' {
  import type { FunctionComponent, SVGAttributes } from 'preact';
  const component: FunctionComponent<SVGAttributes<SVGSVGElement>>;
  export default component;
}
