/*
 * Draws the fingerprint as one path of six separate strokes with round ends, at a fixed size and
 * colour. The fill must stay off: a filled path closes its open arcs and would paint them as solid
 * shapes.
 */
import { Path, Svg } from '../../../platform/svg';

/** The white fingerprint on the biometric sign-in button, 25 by 30. */
export function FingerprintPicture() {
  return (
    <Svg width={25} height={30} viewBox="0 0 25 30" testID="fingerprint-picture">
      <Path
        d="M4 9.5C5.8 5.6 8.9 3.5 12.5 3.5S19.2 5.6 21 9.5M2.5 15c0-5.8 4.5-9.3 10-9.3s10 3.5 10 9.3M6 20.5c-.8-2-1-3.7-1-5.5 0-4.2 3.3-7 7.5-7s7.5 2.8 7.5 7c0 2.3-.6 4.5-1.8 6.8M9 25c-1.4-2.6-2.2-5.4-2.2-8.8 0-3 2.5-5.2 5.7-5.2s5.7 2.2 5.7 5.2c0 3.8-1.3 7-3.5 10.3M12.5 14v3c0 3.8-1 6.8-3 9.8M16 18.5c-.3 3.4-1.4 6-3 8.5"
        stroke="white"
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
