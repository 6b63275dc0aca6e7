/*
 * Shows the upload hint and the "Choose Image" button beside a square preview. The card keeps no
 * state: a press calls `onChooseImage`, and the chosen picture comes back through `preview` once
 * the owner has stored it. Until then a placeholder icon fills the square.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';
import { KitworkIconView } from '@/kitwork/buttons/kitworkIcon';
import { cardSurface } from '@/kitwork/theme/cardSurface';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';
import { useTexts } from '@/texts/language';

/**
 * Taken once when the module loads, and the stylesheet below copies its colours at that moment.
 */
const theme = KitworkTheme.of();

export interface ScreenshotCardProps {
  /** The chosen screenshot's address for the preview; null until one is chosen. */
  preview: string | null;
  /**
   * In the job page's model this ends quietly, leaving the earlier screenshot in place, when the
   * user cancels or the file's format is refused. The text for a failure of the picker itself is
   * handed to the button as `failureText`.
   */
  onChooseImage: () => Promise<void>;
}

/** Where the user picks the screenshot a job asks for, with a preview of the one chosen. */
export function ScreenshotCard({ preview, onChooseImage }: ScreenshotCardProps) {
  const t = useTexts().job;
  return (
    <View style={styles.card}>
      <View style={styles.texts}>
        <KitworkIconView icon={{ name: 'cloud-upload', size: 28, color: theme.primary }} />
        <Text style={styles.lead}>{t.uploadLead}</Text>
        <Text style={styles.hint}>{t.uploadHint}</Text>
        <FFButtonWidget
          text={t.chooseImage}
          icon={{ name: 'add', size: 20 }}
          onPressed={onChooseImage}
          failureText={t.pickerFailed}
          options={{
            textStyle: override(theme.titleSmall, { color: theme.primary, fontWeight: 600, fontSize: 14 }),
            height: 44,
            color: theme.accent1,
            elevation: 0,
            borderRadius: 12,
            padding: { left: 14, right: 16 },
            iconPadding: { right: 6 },
          }}
        />
      </View>
      <View style={styles.preview} testID="screenshot-preview">
        <KitworkIconView icon={{ name: 'image', size: 36, color: theme.secondaryText }} />
        {preview ? (
          <Image
            source={{ uri: preview }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            accessibilityLabel={t.chosenScreenshot}
            testID="screenshot-preview-image"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The picture is laid over the icon with `absoluteFill`, so the icon needs no hiding. `overflow:
 * 'hidden'` clips the picture to the rounded corners, and "cover" crops it to the square: a 1080
 * by 2160 screenshot is scaled to fill the width and loses about half its height.
 */
const styles = StyleSheet.create({
  card: { ...cardSurface, flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  texts: { flex: 1, alignItems: 'flex-start', gap: 6 },
  lead: textStyle(override(theme.bodyLarge, { fontWeight: 600 })),
  hint: textStyle(override(theme.bodySmall, { color: theme.secondaryText })),
  preview: {
    width: 100,
    height: 100,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.primaryBackground,
    borderWidth: 1,
    borderColor: theme.alternate,
  },
});
