import React from 'react';
import { StatusBar, View } from 'react-native';

import { FullScreenFrame } from '../../platform/fullScreenFrame';
import { SafeAreaEdge } from '../../platform/safeArea';
import { VideoView, type VideoViewHandle, type VideoViewProps } from '../../platform/videoView';
import { Colors } from '../../ui/Theme';
import { runWithScreenModule } from '../shared/screenSupport';
import { VideoPlayerStyles as styles } from './VideoPlayerStyles';

// The video view and its full-screen frame run with this module, so their style sheets go into the
// page when a player screen is warmed, not in the tap that opens it.
runWithScreenModule(styles, VideoView, FullScreenFrame, SafeAreaEdge);

const brandLogo = require('../../assets/images/brand-logo.png');

export type PlayerScreenFrameProps = Omit<
  VideoViewProps,
  | 'logo'
  | 'style'
  | 'fullScreenOnly'
  | 'rotateToFullScreen'
  | 'theme'
  | 'inlineOnly'
  | 'titleIsHeading'
> & { children?: React.ReactNode };

/** A player screen: the status bar and one full-screen-only video with the brand logo. */
export const PlayerScreenFrame = React.forwardRef<VideoViewHandle, PlayerScreenFrameProps>(
  function PlayerScreenFrame({ children, ...video }, handle) {
    return (
      <View style={styles.container} testID="player-screen">
        <StatusBar
          translucent
          hidden={false}
          backgroundColor={Colors.statusBarColor}
          barStyle={Colors.statusBarStyle}
        />
        <VideoView
          ref={handle}
          {...video}
          titleIsHeading
          logo={brandLogo}
          style={styles.backgroundVideo}
          fullScreenOnly
          rotateToFullScreen
        />
        {children}
        <SafeAreaEdge edge="bottom" color="#000" />
      </View>
    );
  },
);
