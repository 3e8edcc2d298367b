import React, { useEffect } from 'react';

import { getInitialLink, onLink } from '../platform/deepLinks';
import { navigateAction, type NavAction } from '../state/nav';

const SCHEME = 'corvanetavoren:';

/** True for a "corvanetavoren:" link whose path is "/main/" and one further segment. */
export function matchesMainLink(url: string | null | undefined): boolean {
  if (!url || !url.toLowerCase().startsWith(SCHEME)) return false;
  const path = url.slice(SCHEME.length).replace(/^\/+/, '').split(/[?#]/)[0];
  return /^main\/[^/]+\/?$/.test(path);
}

export function handleScreenDeepLink(
  url: string | null,
  dispatch: (action: NavAction) => void,
): void {
  if (matchesMainLink(url)) dispatch(navigateAction('main'));
}

type LinkedProps = { dispatch: (action: NavAction) => void };

/** Routes the launch link once and then every link the platform hands to the running app. */
export function withAppDeepLinks<P extends LinkedProps>(
  Navigator: React.ComponentType<P>,
): React.ComponentType<P> {
  function WithAppDeepLinks(props: P) {
    const { dispatch } = props;
    useEffect(() => {
      getInitialLink()
        .then((url) => handleScreenDeepLink(url, dispatch))
        .catch(() => undefined);
      const subscription = onLink((url) => handleScreenDeepLink(url, dispatch));
      return () => subscription.remove();
    }, [dispatch]);
    return <Navigator {...props} />;
  }
  return WithAppDeepLinks;
}
