/*
 * Renders one small picture built from the browser's shape components and compares the whole
 * resulting tree with plain SVG elements. The import names the `.web` module outright, so the
 * browser shapes are tested whichever platform the test runner resolves `./svg` for.
 */
import { render } from '@testing-library/react-native';

import { Circle, ClipPath, Defs, G, Path, Stop, Svg, SvgLinearGradient, SvgText } from './svg.web';

describe('vector drawings in a browser', () => {
  it('hands each shape to the page as its SVG element, attributes unchanged, testID as data-testid', () => {
    // Some attributes are strings and others numbers, so a shape that converted its values would
    // fail the comparison. `stopOpacity={0}` also checks that a falsy value is still passed on.
    const drawing = render(
      <Svg width={32} height={32} viewBox="0 0 32 32" fill="none" testID="drawing">
        <Defs>
          <SvgLinearGradient id="panel" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#f3f6fa" />
            <Stop offset="1" stopColor="#f3f6fa" stopOpacity={0} />
          </SvgLinearGradient>
          <ClipPath id="round" />
        </Defs>
        <G transform="rotate(-6 52 30)">
          <Path d="M3 15.5 16 4" stroke="#636a70" strokeWidth={2.2} fillRule="evenodd" />
        </G>
        <Circle cx={16} cy={18.5} r={3.2} fill="url(#panel)" />
        <SvgText x={16} y={20} fontSize={9} textAnchor="middle">
          EN
        </SvgText>
      </Svg>,
    );
    // The whole tree is compared, so a wrapper element or an added attribute with a value fails
    // the test. Names stay in React's spelling here, such as `strokeWidth`, because the hyphenated
    // form is only written when React DOM creates the element. An element without children reports
    // `children: null` rather than an empty array, and JSX trims the line breaks around the text,
    // leaving `EN`.
    expect(drawing.toJSON()).toEqual({
      type: 'svg',
      props: {
        width: 32,
        height: 32,
        viewBox: '0 0 32 32',
        fill: 'none',
        'data-testid': 'drawing',
      },
      children: [
        {
          type: 'defs',
          props: {},
          children: [
            {
              type: 'linearGradient',
              props: { id: 'panel', x1: '0', y1: '0', x2: '0', y2: '1' },
              children: [
                { type: 'stop', props: { offset: '0', stopColor: '#f3f6fa' }, children: null },
                {
                  type: 'stop',
                  props: { offset: '1', stopColor: '#f3f6fa', stopOpacity: 0 },
                  children: null,
                },
              ],
            },
            { type: 'clipPath', props: { id: 'round' }, children: null },
          ],
        },
        {
          type: 'g',
          props: { transform: 'rotate(-6 52 30)' },
          children: [
            {
              type: 'path',
              props: {
                d: 'M3 15.5 16 4',
                stroke: '#636a70',
                strokeWidth: 2.2,
                fillRule: 'evenodd',
              },
              children: null,
            },
          ],
        },
        {
          type: 'circle',
          props: { cx: 16, cy: 18.5, r: 3.2, fill: 'url(#panel)' },
          children: null,
        },
        {
          type: 'text',
          props: { x: 16, y: 20, fontSize: 9, textAnchor: 'middle' },
          children: ['EN'],
        },
      ],
    });
  });
});
