/*
 * Checks the address `youtubeEmbedUrl` builds by parsing it back with `URL`, so parameter order
 * and escaping don't matter to the result.
 */
import { youtubeEmbedUrl } from './youtubePlayerSettings';

describe('youtubeEmbedUrl', () => {
  test('the embed page of the video with the player settings, the video waiting to be started', () => {
    const url = new URL(youtubeEmbedUrl('Pl3xR8kVn2A', { fullScreen: true }));
    expect(`${url.origin}${url.pathname}`).toBe('https://www.youtube.com/embed/Pl3xR8kVn2A');
    // Compares the complete set, so a setting added or dropped fails here. `autoplay` is '1' in
    // the shared settings; the '0' comes from the override in the function.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      autoplay: '0',
      mute: '0',
      cc_lang_pref: 'en',
      cc_load_policy: '1',
      color: 'white',
      controls: '1',
      disablekb: '1',
      enablejsapi: '1',
      fs: '1',
      hl: 'en',
      iv_load_policy: '1',
      loop: '1',
      modestbranding: '1',
      origin: 'https://www.youtube.com',
      playsinline: '1',
      rel: '1',
    });
  });

  test('outside a full-screen wrapper the player offers no full-screen button', () => {
    expect(new URL(youtubeEmbedUrl('Pl3xR8kVn2A', { fullScreen: false })).searchParams.get('fs')).toBe('0');
  });
});
