import { Circle, Path, Rect, Svg } from '../../../platform/svg';

/** The brand picture at the left of the sign-in head: an open book under a blue emblem. */
export function LoginIconPicture() {
  return (
    <Svg width={96} height={96} viewBox="0 0 96 96" testID="login-icon-picture">
      <Circle cx={48} cy={48} r={44} fill="#0088CE" />
      <Circle cx={48} cy={48} r={36} fill="#195BA5" />
      <Path d="M22 36c9-4 18-4 26 2v30c-8-6-17-6-26-2z" fill="white" />
      <Path d="M74 36c-9-4-18-4-26 2v30c8-6 17-6 26-2z" fill="#E7E9EA" />
      <Path d="M48 38v30" stroke="#0C52A0" strokeWidth={2} />
      <Circle cx={48} cy={24} r={5} fill="#F2B134" />
    </Svg>
  );
}

/** The picture at the right of the sign-in head: a stack of course cards on a soft ground. */
export function LoginBackgroundPicture() {
  return (
    <Svg width={150} height={96} viewBox="0 0 150 96" testID="login-bg-picture">
      <Path d="M0 96C30 60 70 50 150 40v56z" fill="#E8F3FC" />
      <Rect x={40} y={40} width={80} height={46} rx={6} fill="#4CACF2" />
      <Rect x={50} y={28} width={80} height={46} rx={6} fill="#0088CE" />
      <Rect x={60} y={16} width={80} height={46} rx={6} fill="#195BA5" />
      <Rect x={70} y={26} width={44} height={5} rx={2.5} fill="white" />
      <Rect x={70} y={36} width={60} height={4} rx={2} fill="#9CCBF2" />
      <Rect x={70} y={44} width={52} height={4} rx={2} fill="#9CCBF2" />
      <Circle cx={128} cy={24} r={4} fill="#F2B134" />
    </Svg>
  );
}
