/*
 * Builds vector icon components from one factory. Each constant calls it once at module load with
 * a drawing area, a default size and a drawing function, and that function runs again whenever the
 * resulting component renders. Colours are written into the shapes, so callers choose size and
 * style but not tint.
 */
import React from 'react';

import { Circle, Path, Rect, Svg, SvgText, type SvgProps } from '../../platform/svg';

/**
 * Each icon draws in its own area and is scaled into the size its caller gives. A drawing is the
 * same for the same size, so it is drawn again only when its size or style changes, not with every
 * change of the screen around it.
 */
function icon(viewBox: string, size: number, draw: () => React.ReactNode, name: string) {
  function Icon(props: SvgProps) {
    // The caller's props come last and win over the defaults: CheckCircleIcon at width and height
    // 18 draws its 12-unit area 1.5 times larger. A width passed as undefined also replaces the
    // default.
    return (
      <Svg width={size} height={size} viewBox={viewBox} {...props}>
        {draw()}
      </Svg>
    );
  }
  // Without this, every icon would carry the same inner name, Icon, in React's tools and warnings.
  Icon.displayName = name;
  // The props are compared shallowly, so a style object built anew in each render makes the icon
  // draw again.
  return React.memo(Icon);
}

const grey = '#5e6a71';

export const ArticleIcon = icon(
  '0 0 12 12',
  12,
  () => (
    <>
      <Rect x={0.5} y={1.5} width={4.5} height={4} rx={0.5} fill={grey} />
      <Rect x={6} y={1.5} width={5.5} height={1} fill={grey} />
      <Rect x={6} y={4.5} width={5.5} height={1} fill={grey} />
      <Rect x={0.5} y={7.5} width={11} height={1} fill={grey} />
      <Rect x={0.5} y={10} width={8} height={1} fill={grey} />
    </>
  ),
  'ArticleIcon',
);

/**
 * The lettering is centred on x 6, the middle of a page running from 2 to 10, and its size is in
 * drawing units, so it scales with the icon.
 */
export const PdfIcon = icon(
  '0 0 12 12',
  12,
  () => (
    <>
      <Path d="M2 0.5h5.5L10 3v8.5H2z" fill="none" stroke={grey} strokeWidth={0.8} />
      <Path d="M7.5 0.5V3H10" fill="none" stroke={grey} strokeWidth={0.8} />
      <SvgText x={6} y={9} fontSize={3.4} fontWeight="bold" fill={grey} textAnchor="middle">
        PDF
      </SvgText>
    </>
  ),
  'PdfIcon',
);

/**
 * Order matters: the white triangle must follow the disc to lie on top of it.
 */
export const VideoIcon = icon(
  '0 0 12 12',
  12,
  () => (
    <>
      <Circle cx={6} cy={6} r={5.5} fill={grey} />
      <Path d="M4.7 3.6v4.8L8.6 6z" fill="white" />
    </>
  ),
  'VideoIcon',
);

/**
 * Disc and tick are one path, and the even-odd rule turns the tick into a hole that shows the
 * background.
 */
export const CheckCircleIcon = icon(
  '0 0 12 12',
  12,
  () => (
    <Path
      fillRule="evenodd"
      d="M6 0a6 6 0 1 1 0 12A6 6 0 0 1 6 0zm2.7 3.6L5.2 7.1 3.3 5.2l-.8.8 2.7 2.7 4.3-4.3z"
      fill="#5ebeb3"
    />
  ),
  'CheckCircleIcon',
);

export const DownloadIconAlt = icon(
  '0 0 16 16',
  16,
  () => (
    <>
      <Path d="M1 9v5.5h14V9" fill="none" stroke="#9aa1a6" strokeWidth={1.6} />
      <Path d="M8 1v9M4.5 6.5 8 10l3.5-3.5" fill="none" stroke="#283577" strokeWidth={1.6} />
    </>
  ),
  'DownloadIconAlt',
);

/**
 * The triangle is a hole here, not white paint. Its corners at x 25, 25 and 46 average 32, the
 * disc's centre.
 */
export const PlayButtonArt = icon(
  '0 0 64 64',
  64,
  () => (
    <Path
      fillRule="evenodd"
      d="M32 0a32 32 0 1 1 0 64A32 32 0 0 1 32 0zM25 19v26l21-13z"
      fill="white"
    />
  ),
  'PlayButtonArt',
);

export const ArrowBackIcon = icon(
  '0 0 24 24',
  24,
  () => <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="white" />,
  'ArrowBackIcon',
);

/**
 * The inner outline runs opposite to the outer one, which leaves the middle empty under the
 * default fill rule.
 */
export const HeartOutlineIcon = icon(
  '0 0 24 24',
  24,
  () => (
    <Path
      d="M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3zm-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05z"
      fill="#5E6A71"
    />
  ),
  'HeartOutlineIcon',
);

export const HeartFilledIcon = icon(
  '0 0 24 24',
  24,
  () => (
    <Path
      d="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z"
      fill="#C70039"
    />
  ),
  'HeartFilledIcon',
);

export const ArrowDownIcon = icon(
  '0 0 24 24',
  24,
  () => <Path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z" fill="#3E3D40" />,
  'ArrowDownIcon',
);

/**
 * Unlike the CloseIcon in icons.tsx, this one takes no colour: its path stays white.
 */
export const CloseIcon = icon(
  '0 0 24 24',
  24,
  () => (
    <Path
      d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      fill="white"
    />
  ),
  'CloseIcon',
);
