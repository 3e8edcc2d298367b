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
      const drawn = screen.getByTestId('default').props;
      const sized = screen.getByTestId('sized').props;
      expect([drawn.width, drawn.height, drawn.vbWidth, drawn.vbHeight]).toEqual([
        size,
        size,
        size,
        size,
      ]);
      expect([sized.width, sized.height, sized.vbWidth, sized.vbHeight]).toEqual([
        24,
        21,
        size,
        size,
      ]);
    },
  );
});
