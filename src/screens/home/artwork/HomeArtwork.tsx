/*
 * Draws the home area's tab icons, the points badge and the course-picking illustration as vector
 * shapes. Each drawing made here has a fixed viewBox, so width and height only scale it and the
 * coordinates inside never change. Remaining props are spread onto the Svg after the defaults, so
 * a caller can override those too.
 */
import {
  Circle,
  Defs,
  G,
  Path,
  Rect,
  Stop,
  Svg,
  SvgLinearGradient,
  type SvgProps,
} from '../../../platform/svg';
import { PointsIconGrey } from '../../../ui/icons';

/** The white rosette of the points badge; 16 by 16 unless sized. */
export function PointsIcon(props: Omit<SvgProps, 'color'>) {
  // The spread comes after color, so a color in props would win; the props type leaves it out to
  // keep the badge white.
  return <PointsIconGrey color="#fff" {...props} />;
}

/**
 * Fixed colours for the tab icons: the first two draw the house and its ring, and the third the
 * book and the profile. No icon here switches colour by itself when its tab is selected.
 */
const HOUSE = '#636a70';
const HOUSE_RING = '#283577';
const PALE = '#b7bcbf';

/**
 * Strokes scale with the drawing: at width and height 64 the 2.2 line is drawn 4.4 thick.
 */
function HouseDrawing({ width = 32, height = 32, ...drawing }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32" fill="none" {...drawing}>
      <Path
        d="M3 15.5 16 4l13 11.5"
        stroke={HOUSE}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M7 13v14.5h18V13"
        stroke={HOUSE}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={16} cy={18.5} r={3.2} stroke={HOUSE_RING} strokeWidth={2.2} />
    </Svg>
  );
}

/** The home tab: a house with a ring in it; 32 by 32 unless sized. */
export function HomeTabIcon(props: SvgProps) {
  return <HouseDrawing {...props} />;
}

/** The home tab of the second edition: the same house. */
export function HomeTabIconAlt(props: SvgProps) {
  return <HouseDrawing {...props} />;
}

/** The learn tab: an open book with two lines on each page; 32 by 32 unless sized. */
export function LearnTabIcon({ width = 32, height = 32, ...drawing }: SvgProps) {
  // The drawing is symmetrical about the spine at x 16. The text lines start at 6.8 on the left
  // page and at 25.2, which is 32 minus 6.8, on the right, so a change to one page needs its
  // mirror on the other.
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32" fill="none" {...drawing}>
      <Path
        d="M16 8.5C13 6.3 8.6 5.6 3.5 6.2v18.5c5.1-.6 9.5.1 12.5 2.3 3-2.2 7.4-2.9 12.5-2.3V6.2C23.4 5.6 19 6.3 16 8.5zM16 8.5V27"
        stroke={PALE}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path
        d="M6.8 11.5c2.3-.2 4.4.2 6.2 1.1M6.8 16c2.3-.2 4.4.2 6.2 1.1M25.2 11.5c-2.3-.2-4.4.2-6.2 1.1M25.2 16c-2.3-.2-4.4.2-6.2 1.1"
        stroke={PALE}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The profile tab: a ring for the head over the outline of the shoulders; 32 by 32 unless sized. */
export function ProfileTabIcon({ width = 32, height = 32, ...drawing }: SvgProps) {
  // The head's ring ends at y 17 (10.5 + 5.5 plus half the stroke), and the shoulders' line,
  // peaking at y 18, begins at 17 too, so the two just touch. Moving either one opens a gap or
  // makes them overlap.
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32" fill="none" {...drawing}>
      <Circle cx={16} cy={10.5} r={5.5} stroke={PALE} strokeWidth={2} />
      <Path
        d="M5 28c0-6.1 4.9-10 11-10s11 3.9 11 10"
        stroke={PALE}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The fills of one course card: its ground, the square at its left, and the two lines standing in
 * for text.
 */
type CardTone = { bar: string; thumb: string; line: string };

const TEAL: CardTone = { bar: '#95ccc6', thumb: '#6fb5ad', line: '#c8e6e2' };
const BLUE: CardTone = { bar: '#80b3de', thumb: '#5a97cc', line: '#c0d9ef' };
const ORANGE: CardTone = { bar: '#edb287', thumb: '#e29462', line: '#f6d9c3' };

/**
 * Every part is placed relative to y, so a card moves as a whole. The tilt turns it about x 52 at
 * half its height: for y 22 the pivot is (52, 30), and a tilt of -6 turns it anticlockwise.
 */
function CourseBar({ tone, y, tilt }: { tone: CardTone; y: number; tilt: number }) {
  return (
    <G transform={`rotate(${tilt} 52 ${y + 8})`}>
      <Rect x={30} y={y} width={46} height={16} rx={5} fill={tone.bar} />
      <Rect x={33} y={y + 3} width={10} height={10} rx={2} fill={tone.thumb} />
      <Rect x={46} y={y + 4} width={24} height={2.5} rx={1.25} fill={tone.line} />
      <Rect x={46} y={y + 9.5} width={16} height={2.5} rx={1.25} fill={tone.line} />
    </G>
  );
}

/** A phone-shaped panel of three course cards with a person reaching for them; 85.461 by 100. */
export function PickCourseIllustration({ width = 85.461, height = 100, ...drawing }: SvgProps) {
  // Later shapes cover earlier ones, so the order runs from panel, screen and cards to the person
  // in front. The cards start 22 apart and are 16 high, leaving 6 between them before tilting. The
  // screen's gradient fades to transparent, letting the panel show through at the bottom, and the
  // gradient ids must match the url references in the fills.
  return (
    <Svg width={width} height={height} viewBox="0 0 85.461 100" {...drawing}>
      <Defs>
        <SvgLinearGradient id="pick-panel" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#e1e1e1" />
          <Stop offset="1" stopColor="#ffffff" />
        </SvgLinearGradient>
        <SvgLinearGradient id="pick-screen" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#f3f6fa" />
          <Stop offset="1" stopColor="#f3f6fa" stopOpacity={0} />
        </SvgLinearGradient>
      </Defs>
      <Rect x={24} y={4} width={58} height={92} rx={10} fill="url(#pick-panel)" />
      <Rect x={28} y={12} width={50} height={76} rx={6} fill="url(#pick-screen)" />
      <CourseBar tone={TEAL} y={22} tilt={-6} />
      <CourseBar tone={BLUE} y={44} tilt={0} />
      <CourseBar tone={ORANGE} y={66} tilt={5} />
      <Path d="M4 100c0-14 5-24 13-24s12 10 12 24z" fill="#f19aa1" />
      <Path
        d="M22 82c5-4 10-8 16-12"
        stroke="#f4d1b6"
        strokeWidth={4.5}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={16} cy={66} r={7} fill="#f4d1b6" />
      <Path
        d="M8.6 65.5c0-5.4 3.4-8.6 7.6-8.6s7.6 2.7 7.4 7.2c-3.2-2.4-9.2-2.6-15 1.4z"
        fill="#3b4486"
      />
    </Svg>
  );
}
