import { memo } from 'react';

import { Circle, Path, Svg, type SvgProps } from '../../platform/svg';

/** The white cross of the quiz headers. */
export const CloseIcon = memo(function CloseIcon({
  width = 24,
  height = 24,
  ...drawing
}: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...drawing}>
      <Path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill="white"
      />
    </Svg>
  );
});

/** A yellow disc with a white light bulb and rays: marks a right answer in the guided attempt. */
export const HintIcon = memo(function HintIcon({ width = 24, height = 24, ...drawing }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...drawing}>
      <Circle cx={12} cy={12} r={12} fill="#ffd518" />
      <Path
        d="M12 7.2a3.6 3.6 0 0 0-2.1 6.5c.4.3.6.7.6 1.1v.6h3v-.6c0-.4.2-.8.6-1.1A3.6 3.6 0 0 0 12 7.2zM10.5 16.4h3v.8h-3zM11 17.8h2v.6h-2z"
        fill="white"
      />
      <Path
        d="M12 4.2v1.6M6.6 6.6l1.1 1.1M17.4 6.6l-1.1 1.1M4.6 11.6h1.6M17.8 11.6h1.6"
        stroke="white"
        strokeWidth={1.2}
        strokeLinecap="round"
      />
    </Svg>
  );
});

/** A grey light bulb with seven blue rays: the review's link to the lesson behind a question. */
export const RevisitLessonIcon = memo(function RevisitLessonIcon({
  width = 24,
  height = 24,
  ...drawing
}: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...drawing}>
      <Path d="M0 0h24v24H0z" fill="none" />
      <Path
        d="M12 6.5a4.5 4.5 0 0 0-2.6 8.2c.5.4.8.9.8 1.5v.8h3.6v-.8c0-.6.3-1.1.8-1.5A4.5 4.5 0 0 0 12 6.5z"
        fill="none"
        stroke="#636a70"
        strokeWidth={1.3}
      />
      <Path
        d="M10.2 18.4h3.6M10.8 20h2.4"
        stroke="#636a70"
        strokeWidth={1.3}
        strokeLinecap="round"
      />
      <Path d="M12 14.6v-3l-1.2-1M12 11.6l1.2-1" stroke="#636a70" strokeWidth={1} fill="none" />
      <Path
        d="M3 11h2M5.6 4.6 7 6M12 1.5v2M18.4 4.6 17 6M19 11h2M5.6 17.4 7 16M18.4 17.4 17 16"
        stroke="#0088ce"
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </Svg>
  );
});
