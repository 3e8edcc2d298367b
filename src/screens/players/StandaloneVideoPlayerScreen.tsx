/*
 * Plays one video whose path comes from the store and titles it from that same path. The
 * constructor works out address and title once, so a later change of the register does not swap
 * the video being watched. The player's callbacks only log, apart from the full-screen one, whose
 * flag tells the way out whether to lock the screen upright first.
 */
import React from 'react';
import { connect } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/types';
import { lockPortrait } from '../../platform/screenOrientation';
import { BASE_URL } from '../../services/Endpoints';
import type { RootState } from '../../state/store';
import { blanksEncoded } from '../shared/mediaRules';
import { runWithScreenModule } from '../shared/screenSupport';
import { PlayerScreenFrame } from './PlayerScreenFrame';
import { untrackedVideoTitle } from './playerRules';

runWithScreenModule(PlayerScreenFrame, untrackedVideoTitle);

type Props = ScreenProps & { videoPath: string };

/** Plays a stand-alone lesson's video from the server; it reports nothing. */
export class StandaloneVideoPlayerScreen extends React.Component<Props> {
  /**
   * A plain field rather than state, because nothing drawn depends on it and a change needs no
   * redraw.
   */
  private fullScreenMode = false;
  private readonly address: string;
  private readonly title: string;

  constructor(props: Props) {
    super(props);
    // Only the address gets its blanks encoded; the title below is taken from the raw path, so
    // "Air quality ring.mp4" keeps its blanks on screen.
    this.address = `${BASE_URL}${blanksEncoded(props.videoPath)}`;
    this.title = untrackedVideoTitle(props.videoPath);
  }

  onMorePress = async () => {
    // Awaited, so the lock has settled before the previous screen comes back.
    if (this.fullScreenMode) await lockPortrait();
    this.props.navigation.goBack();
  };

  render() {
    return (
      <PlayerScreenFrame
        url={this.address}
        title={this.title}
        onLoad={(info) => console.log('[videoPlayer2] loaded', info)}
        onPlay={() => console.log('[videoPlayer2] playing')}
        onProgress={(seconds) => console.log('[videoPlayer2] at', seconds)}
        onEnd={() => console.log('[videoPlayer2] ended')}
        onFullScreen={(fullScreen) => {
          this.fullScreenMode = fullScreen;
        }}
        onMorePress={() => void this.onMorePress()}
      />
    );
  }
}

const mapState = (state: RootState) => {
  const path = state.generals.general_videourl;
  // A register that holds no string becomes an empty path, since the constructor works on text.
  return { videoPath: typeof path === 'string' ? path : '' };
};

export default connect(mapState)(StandaloneVideoPlayerScreen);
