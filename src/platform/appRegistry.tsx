import React from 'react';
import { AppRegistry } from 'react-native';

type LaunchProps = { isHeadless?: boolean };

/** Draws the root, or nothing for a launch without a window (a background launch). */
export function withHeadlessGate(Root: React.ComponentType): React.ComponentType<LaunchProps> {
  return function LaunchGate({ isHeadless }: LaunchProps) {
    return isHeadless ? null : <Root />;
  };
}

export function registerApp(name: string, Root: React.ComponentType): void {
  const Gate = withHeadlessGate(Root);
  AppRegistry.registerComponent(name, () => Gate);
  // The native launcher of a managed build starts the component named "main".
  if (name !== 'main') AppRegistry.registerComponent('main', () => Gate);
}
