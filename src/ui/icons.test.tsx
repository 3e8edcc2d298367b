/*
 * Renders the shared icons and checks the size, view box and fill that reach the drawn elements.
 */
import { render, screen } from '@testing-library/react-native';

import { ClockIcon, DownloadIcon, PointsIconGrey } from './icons';

describe('shared icons', () => {
  it.each([
    ['ClockIcon', ClockIcon, 12],
    ['PointsIconGrey', PointsIconGrey, 16],
    ['DownloadIcon', DownloadIcon, 16],
  ] as const)(
    '%s draws at its default size, or scales its drawing into a given box',
    (_name, Icon, size) => {
      render(
        <>
          <Icon testID="default" />
          <Icon testID="sized" width={24} height={21} />
        </>,
      );
      // With no size given, the box and the view box agree, so the drawing appears at scale one.
      const drawn = screen.getByTestId('default').props;
      const sized = screen.getByTestId('sized').props;
      expect([drawn.width, drawn.height, drawn.vbWidth, drawn.vbHeight]).toEqual([
        size,
        size,
        size,
        size,
      ]);
      // Only the outer box changes; the view box keeps the default size, which is what makes the
      // drawing scale.
      expect([sized.width, sized.height, sized.vbWidth, sized.vbHeight]).toEqual([
        24,
        21,
        size,
        size,
      ]);
    },
  );

  it('draws the rosette in the one given colour, its star cut out, so a white twin keeps its star', () => {
    render(<PointsIconGrey color="white" />);
    type Drawn = { type: unknown; props: { fill?: unknown; fillRule?: unknown } };
    // Keeps component nodes that have a string fill and skips host elements, whose type is a
    // string.
    const painted: Drawn[] = screen.UNSAFE_root.findAll(
      (node: Drawn) => typeof node.type !== 'string' && typeof node.props.fill === 'string',
    );
    // The set folds repeated fills together, so one stray colour would fail the comparison.
    expect(new Set(painted.map((node) => node.props.fill))).toEqual(new Set(['white']));
    expect(painted.some((node) => node.props.fillRule === 'evenodd')).toBe(true);
  });
});
