import { Path, Svg, type SvgProps } from '../../../platform/svg';

const AVATAR_PATH =
  'M35.05 0c10.2 0 18.1 8.3 18.1 19.6 0 8.6-4.6 16.2-10.9 19.6v2.3c0 1.6 1 3 2.5 3.6l14.8 5.6c6.3 2.4 10.5 8.4 10.5 15.2v17.6H0V69.9c0-6.8 4.2-12.8 10.5-15.2l14.8-5.6c1.5-.6 2.5-2 2.5-3.6v-2.3C21.5 35.8 16.9 28.2 16.9 19.6 16.9 8.3 24.8 0 35.05 0z';

function AvatarDrawing({ fill, width = 70.094, height = 83.562, ...drawing }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 70.094 83.562" {...drawing}>
      <Path d={AVATAR_PATH} fill={fill} />
    </Svg>
  );
}

/** A person's head and shoulders; 70.094 by 83.562 unless sized. */
export function AvatarIcon(props: SvgProps) {
  return <AvatarDrawing {...props} fill="#316cae" />;
}

/** The same head and shoulders in the second edition's colour. */
export function AvatarIconAlt(props: SvgProps) {
  return <AvatarDrawing {...props} fill="#283577" />;
}
