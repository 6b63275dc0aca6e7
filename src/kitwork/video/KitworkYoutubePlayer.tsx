import { useCallback, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import YoutubeIframe, {
  PLAYER_STATES,
  type InitialPlayerParams,
  type YoutubeIframeProps,
} from 'react-native-youtube-iframe';

import { convertUrlToId } from './convertUrlToId';
import type { KitworkYoutubePlayerProps } from './kitworkYoutubePlayerProps';
import { usePauseWhenCovered } from './usePauseWhenCovered';
import { YOUTUBE_SITE, youtubePlayerSettings as settings } from './youtubePlayerSettings';
import { useYoutubeFullScreenWrapper } from './YoutubeFullScreenWrapper';

// The library types its component in a form React 19's types do not take.
const YoutubePlayerView = YoutubeIframe as unknown as ComponentType<YoutubeIframeProps>;

const isOn = (setting: string) => setting === '1';

/**
 * The player's settings in the player library's terms. It writes color and hl into its page's
 * script as they are, so text values carry their own quotes.
 */
function libraryParams(fullScreen: boolean): InitialPlayerParams & { modestbranding: boolean } {
  return {
    loop: isOn(settings.loop),
    controls: isOn(settings.controls),
    cc_lang_pref: settings.cc_lang_pref,
    showClosedCaptions: isOn(settings.cc_load_policy),
    color: `'${settings.color}'`,
    playerLang: `'${settings.hl}'`,
    iv_load_policy: Number(settings.iv_load_policy),
    rel: isOn(settings.rel),
    modestbranding: isOn(settings.modestbranding),
    preventFullScreen: !fullScreen,
  };
}

/**
 * The YouTube player for a video link: full width, 16:9, the video cued until the user plays it.
 * Inside a full-screen wrapper the player's full-screen button shows this same player over the
 * whole screen; otherwise it is the plain embedded player. No video id: an empty box.
 */
export function KitworkYoutubePlayer({ url }: KitworkYoutubePlayerProps) {
  const videoId = convertUrlToId(url);
  const wrapper = useYoutubeFullScreenWrapper();
  const [width, setWidth] = useState(0);
  const [playing, setPlaying] = useState(false);
  const params = useMemo(() => libraryParams(wrapper !== null), [wrapper]);

  usePauseWhenCovered(useCallback(() => setPlaying(false), []));

  return (
    <View style={styles.box} testID="youtube-player" onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {videoId === null || width === 0 ? null : (
        <YoutubePlayerView
          videoId={videoId}
          width={width}
          height={(width * 9) / 16}
          play={playing}
          mute={isOn(settings.mute)}
          onChangeState={(state) => setPlaying(state === PLAYER_STATES.PLAYING)}
          onFullScreenChange={(fullScreen) => wrapper?.updateYoutubePlayer(fullScreen ? { videoId } : undefined)}
          initialPlayerParams={params}
          useLocalHTML
          baseUrlOverride={YOUTUBE_SITE}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, backgroundColor: 'transparent', overflow: 'hidden' },
});
