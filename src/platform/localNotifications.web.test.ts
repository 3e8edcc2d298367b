/*
 * Checks the browser's way of posting a notification: a system notification where the page may
 * show one, otherwise an in-app banner. Each case installs its own global Notification before
 * posting, since the code looks it up at call time. Clicks on either kind end in the same tap
 * listeners, so one listener registered for the whole file collects both.
 */
import {
  subscribeNotificationBanners,
  tapNotificationBanner,
  type NotificationBanner,
} from './localNotificationsBanner';
import { addLocalNotificationTapListener, postLocalNotification } from './localNotifications.web';

type Shown = { title: string; options: NotificationOptions; onclick?: () => void; closed: boolean };

let shown: Shown[];
let banners: readonly NotificationBanner[];
/**
 * The listener pushes into this one array, so it is emptied between tests through its length and
 * never replaced.
 */
const taps: unknown[] = [];

/**
 * The first argument is the permission the page starts with, the second what it becomes once
 * asked; with one argument, asking changes nothing.
 */
function browserNotifications(permission: NotificationPermission, grant = permission) {
  // A plain function, because the code calls it with new and an arrow function cannot be
  // constructed. The instance kept in shown is the one the code later gives its onclick.
  const FakeNotification = function (this: Shown, title: string, options: NotificationOptions) {
    Object.assign(this, { title, options, closed: false });
    (this as unknown as { close(): void }).close = () => (this.closed = true);
    shown.push(this);
  } as unknown as typeof Notification & { permission: NotificationPermission };
  FakeNotification.permission = permission;
  FakeNotification.requestPermission = jest.fn(async () => (FakeNotification.permission = grant));
  Object.assign(globalThis, { Notification: FakeNotification });
}

const request = { title: 'New course', body: 'Air care', userInfo: { deeplink: 'x://course/1' } };

beforeAll(() => {
  // Subscribing calls back at once, so banners is already an empty list before the first test.
  subscribeNotificationBanners((next) => (banners = next));
  addLocalNotificationTapListener((userInfo) => taps.push(userInfo));
});

beforeEach(() => {
  shown = [];
  taps.length = 0;
});

it('shows a browser notification when allowed, whose click hands back the user information', async () => {
  // Starting from default makes the code ask first; the fake then turns the permission to granted,
  // which the code reads again after the request.
  browserNotifications('default', 'granted');
  await postLocalNotification(request);
  expect(shown).toEqual([expect.objectContaining({ title: 'New course' })]);
  expect(shown[0].options).toEqual(expect.objectContaining({ body: 'Air care' }));
  shown[0].onclick?.();
  expect(taps).toEqual([{ deeplink: 'x://course/1' }]);
  expect(banners).toEqual([]);
});

it.each<[string, () => void]>([
  ['refused', () => browserNotifications('denied')],
  ['missing', () => Object.assign(globalThis, { Notification: undefined })],
  [
    'only possible through a service worker',
    () => {
      const Throwing = function () {
        throw new TypeError('Illegal constructor');
      } as unknown as typeof Notification;
      // With the permission granted the code does try the constructor, so the banner comes from
      // its catch and not from the permission check.
      Object.assign(Throwing, { permission: 'granted' });
      Object.assign(globalThis, { Notification: Throwing });
    },
  ],
])('falls back to an in-app banner where notifications are %s', async (_case, setUp) => {
  setUp();
  await postLocalNotification(request);
  expect(banners).toEqual([expect.objectContaining({ title: 'New course', body: 'Air care' })]);
  // Tapping first publishes the list without this banner, then reports its user information, so
  // both results can be checked straight away.
  tapNotificationBanner(banners[0].id);
  expect(banners).toEqual([]);
  expect(taps).toEqual([{ deeplink: 'x://course/1' }]);
});
