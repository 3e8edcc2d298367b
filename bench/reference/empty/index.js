// The empty Expo app of the benchmark: Expo's own entry and one View, no library of the app's.
import { registerRootComponent } from 'expo';
import React from 'react';
import { View } from 'react-native';

function Empty() {
  return React.createElement(View, { testID: 'bench-empty', style: { flex: 1 } });
}

registerRootComponent(Empty);
