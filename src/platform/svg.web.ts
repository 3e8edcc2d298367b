import { createElement, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import type * as Library from 'react-native-svg';

/** The drawing's own properties, as in the phone build. */
export type SvgProps = ComponentProps<typeof Library.default>;

type Attributes = Record<string, unknown> & { testID?: string };

/**
 * The browser draws the app's vector pictures as plain SVG elements. The drawing library's own
 * browser build takes each shape through the whole view machinery (style resolution, touch
 * handling, a class component), which made a screen's few dozen shapes cost about as much as the
 * rest of its first draw. The app's drawings use only attributes the browser knows under the same
 * names (React writes `strokeWidth` as `stroke-width`), so the shapes are handed over as they are;
 * only `testID` becomes the page's `data-testid`, as on every other view.
 */
function element<P>(tag: string): ComponentType<P> {
  function Drawn(props: P) {
    const { testID, ...attributes } = props as Attributes;
    return createElement(
      tag,
      testID === undefined ? attributes : { ...attributes, 'data-testid': testID },
    );
  }
  Drawn.displayName = tag;
  return Drawn;
}

export const Svg = element<SvgProps>('svg');
export const Circle = element<ComponentProps<typeof Library.Circle>>('circle');
export const ClipPath = element<ComponentProps<typeof Library.ClipPath>>('clipPath');
export const Ellipse = element<ComponentProps<typeof Library.Ellipse>>('ellipse');
export const G = element<ComponentProps<typeof Library.G>>('g');
export const Line = element<ComponentProps<typeof Library.Line>>('line');
export const SvgLinearGradient =
  element<ComponentProps<typeof Library.LinearGradient>>('linearGradient');
export const Path = element<ComponentProps<typeof Library.Path>>('path');
export const Polygon = element<ComponentProps<typeof Library.Polygon>>('polygon');
export const Polyline = element<ComponentProps<typeof Library.Polyline>>('polyline');
export const Rect = element<ComponentProps<typeof Library.Rect>>('rect');
export const Stop = element<ComponentProps<typeof Library.Stop>>('stop');
export const SvgText = element<ComponentProps<typeof Library.Text>>('text');
export const Defs = element<{ children?: ReactNode }>('defs');
