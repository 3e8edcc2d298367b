/*
 * Checks the sign-in screen's pure helpers by tables of input and expected result: reply refusals,
 * customer classification, field messages, the biometric flag, contact links and the terms page.
 * No screen or service is started. The shared state is the language in Strings, which one test
 * changes and puts back.
 */
import { Strings } from '../../ui/Strings';
import { contactLink } from './contactLink';
import { bioLoginEnabled, classify, refusalOf, requiredFieldMessage } from './signinRules';
import { prepareTermsHtml, TERMS_VIEWPORT_META } from '../shared/termsHtml';

describe('sign-in rules', () => {
  // The match is on the whole text, so '4010' is no refusal, and an object holding 401 is not
  // searched for it.
  test.each([
    [401, 401],
    ['401', 401],
    [403, 403],
    ['403', 403],
    [500, null],
    ['4010', null],
    [undefined, null],
    [null, null],
    [{ code: 401 }, null],
  ])('a reply status %p is the refusal %p', (status, refusal) => {
    // toBe compares without conversion, so the text '401' has to come back as the number 401.
    expect(refusalOf(status)).toBe(refusal);
  });

  // Only the first customer decides the class: GOLD on the second still gives '' and 'ALL', while
  // the shop names come from both.
  test.each([
    ['no customers', [], { userClass: '', analyticsValue: 'ALL', shopNames: [] }],
    [
      'a first customer without classification',
      [{ name: 'North' }, { classification: 'GOLD', name: 'South' }],
      { userClass: '', analyticsValue: 'ALL', shopNames: ['North', 'South'] },
    ],
    [
      'a first customer with one',
      [{ classification: 'SILVER', name: 'North' }, { name: 'South' }],
      { userClass: 'SILVER', analyticsValue: 'SILVER', shopNames: ['North', 'South'] },
    ],
  ])('classification with %s', (_case, customers, expected) => {
    expect(classify(customers)).toEqual(expected);
  });

  test('the required-field message is the text alone, in the current language', () => {
    expect(requiredFieldMessage('a')).toBe('');
    expect(requiredFieldMessage('')).toBe('This is a required field');
    expect(requiredFieldMessage(undefined)).toBe('This is a required field');
    // Strings is shared by the whole run, so the language must return to 'en' even when the
    // expectation throws; the English texts expected above depend on it.
    Strings.setLanguage('fr');
    try {
      expect(requiredFieldMessage('')).toBe("C'est un champs obligatoire");
    } finally {
      Strings.setLanguage('en');
    }
  });

  // Any text other than '' and 'false' counts as on, hence the 'yes' row.
  test.each([
    [null, false],
    ['', false],
    ['false', false],
    ['true', true],
    ['yes', true],
  ])('bioLogin %p turns biometric sign-in on: %p', (value, enabled) => {
    expect(bioLoginEnabled(value)).toBe(enabled);
  });
});

describe('contact links', () => {
  // Spaces and punctuation stay in the link as given. An empty text still yields a bare scheme,
  // whereas the number 12345 yields null because only text is accepted.
  test.each([
    ['help@corvane.example', 'android', 'mailto:help@corvane.example'],
    ['help@corvane.example', 'ios', 'mailto:help@corvane.example'],
    ['+91 22 4000 1234', 'android', 'tel:+91 22 4000 1234'],
    ['+91 22 4000 1234', 'ios', 'telprompt:+91 22 4000 1234'],
    ['(028) 3822-0000 ext.5', 'web', 'tel:(028) 3822-0000 ext.5'],
    [' 1800 200 ', 'android', 'tel: 1800 200 '],
    ['', 'android', 'tel:'],
    ['', 'ios', 'telprompt:'],
    [12345, 'android', null],
    [undefined, 'ios', null],
  ])('%p on %s opens %p', (value, os, link) => {
    expect(contactLink(value, os)).toBe(link);
  });
});

describe('the terms page', () => {
  const V = TERMS_VIEWPORT_META;
  const named = { lang: 'hi', title: 'Terms & conditions' };
  // The ampersand of the plain title is expected in escaped form inside the markup.
  const T = '<title>Terms &amp; conditions</title>';
  // What the document already has is kept: its own title, its lang="vi" and its upper-case tags. A
  // lang on the head does not count for the html tag, and a bare fragment gains both html and
  // head.
  test.each([
    [
      '<html><head><title>T</title></head><body>x</body></html>',
      `<html lang="hi"><head><title>T</title>${V}</head><body>x</body></html>`,
    ],
    [
      '<HTML><HEAD lang="en"></HEAD></HTML>',
      `<HTML lang="hi"><HEAD lang="en">${V}${T}</HEAD></HTML>`,
    ],
    [
      '<html lang="vi"><body>x</body></html>',
      `<html lang="vi"><head>${V}${T}</head><body>x</body></html>`,
    ],
    ['<p>Terms</p>', `<html lang="hi"><head>${V}${T}</head><p>Terms</p></html>`],
  ])(
    'the viewport goes to the end of the head of %p, with the language and a title it lacks',
    (html, expected) => {
      expect(prepareTermsHtml(html, named)).toBe(expected);
    },
  );

  test('a language that is no language code is left out', () => {
    // With the language refused and no html tag in the input, only a head is put before the text.
    expect(prepareTermsHtml('<p>x</p>', { lang: 'x"><script>', title: 't' })).toBe(
      `<head>${V}<title>t</title></head><p>x</p>`,
    );
  });

  test('the viewport is the one the terms are laid out for', () => {
    // The other cases build their expectations from the constant, so only this literal notices a
    // change to its text.
    expect(TERMS_VIEWPORT_META).toBe(
      '<meta name="viewport" content="width=width, initial-scale=0.5, maximum-scale=0.5, user-scalable=2.0">',
    );
  });
});
