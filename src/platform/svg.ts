import type React from 'react';
import { Defs as LibraryDefs, type Svg } from 'react-native-svg';

export {
  default as Svg,
  Circle,
  ClipPath,
  Ellipse,
  G,
  Line,
  LinearGradient as SvgLinearGradient,
  Path,
  Polygon,
  Polyline,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

/** The drawing's own properties, as the build at hand types them (the browser build names no `SvgProps`). */
export type SvgProps = React.ComponentProps<typeof Svg>;

/** The browser build's typing of `Defs` leaves out the children it draws, as the phone's does. */
export const Defs = LibraryDefs as React.ComponentType<{ children?: React.ReactNode }>;
