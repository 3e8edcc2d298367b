import { memo } from 'react';

import { Circle, Path, Svg, type SvgProps } from '../platform/svg';

const GREY = '#5e6a71';

type IconProps = SvgProps & { color?: string };

/** A ring with one hand to twelve and one towards the lower right; 12 by 12 unless sized. */
export const ClockIcon = memo(function ClockIcon({
  width = 12,
  height = 12,
  ...drawing
}: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 12 12" fill="none" {...drawing}>
      <Circle cx={6} cy={6} r={5.25} stroke={GREY} strokeWidth={1.5} />
      <Path
        d="M6 6V2.9M6 6l2.4 1.7"
        stroke={GREY}
        strokeWidth={1.3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
});

function pointsAround(cx: number, cy: number, radius: number, count: number, turn = 0) {
  return Array.from({ length: count }, (_, index) => {
    const angle = turn + (index * 2 * Math.PI) / count - Math.PI / 2;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)] as const;
  });
}

const fixed = (value: number) => value.toFixed(2);

// A badge with twelve scallops round (8, 6.5): each scallop bulges between two points of its rim.
const BADGE_PATH = (() => {
  const rim = pointsAround(8, 6.5, 5.2, 12);
  const bulges = pointsAround(8, 6.5, 6.6, 12, Math.PI / 12);
  const [start] = rim;
  const curves = rim.map((_, index) => {
    const [bx, by] = bulges[index];
    const [ex, ey] = rim[(index + 1) % rim.length];
    return `Q${fixed(bx)} ${fixed(by)} ${fixed(ex)} ${fixed(ey)}`;
  });
  return `M${fixed(start[0])} ${fixed(start[1])}${curves.join('')}Z`;
})();

// The star is cut out of the badge, so the icon stays one colour (also in its white twin).
const STAR_PATH = `M${pointsAround(8, 6.6, 2.6, 10)
  .map(([x, y], index) => {
    const scale = index % 2 === 0 ? 1 : 0.42;
    return `${fixed(8 + (x - 8) * scale)} ${fixed(6.6 + (y - 6.6) * scale)}`;
  })
  .join('L')}Z`;

/** An award rosette: a scalloped badge with a star and two ribbon tails; 16 by 16 unless sized. */
export function PointsIconGrey({
  width = 16,
  height = 16,
  color = GREY,
  ...drawing
}: SvgProps & { color?: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" {...drawing}>
      <Path d="M5 10.6L3.6 15.4l2.3-.9 1.5 1.3.9-4.4z" fill={color} />
      <Path d="M11 10.6l1.4 4.8-2.3-.9-1.5 1.3-.9-4.4z" fill={color} />
      <Path d={BADGE_PATH + STAR_PATH} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

/** An open tray with a downward arrow into it; 16 by 16 unless sized. */
export function DownloadIcon({ width = 16, height = 16, ...drawing }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" fill="none" {...drawing}>
      <Path
        d="M1.5 9.5v4.75h13V9.5"
        stroke="#636a70"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M8 1.5v8.5M4.9 7.1 8 10.2l3.1-3.1"
        stroke="#0088ce"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A white cross, the close control of a header bar; 24 by 24 unless sized. */
export function CloseIcon({ width = 24, height = 24, color = 'white', ...drawing }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...drawing}>
      <Path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill={color}
      />
    </Svg>
  );
}

/** A pencil, the header's way into selection mode; 24 by 24 unless sized. */
export function PencilIcon({ width = 24, height = 24, color = 'white', ...drawing }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...drawing}>
      <Path
        d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z"
        fill={color}
      />
    </Svg>
  );
}

/** A waste bin; 24 by 24 unless sized. */
export function TrashIcon({ width = 24, height = 24, color = 'white', ...drawing }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...drawing}>
      <Path
        d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z"
        fill={color}
      />
    </Svg>
  );
}

/** A tick box, ticked or empty; 24 by 24 unless sized. */
export function TickBoxIcon({
  width = 24,
  height = 24,
  ticked,
  color,
  ...drawing
}: IconProps & { ticked: boolean }) {
  const tone = color ?? (ticked ? '#0088CE' : '#95989A');
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...drawing}>
      {ticked ? (
        <Path
          d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-9 14-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z"
          fill={tone}
        />
      ) : (
        <Path
          d="M19 5v14H5V5h14m0-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2z"
          fill={tone}
        />
      )}
    </Svg>
  );
}
