import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { convertUrlToId } from './convertUrlToId';
import type { KitworkYoutubePlayerProps } from './kitworkYoutubePlayerProps';
import { usePauseWhenCovered } from './usePauseWhenCovered';
import { YOUTUBE_SITE, youtubeEmbedUrl } from './youtubePlayerSettings';
import { useYoutubeFullScreenWrapper } from './YoutubeFullScreenWrapper';
import { texts } from '@/texts/language';

/** A command to the embedded player, as the IFrame Player API takes it by message. */
function sendPlayerCommand(frame: HTMLIFrameElement | null, command: 'pauseVideo'): void {
  frame?.contentWindow?.postMessage(JSON.stringify({ event: 'command', func: command, args: [] }), YOUTUBE_SITE);
}

/**
 * The YouTube player for a video link, as a frame of YouTube's embed page: full width, 16:9, the
 * video cued. Inside a full-screen wrapper the frame may go full screen (the browser's own full
 * screen of this frame); otherwise it is the plain embedded player. No video id: an empty box.
 */
export function KitworkYoutubePlayer({ url }: KitworkYoutubePlayerProps) {
  const videoId = convertUrlToId(url);
  const wrapper = useYoutubeFullScreenWrapper();
  const frame = useRef<HTMLIFrameElement>(null);
  const src = useMemo(
    () => (videoId === null ? null : youtubeEmbedUrl(videoId, { fullScreen: wrapper !== null })),
    [videoId, wrapper],
  );

  usePauseWhenCovered(useCallback(() => sendPlayerCommand(frame.current, 'pauseVideo'), []));

  useEffect(() => {
    if (wrapper === null || videoId === null) return;
    const controller = { videoId };
    let inFullScreen = false;
    const onChange = () => {
      const now = frame.current !== null && document.fullscreenElement === frame.current;
      if (now === inFullScreen) return;
      inFullScreen = now;
      wrapper.updateYoutubePlayer(now ? controller : undefined);
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [wrapper, videoId]);

  return (
    <View style={styles.box} testID="youtube-player">
      {src === null ? null : (
        <iframe
          ref={frame}
          src={src}
          title={texts().videoPlayer}
          allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share"
          allowFullScreen={wrapper !== null}
          style={frameStyle}
        />
      )}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, backgroundColor: 'transparent', overflow: 'hidden' },
});
