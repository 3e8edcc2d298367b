import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Popup } from './ModalLayer';

/**
 * The blocking overlay with a spinner shown while a screen's service calls run; drawn again only
 * when `loading` changes, not with every change of its screen. Its boxes only draw: the layer it
 * stands on takes every touch.
 */
export const Loader = React.memo(function Loader({ loading }: { loading: boolean }) {
  return (
    <Popup visible={loading}>
      <View style={styles.backdrop} testID="loader">
        <View style={styles.box}>
          <ActivityIndicator size="large" color="#0088CE" />
        </View>
      </View>
    </Popup>
  );
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000040',
  },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default Loader;
