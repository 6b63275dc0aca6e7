/*
 * Shows a bottom sheet and answers whoever asked for it with the chosen image source. On mounting
 * it registers an opener; each request hands over a resolver, which is kept in a ref while the
 * sheet is open. A choice, a dismissal, a newer request or unmounting each answers the waiting
 * resolver and drops it, so no request is answered twice or left hanging.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { KitworkTheme, textStyle } from '../theme/kitworkTheme';
import { registerMediaSourceSheet, type OfferedSource } from './mediaSourceSheet';
import { useTexts } from '@/texts/language';

const theme = KitworkTheme.of();

/**
 * Null means the sheet went away without a choice.
 */
type Resolve = (source: OfferedSource | null) => void;

/** The bottom sheet that asks where a picked image comes from; rendered once at the root of the app. */
export function MediaSourceSheetHost() {
  const [open, setOpen] = useState(false);
  const t = useTexts();
  // A ref, not state: the effect runs once, and its callbacks must still see the latest resolver.
  const pending = useRef<Resolve | null>(null);

  // The resolver is taken out before it is called. A second tap while the sheet slides away then
  // finds null and answers nothing, and a new request made from inside the resolver is not wiped
  // out.
  const close = (source: OfferedSource | null) => {
    const resolve = pending.current;
    pending.current = null;
    setOpen(false);
    resolve?.(source);
  };

  useEffect(() => {
    const unregister = registerMediaSourceSheet((resolve) => {
      // A sheet still open is answered as closed before the new one takes its place.
      pending.current?.(null);
      pending.current = resolve;
      setOpen(true);
    });
    return () => {
      unregister();
      // Answers a request still waiting when the host unmounts; otherwise its caller would wait
      // for a sheet that is gone.
      pending.current?.(null);
      pending.current = null;
    };
  }, []);

  // A tap on the backdrop and the system's close request, such as Android's back button, both
  // count as no choice.
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={() => close(null)}>
      <Pressable style={styles.backdrop} onPress={() => close(null)} testID="media-source-backdrop" />
      <View style={styles.sheet}>
        <Text style={[textStyle(theme.bodyMedium), styles.heading]}>{t.chooseSource}</Text>
        <View style={styles.divider} />
        <SourceOption label={t.gallery} onPress={() => close('photoGallery')} />
        <View style={styles.divider} />
        <SourceOption label={t.camera} onPress={() => close('camera')} />
        <View style={styles.divider} />
        <View style={styles.bottomGap} />
      </View>
    </Modal>
  );
}

function SourceOption({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.option}>
      <Text style={textStyle(theme.bodyLarge)}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    backgroundColor: theme.secondaryBackground,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 12,
  },
  heading: { textAlign: 'center', color: theme.secondaryText, paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.alternate },
  option: { paddingVertical: 16, paddingHorizontal: 24 },
  bottomGap: { height: 12 },
});
