import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AnimationInfo, animateOnPageLoad } from './animations';

const fadeIn = new AnimationInfo('onPageLoad', () => [{ kind: 'fade', begin: 0, end: 1, durationMs: 400 }]);

/** The opacity the text's wrappers are drawn with now, the nearest that sets one. */
function wrapperOpacity(text: string): number | undefined {
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    const opacity = StyleSheet.flatten(node.props.style)?.opacity as number | undefined;
    if (opacity !== undefined) return opacity;
  }
  return undefined;
}

describe('a page entrance', () => {
  it('is left out on the first page after the app starts, so the page takes taps at once; later pages play it', () => {
    render(animateOnPageLoad(<Text>cold</Text>, fadeIn));
    expect(wrapperOpacity('cold')).toBeUndefined();
    // Tests run with animations ending at once: the later page is drawn by the fade, at its end.
    render(animateOnPageLoad(<Text>later</Text>, fadeIn));
    expect(wrapperOpacity('later')).toBe(1);
  });
});
