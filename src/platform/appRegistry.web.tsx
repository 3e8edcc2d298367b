/*
 * Registers the root component and runs it at once in the `root` element, or in a new div without
 * one.
 */
import '@expo/metro-runtime';
import React from 'react';
import { AppRegistry } from 'react-native';

export function registerApp(name: string, Root: React.ComponentType): void {
  AppRegistry.registerComponent(name, () => Root);
  const rootTag =
    document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(name, { rootTag });
}
