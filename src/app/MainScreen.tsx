import React from 'react';
import { StyleSheet, View } from 'react-native';

import { deviceStore } from '../platform/deviceStore';
import { hideSplash } from '../platform/splashScreen';
import type { ScreenProps } from './navigation/types';

/** The start screen: decides the first route the user sees. */
export default class MainScreen extends React.Component<ScreenProps> {
  componentDidMount() {
    this.openFirstRoute();
  }

  async openFirstRoute() {
    const { navigation } = this.props;
    const token = await deviceStore.getItem('apiToken');
    const language = await deviceStore.getItem('language');
    hideSplash();
    if (!token) navigation.push('login');
    else navigation.navigate(language ? 'home' : 'language');
  }

  render() {
    return <View style={styles.background} />;
  }
}

const styles = StyleSheet.create({ background: { flex: 1, backgroundColor: '#ffffff' } });
