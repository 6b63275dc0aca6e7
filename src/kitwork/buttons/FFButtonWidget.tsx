/*
 * Draws a labelled button whose presses go through `useGuardedPress`, which drops taps while a
 * handler runs and reports its failure. The `loading` flag from that hook picks the drawing: an
 * icon-only form, or a row of icon and label over which the busy indicator is laid. Another
 * control can start the same guarded press through `pressRef`.
 */
import { useEffect, type RefObject } from 'react';
import { StyleSheet, Text, View, Pressable, type ViewStyle } from 'react-native';

import { ActivityIndicator } from '../paper';
import { textStyle, type KitworkTextStyle } from '../theme/kitworkTheme';
import { KitworkIconView, type KitworkIcon } from './kitworkIcon';
import { useGuardedPress } from './useGuardedPress';

export interface Insets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface FFButtonOptions {
  textStyle: KitworkTextStyle;
  height: number;
  /**
   * Defaults to 2 in the labelled form; the icon-only form draws no shadow.
   */
  elevation?: number;
  width?: number;
  padding?: Insets;
  color?: string;
  /**
   * Wins over the icon's own colour, which in turn wins over the label's colour.
   */
  iconColor?: string;
  iconPadding?: Insets;
  borderRadius?: number;
  borderSide?: { color: string; width: number };
}

export interface FFButtonWidgetProps {
  text: string;
  icon?: KitworkIcon;
  onPressed: () => Promise<unknown> | unknown;
  options: FFButtonOptions;
  /** What the error bar says when the handler fails; a general line about the connection when not given. */
  failureText?: string;
  /**
   * Receives the button's press, so that another control (a field's go key) runs the same action
   * under the same one-at-a-time guard.
   */
  pressRef?: RefObject<(() => void) | null>;
  testID?: string;
}

/**
 * The smallest size a long label may shrink to: at font size 16 the scale floor is 12 / 16 = 0.75,
 * while at 10 the ratio 1.2 is capped to 1, so the label doesn't shrink.
 */
const MIN_LABEL_SIZE = 12;
const WHITE = '#FFFFFF';

/** A labelled action button that runs its handler once at a time, with a busy indicator meanwhile. */
export function FFButtonWidget({ text, icon, onPressed, options, failureText, pressRef, testID }: FFButtonWidgetProps) {
  const { loading, onPress } = useGuardedPress(onPressed, failureText);
  // Runs again when `onPress` changes, so the ref doesn't keep calling an outdated handler; the
  // cleanup empties it, so callers must allow for null after the button has gone.
  useEffect(() => {
    if (!pressRef) return;
    pressRef.current = () => void onPress();
    return () => {
      pressRef.current = null;
    };
  }, [pressRef, onPress]);
  const foreground = options.textStyle.color || WHITE;
  // Size 0 is the sign for "no label". It also keeps the font scale below from dividing by zero.
  const labelHidden = options.textStyle.fontSize === 0;
  const iconOnly = icon !== undefined && labelHidden;

  const shape: ViewStyle = {
    height: options.height,
    width: options.width,
    borderRadius: options.borderRadius,
    borderColor: options.borderSide?.color,
    borderWidth: options.borderSide?.width ?? 0,
  };

  // While loading, an icon-only button falls through to the form below, where icon and label are
  // both left out and the indicator stands alone.
  if (iconOnly && !loading) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text || icon.name}
        onPress={onPress}
        testID={testID}
        style={[styles.centred, shape, { backgroundColor: options.color }]}
      >
        <View style={insetStyle(options.iconPadding)}>
          <KitworkIconView icon={icon} color={options.iconColor ?? icon.color ?? foreground} />
        </View>
      </Pressable>
    );
  }

  // The busy label turns transparent but stays in the layout, so it goes on holding its width and
  // height under the indicator.
  const label = labelHidden ? null : (
    <Text
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={Math.min(1, MIN_LABEL_SIZE / options.textStyle.fontSize)}
      style={[textStyle(options.textStyle), { color: foreground }, loading && styles.invisible]}
    >
      {text}
    </Text>
  );

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-busy={loading}
      onPress={onPress}
      testID={testID}
      style={[
        styles.centred,
        styles.row,
        shape,
        insetStyle(options.padding),
        elevationStyle(options.elevation ?? 2),
        { backgroundColor: options.color },
      ]}
    >
      {icon && !loading ? (
        <View style={insetStyle(options.iconPadding)}>
          <KitworkIconView icon={icon} color={options.iconColor ?? icon.color ?? foreground} />
        </View>
      ) : null}
      {label}
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.centred]}>
          <ActivityIndicator size={23} color={foreground} testID="button-busy" />
        </View>
      ) : null}
    </Pressable>
  );
}

function insetStyle(insets: Insets | undefined): ViewStyle {
  if (!insets) return {};
  return { paddingTop: insets.top, paddingRight: insets.right, paddingBottom: insets.bottom, paddingLeft: insets.left };
}

/**
 * Gives both Android's `elevation` and the iOS shadow properties. An elevation of 2 yields a blur
 * radius of 2 and a downward offset of 1; zero or less yields no shadow.
 */
export function elevationStyle(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  return {
    elevation,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: elevation,
    shadowOffset: { width: 0, height: elevation / 2 },
  };
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  invisible: { opacity: 0 },
});
