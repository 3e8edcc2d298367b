/**
 * In-app notification banners, for browsers where system notifications are refused or missing.
 * The shell draws the banners it is told about; a tap on one is reported like a tapped
 * notification.
 */
import type { NotificationUserInfo, TapSubscription } from './localNotificationsTypes';

export type NotificationBanner = {
  id: number;
  title: string;
  body: string;
  userInfo: NotificationUserInfo;
};

type BannerListener = (banners: readonly NotificationBanner[]) => void;
type TapListener = (userInfo: NotificationUserInfo) => void;

let banners: readonly NotificationBanner[] = [];
let nextId = 1;
const bannerListeners = new Set<BannerListener>();
const tapListeners = new Set<TapListener>();

function publish(next: readonly NotificationBanner[]): void {
  banners = next;
  bannerListeners.forEach((listener) => listener(banners));
}

/** Calls the listener now and whenever the list of banners to show changes. */
export function subscribeNotificationBanners(listener: BannerListener): TapSubscription {
  bannerListeners.add(listener);
  listener(banners);
  return { remove: () => void bannerListeners.delete(listener) };
}

export function showNotificationBanner(banner: Omit<NotificationBanner, 'id'>): number {
  const id = nextId++;
  publish([...banners, { ...banner, id }]);
  return id;
}

export function dismissNotificationBanner(id: number): void {
  publish(banners.filter((banner) => banner.id !== id));
}

/** The user tapped a banner: it closes and its user information goes to the tap listeners. */
export function tapNotificationBanner(id: number): void {
  const banner = banners.find((item) => item.id === id);
  if (!banner) return;
  dismissNotificationBanner(id);
  reportNotificationTap(banner.userInfo);
}

export function reportNotificationTap(userInfo: NotificationUserInfo): void {
  tapListeners.forEach((listener) => listener({ ...userInfo }));
}

export function addNotificationTapListener(listener: TapListener): TapSubscription {
  tapListeners.add(listener);
  return { remove: () => void tapListeners.delete(listener) };
}
