/*
 * Draws the withdrawal request form and leaves its state and decisions to usePaymentReqstModel.
 * The model supplies the settings, the field texts with their errors, and the actions; edits and
 * presses go back to it, and the next render shows the result. Until the settings are read there
 * is only a spinner. When the model offers a password fallback, a confirmation block is added
 * under the buttons and scrolled into view.
 */
import { useEffect, useRef } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';
import { KitworkDropDown } from '@/kitwork/dropDown/KitworkDropDown';
import { HelperText, TextInput, type TextInputProps } from '@/kitwork/paper';
import { cardSurface } from '@/kitwork/theme/cardSurface';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';
import { pageLayout } from '@/kitwork/theme/pageLayout';
import { PageSpinner } from '@/pages/shared/PageSpinner';
import { PageTitleBar } from '@/pages/shared/PageTitleBar';
import type { PageProps } from '@/shell/routing/routeScreen';

import { OwnerPasswordConfirmation } from './OwnerPasswordConfirmation';
import { usePaymentReqstModel, type PaymentReqstField } from './paymentReqstModel';
import {
  ACCOUNT_NUMBER_LENGTH,
  balanceLine,
  minimumLine,
  numberFieldHint,
  numberFieldLabel,
  PAYMENT_METHODS,
} from './paymentReqstTexts';
import { useTexts } from '@/texts/language';

/**
 * Read once when the module loads, and used both by the styles at the end and by the colours
 * passed inline.
 */
const theme = KitworkTheme.of();

/** The withdrawal request: method, account number and amount, checked, confirmed by the device owner, filed. */
export function PaymentReqstWidget({ params }: PageProps) {
  const model = usePaymentReqstModel(params);
  const { settings, selectedMethod, texts, errors, edit } = model;
  const t = useTexts().request;
  // Held only so that the effect below can scroll; it is null while the spinner is shown, hence
  // the optional call.
  const scroll = useRef<ScrollView>(null);
  // Reduced to a boolean so that the effect depends on whether the password is asked for, not on
  // the identity of the fallback object. A new object on a later render does not scroll the page
  // again.
  const askingPassword = model.passwordFallback !== null;
  // The password field appears with a notice in the message bar: it is scrolled above the bar.
  useEffect(() => {
    // Runs after the block has been rendered. The end of the content is the right target because
    // the password block is the last thing in the card.
    if (askingPassword) scroll.current?.scrollToEnd();
  }, [askingPassword]);
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, with or without the settings.
  if (settings.status === 'loading') return <PageSpinner />;
  // Null when there is no settings row or it has no minimum. It is passed on as null, so the line
  // reads as unknown and not as a minimum of zero.
  const minimum = settings.row?.minimumWithdraw ?? null;

  // The keyboard is dismissed by a press outside the fields, while "handled" taps let a button
  // work on the first press with the keyboard still open. The outer Pressable is not an
  // accessibility element, so a screen reader still reaches the fields and buttons inside it.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <PageTitleBar title={t.title} onBack={model.close} />
      <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView ref={scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>
            <View style={styles.card}>
              <Text style={styles.heading}>{t.heading}</Text>
              <Text style={styles.minimum}>{minimumLine(minimum)}</Text>
              <Text style={styles.balance}>{balanceLine(model.userBlance)}</Text>
              <View style={styles.form}>
                <KitworkDropDown
                  controller={model.methodController}
                  options={PAYMENT_METHODS}
                  onChanged={model.selectMethod}
                  textStyle={theme.bodyMedium}
                  icon={{ name: 'keyboard-arrow-down', color: theme.secondaryText }}
                  hintText={t.selectMethod}
                  accessibilityLabel={t.methodLabel}
                />
                <FormField
                  field="accountNumber"
                  label={numberFieldLabel(selectedMethod)}
                  hint={numberFieldHint(selectedMethod)}
                  text={texts.accountNumber}
                  error={errors.accountNumber}
                  onEdit={edit}
                  counter={t.counter(texts.accountNumber.length, ACCOUNT_NUMBER_LENGTH)}
                  input={{ keyboardType: 'number-pad', maxLength: ACCOUNT_NUMBER_LENGTH, autoComplete: 'off' }}
                />
                <FormField
                  field="amount"
                  label={t.amountLabel}
                  hint={t.amountHint}
                  text={texts.amount}
                  error={errors.amount}
                  onEdit={edit}
                  input={{ keyboardType: 'decimal-pad' }}
                />
              </View>
              <View style={styles.buttons}>
                <View style={styles.button}>
                  <FFButtonWidget
                    text={t.submit}
                    onPressed={model.submit}
                    options={{
                      textStyle: override(theme.titleSmall, { fontWeight: 600 }),
                      height: 48,
                      color: theme.success,
                      elevation: 2,
                      borderRadius: 12,
                    }}
                  />
                </View>
                <View style={styles.button}>
                  <FFButtonWidget
                    text={t.cancel}
                    onPressed={model.close}
                    options={{
                      textStyle: override(theme.titleSmall, { color: theme.error, fontWeight: 600 }),
                      height: 48,
                      color: theme.secondaryBackground,
                      elevation: 0,
                      borderRadius: 12,
                      borderSide: { color: theme.error, width: 1 },
                    }}
                  />
                </View>
              </View>
              {model.passwordFallback !== null && <OwnerPasswordConfirmation fallback={model.passwordFallback} />}
            </View>
          </View>
        </ScrollView>
      </Pressable>
    </KeyboardAvoidingView>
  );
}

interface FormFieldProps {
  /**
   * Names the field in two places: it is handed back with each edit, and it forms the test id of
   * the error line, such as "amount-error".
   */
  field: PaymentReqstField;
  label: string;
  hint: string;
  /**
   * The model's text, not the typed one: the field is controlled, so whatever the model strips
   * from the input disappears from the screen too.
   */
  text: string;
  /**
   * Null means the field is valid. Any string marks the field as wrong and is shown beneath it,
   * even before the user has typed.
   */
  error: string | null;
  onEdit: (field: PaymentReqstField, text: string) => void;
  /** Shown at the end of the line under the field. */
  counter?: string;
  /**
   * Limited to these three properties because they are spread last onto the input; a wider type
   * could replace the value or the change handler set above them.
   */
  input: Pick<TextInputProps, 'keyboardType' | 'maxLength' | 'autoComplete'>;
}

/**
 * Keeps no state of its own. Typing calls onEdit with the field's name, and the text and error
 * come back as properties, which lets one component serve both the number and the amount.
 */
function FormField({ field, label, hint, text, error, onEdit, counter, input }: FormFieldProps) {
  return (
    <View>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        placeholder={hint}
        value={text}
        onChangeText={(typed) => onEdit(field, typed)}
        autoCorrect={false}
        error={error !== null}
        outlineColor={theme.alternate}
        activeOutlineColor={theme.primary}
        textColor={theme.primaryText}
        outlineStyle={styles.fieldOutline}
        style={styles.field}
        contentStyle={styles.fieldText}
        {...input}
      />
      <View style={styles.underField}>
        <HelperText type="error" visible={error !== null} style={styles.error} testID={`${field}-error`}>
          {error}
        </HelperText>
        {counter ? <Text style={styles.counter}>{counter}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The shared page layout is spread first so that the entries after it win; content is spread again
 * by itself, which keeps its other settings and changes only the bottom padding. The row under a
 * field has a minimum height, so a short error that comes or goes does not shift the form much.
 */
const styles = StyleSheet.create({
  ...pageLayout,
  // Room under the last field for a message bar (one or two lines and its margin), so that a bar
  // about the request never covers the field it asks for.
  content: { ...pageLayout.content, paddingBottom: 112 },
  fill: { flex: 1, cursor: 'auto' },
  card: { ...cardSurface, padding: 20, gap: 6 },
  heading: textStyle(override(theme.titleLarge, { fontWeight: 700 })),
  minimum: textStyle(override(theme.bodyMedium, { color: theme.error })),
  balance: textStyle(override(theme.bodyMedium, { color: theme.success, fontWeight: 600 })),
  form: { marginTop: 14, gap: 12 },
  field: { backgroundColor: theme.secondaryBackground },
  fieldOutline: { borderRadius: 12 },
  fieldText: textStyle(theme.bodyLarge),
  underField: { flexDirection: 'row', alignItems: 'flex-start', minHeight: 22 },
  error: { flex: 1, paddingHorizontal: 4 },
  counter: { ...textStyle(theme.bodySmall), color: theme.secondaryText, paddingTop: 4, paddingRight: 4 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1 },
});
