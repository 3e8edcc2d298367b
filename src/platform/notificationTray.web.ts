import {
  dismissNotificationBanner,
  subscribeNotificationBanners,
  tapNotificationBanner,
  type NotificationBanner,
} from './localNotificationsBanner';

// Where the browser shows no system notification (permission refused or missing), the page draws its
// own notification tray above the app, as a phone's system would: one card per notification, which
// opens it when tapped and closes with its close control.

const TRAY_ID = 'notification-tray';

function card(banner: NotificationBanner): HTMLElement {
  const item = document.createElement('div');
  item.setAttribute('role', 'button');
  item.setAttribute('tabindex', '0');
  item.dataset.testid = 'notification-banner';
  item.style.cssText =
    'display:flex;align-items:flex-start;gap:8px;margin:8px;padding:12px;border-radius:8px;' +
    'background:#ffffff;box-shadow:0 2px 8px rgba(0,0,0,0.25);cursor:pointer;pointer-events:auto;' +
    'font-family:sans-serif;color:#1a1a1a';

  const texts = document.createElement('div');
  texts.style.cssText = 'flex:1;min-width:0';
  const title = document.createElement('div');
  title.style.cssText = 'font-weight:bold;font-size:14px';
  title.textContent = banner.title;
  const body = document.createElement('div');
  body.style.cssText = 'font-size:13px;margin-top:2px';
  body.textContent = banner.body;
  texts.append(title, body);

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '×';
  close.setAttribute('aria-label', 'Close');
  close.dataset.testid = 'notification-banner-close';
  close.style.cssText =
    'border:none;background:none;font-size:18px;line-height:18px;cursor:pointer';
  close.addEventListener('click', (event) => {
    event.stopPropagation();
    dismissNotificationBanner(banner.id);
  });

  const open = () => tapNotificationBanner(banner.id);
  item.addEventListener('click', open);
  item.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' || event.key === ' ') open();
  });
  item.append(texts, close);
  return item;
}

/** Draws the notification tray over the page, once; it shows whatever notifications are waiting. */
export function mountNotificationTray(): void {
  if (typeof document === 'undefined' || document.getElementById(TRAY_ID)) return;
  const tray = document.createElement('div');
  tray.id = TRAY_ID;
  tray.setAttribute('aria-live', 'polite');
  tray.style.cssText =
    'position:fixed;top:0;left:0;right:0;z-index:2147483647;pointer-events:none;' +
    'max-width:480px;margin:0 auto';
  document.body.appendChild(tray);
  subscribeNotificationBanners((banners) => tray.replaceChildren(...banners.map(card)));
}
