import { useEffect, useState } from 'react';
import { Animated, type ViewProps } from 'react-native';

/** A view that grows from nothing to its full size as it first draws, as a dialog opens. */
export function GrowIn({ style, ...props }: ViewProps) {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(scale, { toValue: 1, duration: 200, useNativeDriver: true }).start();
  }, [scale]);
  return <Animated.View {...props} style={[style, { transform: [{ scale }] }]} />;
}
