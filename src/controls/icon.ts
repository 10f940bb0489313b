import type { FunctionComponent, SVGAttributes } from 'preact';

/** An icon module of the icon set, as `~icons/material-symbols/<name>` gives it. */
export type IconComponent = FunctionComponent<SVGAttributes<SVGSVGElement>>;
