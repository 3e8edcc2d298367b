/*
 * Draws two cards whose order matters, as later shapes cover earlier ones: the blue card hides the
 * grey one's lower right corner, from 26 to 38. Its path is drawn a second time as a white outline
 * that parts the two cards.
 */
import { Path, Rect, Svg, SvgText } from '../../../platform/svg';

/** The translation sign above the language list: two overlapping cards, 64 by 64.002, drawn at 64 by 65. */
export function LanguageIcon() {
  return (
    <Svg width={64} height={65} viewBox="0 0 64 64.002" testID="language-icon">
      <Rect x={2} y={2} width={36} height={36} rx={5} fill="#636a70" />
      <SvgText x={20} y={28} fontSize={20} fill="white" textAnchor="middle">
        文
      </SvgText>
      <Path d="M26 26h31a5 5 0 0 1 5 5v26a5 5 0 0 1-5 5H31a5 5 0 0 1-5-5z" fill="#0088ce" />
      <Path
        d="M26 26h31a5 5 0 0 1 5 5v26a5 5 0 0 1-5 5H31a5 5 0 0 1-5-5z"
        stroke="white"
        strokeWidth={2}
        fill="none"
      />
      <Path
        d="M36 55l8-20 8 20M39 48h10"
        stroke="white"
        strokeWidth={3}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
