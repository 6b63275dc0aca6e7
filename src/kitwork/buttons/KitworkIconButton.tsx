/*
 * Draws an icon in a button of equal width and height and sends presses through `useGuardedPress`,
 * so a second tap during a running handler does nothing. Its `loading` flag changes the drawing
 * only when the caller asks for an indicator.
 */
import { Pressable, StyleSheet } from 'react-native';

import { ActivityIndicator } from '../paper';
import { KitworkIconView, type KitworkIcon } from './kitworkIcon';
import { useGuardedPress } from './useGuardedPress';

export interface KitworkIconButtonProps {
  icon: KitworkIcon;
  borderRadius: number;
  buttonSize: number;
  fillColor?: string;
  borderColor?: string;
  borderWidth: number;
  /**
   * Without it the icon stays in place while the handler runs; further taps are still ignored.
   */
  showLoadingIndicator?: boolean;
  onPressed: () => Promise<unknown> | unknown;
  /** What the error bar says when the handler fails. */
  failureText?: string;
  /**
   * Falls back to the icon's name, which screen readers would then speak, so pass a readable text
   * where the symbol name says little.
   */
  accessibilityLabel?: string;
  testID?: string;
}

/** A square icon button (the pages' back arrows) that runs its handler once at a time. */
export function KitworkIconButton(props: KitworkIconButtonProps) {
  const { loading, onPress } = useGuardedPress(props.onPressed, props.failureText);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? props.icon.name}
      onPress={onPress}
      testID={props.testID}
      style={[
        styles.centred,
        {
          width: props.buttonSize,
          height: props.buttonSize,
          borderRadius: props.borderRadius,
          backgroundColor: props.fillColor,
          borderColor: props.borderColor,
          borderWidth: props.borderWidth,
        },
      ]}
    >
      {loading && props.showLoadingIndicator ? (
        <ActivityIndicator size={props.icon.size} color={props.icon.color} />
      ) : (
        <KitworkIconView icon={props.icon} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
