import { options, type VNode } from 'preact';

// Numbers in inline styles mean pixels, as in React; Preact's core leaves that to the
// compatibility layer, which is too heavy for the first paint. Same unitless list as it uses.
const unitless =
  /^(-|f[lo].*[^se]$|g.{5,}[^ps]$|z|o[pr]|(W.{5})?[lL]i.*(t|mp)$|an|(bo|s).{4}Im|sca|m.{6}[ds]|ta|c.*[st]$|wido|ini|asp|fill|st)/;

function withPx(style: Record<string, unknown>): Record<string, unknown> {
  let out: Record<string, unknown> | null = null;
  for (const key in style) {
    const v = style[key];
    if (typeof v === 'number' && !unitless.test(key)) {
      out ??= { ...style };
      out[key] = v + 'px';
    }
  }
  return out ?? style;
}

const previous = options.vnode;
options.vnode = (vnode: VNode) => {
  if (typeof vnode.type === 'string') {
    const props = vnode.props as { style?: unknown };
    const style = props.style;
    if (style && typeof style === 'object' && (style as object).constructor === Object) {
      props.style = withPx(style as Record<string, unknown>);
    }
  }
  previous?.(vnode);
};
