import { useEffect, useEffectEvent, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { KitworkTimerController } from './kitworkTimerController';

export interface KitworkTimerProps {
  /** Milliseconds to count down from; read when the timer is first shown. */
  initialTime: number;
  controller: KitworkTimerController;
  getDisplayTime: (milliseconds: number) => string;
  /**
   * Called with every value and its text. `shouldUpdate` is true after a start, and otherwise
   * once the value has fallen more than `updateStateInterval` below the last such report.
   */
  onChanged?: (milliseconds: number, displayTime: string, shouldUpdate: boolean) => void;
  /** Milliseconds; 0 makes every report should-update. */
  updateStateInterval?: number;
  onEnded?: () => void;
  style?: StyleProp<TextStyle>;
  textAlign?: TextStyle['textAlign'];
  testID?: string;
}

/** A count-down clock: shows its controller's stopwatch as text and reports its changes. */
export function KitworkTimer(props: KitworkTimerProps) {
  const { initialTime, controller, getDisplayTime, onChanged, updateStateInterval = 0, onEnded } = props;
  const [text, setText] = useState(() => getDisplayTime(initialTime));

  const firstPreset = useEffectEvent(() => initialTime);
  const interval = useEffectEvent(() => updateStateInterval);
  const report = useEffectEvent((value: number, shouldUpdate: boolean) => {
    const displayTime = getDisplayTime(value);
    setText(displayTime);
    onChanged?.(value, displayTime, shouldUpdate);
  });
  // The text of the first value is already shown.
  const reportFirst = useEffectEvent((value: number) => onChanged?.(value, getDisplayTime(value), false));
  const ended = useEffectEvent(() => onEnded?.());

  useEffect(() => {
    const stopwatch = controller.stopwatch;
    stopwatch.setPreset(firstPreset());
    let lastUpdateMs = stopwatch.value;
    reportFirst(lastUpdateMs);

    const unsubscribes = [
      stopwatch.onValue((value) => {
        const shouldUpdate = interval() === 0 || value < lastUpdateMs - interval();
        if (shouldUpdate) lastUpdateMs = value;
        report(value, shouldUpdate);
      }),
      controller.addStartListener(() => report(stopwatch.value, true)),
      stopwatch.onEnded(() => ended()),
    ];
    return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
  }, [controller]);

  return (
    <Text style={[props.style, { textAlign: props.textAlign }]} testID={props.testID} accessibilityRole="timer">
      {text}
    </Text>
  );
}
