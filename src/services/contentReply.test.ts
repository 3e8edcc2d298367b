/*
 * Pins down when contentOf returns an object's content from a bulk reply and when it throws
 * instead.
 */
import { contentOf } from './contentReply';

const reply = (content: unknown) => ({ content_type: { lq_chapters: { content } } });

describe('contentOf', () => {
  it.each([
    ['a record', reply({ id: 201 }), {}, { id: 201 }],
    ['a list', reply([{ id: 1 }]), {}, [{ id: 1 }]],
    ['an empty list where one is allowed', reply([]), { emptyListAllowed: true }, []],
  ])('returns %s', (_case, body, options, expected) => {
    expect(contentOf(body, 'lq_chapters', options)).toEqual(expected);
  });

  // These rows pass no options, so emptyListAllowed is false: reply([]) throws here, though the
  // same body is returned above where the option is set.
  it.each([
    ['no reply', null],
    ['no content_type', {}],
    ['another object only', { content_type: { lq_courses: { content: {} } } }],
    ['a null content', reply(null)],
    ['an empty list (an unknown id)', reply([])],
  ])('throws for %s', (_case, body) => {
    expect(() => contentOf(body, 'lq_chapters')).toThrow('lq_chapters: the reply holds no content');
  });
});
