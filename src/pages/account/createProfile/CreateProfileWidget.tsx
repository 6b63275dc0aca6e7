/*
 * Draws the profile form from a short list of field descriptions, while the model hook holds the
 * texts and does the saving and leaving. A keystroke goes to the model through `edit` and comes
 * back as the input's value, so the inputs keep no text of their own here. The save button gets
 * both the model's `save` and the text for a failure. Until the model has texts, a spinner stands
 * in for the whole page.
 */
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';
import { KitworkIconButton } from '@/kitwork/buttons/KitworkIconButton';
import { TextInput, type TextInputProps } from '@/kitwork/paper';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';
import { pageActionOptions } from '@/pages/shared/pageActionOptions';
import { PageSpinner } from '@/pages/shared/PageSpinner';

import { userImage } from '@/pages/shared/userHeader/userImage';
import { useCreateProfileModel } from './createProfileModel';
import type { ProfileTextField } from './profileTexts';
import { useTexts } from '@/texts/language';
import type { Texts } from '@/texts/english';

const theme = KitworkTheme.of();

interface FieldSpec {
  field: ProfileTextField;
  /**
   * A function of the texts, because the list below is built once when the module loads, while the
   * language is known only when the page is drawn.
   */
  label: (texts: Texts) => string;
  /**
   * Only these three input props can differ by field; the others, such as capitals at the start of
   * words, are the same for all inputs.
   */
  keyboard: Pick<TextInputProps, 'keyboardType' | 'autoComplete' | 'textContentType'>;
}

/**
 * The order here is the order on the page. `field` is also the React key, so a field may be listed
 * only once; one that is not listed gets no input, and the type checker does not point it out.
 */
const fields: readonly FieldSpec[] = [
  {
    field: 'displayName',
    label: (t) => t.account.profileForm.name,
    keyboard: { autoComplete: 'name', textContentType: 'name' },
  },
  {
    field: 'phoneNumber',
    label: (t) => t.account.profileForm.mobile,
    keyboard: { keyboardType: 'phone-pad', autoComplete: 'tel', textContentType: 'telephoneNumber' },
  },
  {
    field: 'address',
    label: (t) => t.account.profileForm.address,
    keyboard: { autoComplete: 'street-address', textContentType: 'fullStreetAddress' },
  },
];

/** The profile form: the user's name, mobile number and address. */
export function CreateProfileWidget() {
  const { texts, edit, save, saveFailureText, back } = useCreateProfileModel();
  // The top inset is added to the bar's own padding of 4, so with an inset of 47 the bar's content
  // starts at 51, below the status bar.
  const insets = useSafeAreaInsets();
  const t = useTexts();
  // Null means there are no texts to edit yet, unlike '', which is an empty field. The return
  // stays below all the hooks, since React needs them called in the same order on every draw.
  if (texts === null) return <PageSpinner background={theme.secondaryBackground} />;
  // On iOS the page pads itself to stay above the keyboard; on other platforms no behaviour is
  // set. With taps "handled", "Save Changes" reacts to the first tap even while the keyboard is
  // open, instead of that tap only closing it.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={[styles.topBar, { paddingTop: insets.top + 4 }]}>
        <KitworkIconButton
          icon={{ name: 'arrow-back', size: 30, color: theme.info }}
          borderColor="transparent"
          borderRadius={30}
          borderWidth={1}
          buttonSize={60}
          accessibilityLabel={t.account.back}
          onPressed={back}
        />
        <Text style={styles.title}>{t.account.profileForm.title}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          <Image source={userImage} style={styles.picture} accessibilityIgnoresInvertColors />
          {fields.map(({ field, label, keyboard }) => (
            <TextInput
              key={field}
              mode="outlined"
              label={label(t)}
              accessibilityLabel={label(t)}
              value={texts[field]}
              onChangeText={(text) => edit(field, text)}
              autoCapitalize="words"
              {...keyboard}
              outlineColor={theme.alternate}
              activeOutlineColor={theme.primary}
              outlineStyle={styles.fieldOutline}
              style={styles.field}
              contentStyle={styles.fieldText}
            />
          ))}
          <FFButtonWidget
            text={t.account.profileForm.save}
            onPressed={save}
            failureText={saveFailureText}
            options={pageActionOptions}
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The form fills the width up to 570 and is then centred: on a screen 400 wide the padding of 20
 * on each side leaves it 360, on one 1000 wide it stays at 570.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.primaryBackground },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 4,
    paddingHorizontal: 4,
    backgroundColor: theme.primary,
  },
  title: textStyle(override(theme.headlineMedium, { color: theme.info, fontSize: 22 })),
  content: { padding: 20, paddingBottom: 32 },
  form: { gap: 16, width: '100%', maxWidth: 570, alignSelf: 'center' },
  picture: { width: 100, height: 100, borderRadius: 16, alignSelf: 'center', marginVertical: 8 },
  field: { backgroundColor: theme.secondaryBackground },
  fieldOutline: { borderRadius: 12 },
  fieldText: textStyle(theme.bodyLarge),
});
