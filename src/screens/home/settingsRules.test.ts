/*
 * Checks of the settings rules: the language name, the storage label, the biometric switch and the
 * support links. Plain values go in, and the platform is passed as text, so one run covers them
 * all.
 */
import {
  emailLink,
  languageNameOf,
  mayEnableBiometric,
  phoneLink,
  storageLabelKey,
} from './settingsRules';

const LIST = [
  { key: 'en', value: 'English' },
  { key: 'hi', value: 'हिन्दी' },
];

it.each([
  ['hi', LIST, 'हिन्दी'],
  ['vi', LIST, ''],
  [null, LIST, ''],
  ['en', undefined, ''],
])('language %j in %j reads %j', (code, list, name) => {
  expect(languageNameOf(code, list)).toBe(name);
});

it.each([
  [null, 'setting_storageinternal'],
  ['', 'setting_storageinternal'],
  ['internal', 'setting_storageinternal'],
  ['external', 'setting_storageexternal'],
  ['sd-card', 'setting_storageexternal'],
])('storage %j is labelled %s', (stored, key) => {
  expect(storageLabelKey(stored)).toBe(key);
});

// Credentials alone are not enough: the owner must be known and equal to IN-1-ana, the user signed
// in for every row.
it.each([
  ['no credentials', null, null, false],
  ['credentials of no known owner', 'x', null, false],
  ["another user's", 'x', 'VN-2-binh', false],
  ["the signed-in user's own", 'x', 'IN-1-ana', true],
])('%s: may prompt %s', (_, credentials, owner, allowed) => {
  expect(mayEnableBiometric(credentials, owner, 'IN-1-ana')).toBe(allowed);
});

// Only "ios" gets its own schemes; another name, "web" included, takes the mailto and tel forms,
// and an empty number leaves the bare scheme.
it.each([
  ['ios', 'message:help@corvane.test', 'telprompt:+91 80 1234'],
  ['android', 'mailto:help@corvane.test?subject=SendMail&body=Description', 'tel:+91 80 1234'],
  ['web', 'mailto:help@corvane.test?subject=SendMail&body=Description', 'tel:+91 80 1234'],
])('links on %s', (os, email, phone) => {
  expect(emailLink('help@corvane.test', os)).toBe(email);
  expect(phoneLink('+91 80 1234', os)).toBe(phone);
  expect(phoneLink('', os)).toBe(os === 'ios' ? 'telprompt:' : 'tel:');
});
