/*
 * Draws the emblem as a three by three grid computed from a colour list, with the wordmark, a rule
 * and a tagline placed at fixed points beside and below it. The tagline takes its fill from the
 * gradient by id, so the id and the `url(#tagline)` reference must change together.
 */
import {
  Defs,
  SvgLinearGradient,
  Path,
  Rect,
  Stop,
  Svg,
  SvgText,
  type SvgProps,
} from '../../../platform/svg';

/** The second edition's brand art: a nine-colour emblem and the wordmark, 282 by 160.825. */
export function LoginIllustration(props: SvgProps) {
  // The order fills the grid row by row, and each colour is also the React key, so no colour may
  // appear twice.
  const emblem = [
    '#E4002B',
    '#F18A00',
    '#FFD100',
    '#7AB800',
    '#00A3AD',
    '#0088CE',
    '#283577',
    '#8E3A96',
    '#D6006E',
  ];
  // Caller props come last and override the size or test id. Index 5 lands at x 8 + 2 * 22 = 52, y
  // 8 + 1 * 22 = 30 with radius 3; even indexes get radius 9, half the width, and become circles.
  return (
    <Svg
      width={282}
      height={160.825}
      viewBox="0 0 282 160.825"
      testID="login-illustration"
      {...props}
    >
      <Defs>
        <SvgLinearGradient id="tagline" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#9a9a9a" />
          <Stop offset="1" stopColor="#000000" />
        </SvgLinearGradient>
      </Defs>
      {emblem.map((color, index) => (
        <Rect
          key={color}
          x={8 + (index % 3) * 22}
          y={8 + Math.floor(index / 3) * 22}
          width={18}
          height={18}
          rx={index % 2 === 0 ? 9 : 3}
          fill={color}
        />
      ))}
      <SvgText x={84} y={96} fontSize={34} fontWeight="bold" fill="#8a8d8f">
        CORVANE
      </SvgText>
      <SvgText x={84} y={132} fontSize={30} fontWeight="bold">
        <SvgText fill="#4a4d4f">TRAINI</SvgText>
        <SvgText fill="#8a8d8f">NG</SvgText>
      </SvgText>
      <SvgText x={84} y={154} fontSize={12} fill="url(#tagline)">
        learning for every shop
      </SvgText>
      <Path d="M84 140h180" stroke="#c8c8c8" strokeWidth={0.8} />
    </Svg>
  );
}
