import React, { useEffect, useState } from 'react';

/**
 * Draws its children from the next frame on, not in the commit that mounts it: a screen that
 * starts its load when it mounts sends its first request before its body is drawn, and the body
 * is drawn while that request is under way. Children given as a function are not even built
 * before then.
 */
export function DrawAfterMount({
  children,
}: {
  children: React.ReactNode | (() => React.ReactNode);
}) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  if (!shown) return null;
  return <>{typeof children === 'function' ? children() : children}</>;
}
