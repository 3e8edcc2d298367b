import React, { useEffect, useState } from 'react';

/**
 * A part that a change draws in the frame after the one that shows the change's first effects: it
 * is drawn with its inputs as they stood before, then, at the next frame, with the new ones. For a
 * big part below the top of a screen, so that the work that takes a loading overlay away is not
 * held by it. Unchanged inputs draw nothing again.
 */
export function drawnAfterChange<P extends object>(
  Part: React.ComponentType<P>,
): React.ComponentType<P> {
  const Memoised = React.memo(Part) as unknown as React.ComponentType<P>;
  function DrawnAfterChange(props: P) {
    const [shown, setShown] = useState(props);
    useEffect(() => {
      if (shown === props) return undefined;
      const frame = requestAnimationFrame(() => setShown(props));
      return () => cancelAnimationFrame(frame);
    }, [props, shown]);
    return <Memoised {...shown} />;
  }
  DrawnAfterChange.displayName = `DrawnAfterChange(${Part.displayName ?? Part.name})`;
  return DrawnAfterChange;
}
