import React, { useDeferredValue } from 'react';

/**
 * A part that a change draws in the frame right after the one that shows the change's first
 * effects: it is drawn with its inputs as they stood before, then again with the new ones. For a
 * big part below the top of a screen, so that the frame that takes a loading overlay away is not
 * held by it. Unchanged inputs draw nothing again.
 */
export function drawnAfterChange<P extends object>(
  Part: React.ComponentType<P>,
): React.ComponentType<P> {
  const Memoised = React.memo(Part) as unknown as React.ComponentType<P>;
  function DrawnAfterChange(props: P) {
    const shown = useDeferredValue(props);
    return <Memoised {...shown} />;
  }
  DrawnAfterChange.displayName = `DrawnAfterChange(${Part.displayName ?? Part.name})`;
  return DrawnAfterChange;
}
