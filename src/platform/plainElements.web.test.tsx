/*
 * Renders the browser versions of the plain elements and reads the props of the `div`s they
 * produce. Each test passes a `testID`, finds the resulting element through the shared lookup, and
 * compares only the style entries it cares about, so other ground styles may change freely.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PlainBox, PlainRow, PlainText } from './plainElements.web';

// In the browser the plain elements are the page's own elements, with the class names and inline
// style the style sheet gives a style; in the tests every style resolves to an inline one.
const own = StyleSheet.create({ gap: { marginBottom: 10 }, pad: { padding: 15 } });
/**
 * Components receive `testID` and only the final `div` carries `data-testid`, so this finds the
 * element with its resolved style; it throws when nothing matches.
 */
const element = (testID: string) => screen.UNSAFE_getByProps({ 'data-testid': testID });

describe('the plain elements in the browser', () => {
  it('a box is one element with its style over the ground style', () => {
    render(<PlainBox style={own.gap} testID="box" />);
    const box = element('box');
    expect(box.type).toBe('div');
    expect(box.props.style).toEqual(
      expect.objectContaining({ display: 'flex', marginBottom: '10px' }),
    );
  });

  // Without a line limit no cut is expected; 1 takes the single-line style, while 3 takes the
  // clamp, whose `display` must override the text's ground `inline`.
  it.each([
    [undefined, {}],
    [1, { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }],
    [3, { WebkitLineClamp: 3, display: '-webkit-box', WebkitBoxOrient: 'vertical' }],
  ])(
    'a text of %s line(s) finds its direction from its content and cuts its lines',
    (lines, cut) => {
      render(
        <PlainText style={own.gap} numberOfLines={lines} testID="text">
          Air
        </PlainText>,
      );
      const text = element('text');
      expect(text.type).toBe('div');
      expect(text.props.dir).toBe('auto');
      expect(text.props.style).toEqual(expect.objectContaining({ ...cut, marginBottom: '10px' }));
      expect(text.props.children).toBe('Air');
    },
  );

  it('a row scrolls sideways around a content box that takes the content style', () => {
    render(
      <PlainRow contentStyle={own.pad} testID="row">
        <PlainBox testID="card" />
      </PlainRow>,
    );
    const row = element('row');
    expect(row.props.style).toEqual(expect.objectContaining({ overflowX: 'auto' }));
    // The content box has no test id, so it is reached as the row's only child, already a `div`
    // with resolved styles.
    const content = row.props.children;
    expect(content.props.style).toEqual(
      expect.objectContaining({ flexDirection: 'row', paddingLeft: '15px' }),
    );
    expect(element('card')).toBeTruthy();
  });
});
