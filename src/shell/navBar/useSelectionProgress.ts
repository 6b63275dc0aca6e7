import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

const SELECTION_MS = 500;
const easeInCubic = Easing.in(Easing.cubic);

/** 1 while `selected`, 0 otherwise, moving between the two in 500 ms on an ease-in cubic curve. */
export function useSelectionProgress(selected: boolean): Animated.Value {
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: SELECTION_MS,
      easing: easeInCubic,
      // The label's width is animated, which the native driver cannot do.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [selected, progress]);
  return progress;
}
