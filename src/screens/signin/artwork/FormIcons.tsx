/*
 * Draws the form's small icons on a fixed 24 by 24 grid that is scaled to `size`. Line widths
 * scale along with it: at size 48 a stroke of 2.2 comes out 4.4 wide. A caller may leave out both
 * props, and each icon then falls back to its own default colour.
 */
import { Path, Rect, Svg } from '../../../platform/svg';

type IconProps = { size?: number; color?: string };

/** A ticked check box. */
export function CheckboxMarkedIcon({ size = 24, color = '#0088CE' }: IconProps) {
  // `color` fills the box only; the tick stays white, so a white box would hide it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={3} width={18} height={18} rx={2} fill={color} />
      <Path d="M7 12.5l3.2 3.2L17.3 8.6" stroke="white" strokeWidth={2.2} fill="none" />
    </Svg>
  );
}

/** An empty check box. */
export function CheckboxBlankIcon({ size = 24, color = '#95989A' }: IconProps) {
  // The stroke straddles the edge, so a box from 4 to 20 with width 2 reaches from 3 to 21, the
  // same outline as the ticked box.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={4}
        y={4}
        width={16}
        height={16}
        rx={1.5}
        stroke={color}
        strokeWidth={2}
        fill="none"
      />
    </Svg>
  );
}

/** A cross that closes a screen. */
export function CloseIcon({ size = 24, color = 'white' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** A thin arrow pointing right. */
export function ArrowRightIcon({ size = 24, color = '#0088CE' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M5 12h14M12 5l7 7-7 7"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
