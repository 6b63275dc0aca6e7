/*
 * Builds the console's publishing tab out of cards: requests awaiting a second operator, one
 * section per entry of CONTENT_KINDS, and a minimum setting. ContentSection is generic: the kind's
 * description decides its fields, how a row is worded, whether it can be edited and how it is
 * taken down. Rows, form values and actions come from hooks, so the components here translate them
 * into buttons and inputs. The same form serves for adding and for editing, depending on whether
 * the hook reports a row being edited.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';
import { KitworkIconView } from '@/kitwork/buttons/kitworkIcon';
import { TextInput } from '@/kitwork/paper';
import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';

import { useConsoleTexts } from './consoleLanguage';
import { actionOptions, consoleStyles } from './consoleStyles';
import { CONTENT_KINDS, type ContentKind } from './contentKinds';
import { useContentKind, useMinimumSetting } from './useContentKind';
import { useLimitConfirmations } from './useLimitConfirmations';

const theme = KitworkTheme.of();

/** Publishing: each kind of content with its list, its changes and take-down, and its form; then the settings. */
export function ContentTab() {
  // The kind's name is the key here, the suffix of the section's testID and the lookup for its
  // heading, so it must be unique and have a text.
  return (
    <View style={styles.cards}>
      <LimitConfirmations />
      {CONTENT_KINDS.map((kind) => (
        <ContentSection key={kind.name} kind={kind} />
      ))}
      <MinimumSetting />
    </View>
  );
}

/**
 * Lists a kind's rows and, below them, its form. Each section calls useContentKind for itself, so
 * a draft in one kind is separate from the drafts in the others.
 */
function ContentSection({ kind }: { kind: ContentKind }) {
  const content = useContentKind(kind);
  const t = useConsoleTexts();
  // Also passed to the accessibility labels of the text inputs, which tells apart fields of the
  // same name in different sections, as in "Jobs: Title".
  const heading = t.content.kinds[kind.name];
  // Rows count as an empty list until they are there, so the form shows at once. A flag is checked
  // only when its value is exactly true; a value not set yet shows unchecked and the first press
  // makes it true. An image field shows its preview and remove button while it holds an address,
  // and removing stores an empty string. Number fields get a decimal keypad, but their value still
  // reaches edit as text.
  return (
    <View style={consoleStyles.card} testID={`content-${kind.name}`}>
      <Text style={consoleStyles.heading}>{heading}</Text>
      {(content.rows ?? []).map((row) => {
        // A row is paused when its kind is taken down by deactivating, the row has an is_active
        // column and that column is falsy. With is_active false the row offers resume; with true
        // it offers take-down. A kind with another way of take-down is never paused, and its
        // button reads as a removal.
        const paused = kind.takeDown.how === 'deactivate' && 'is_active' in row && !row.is_active;
        return (
          <View key={String(row.id)} style={styles.row}>
            <Text style={[consoleStyles.muted, styles.rowText]}>{kind.describe(t, row)}</Text>
            {kind.editable ? (
              <FFButtonWidget
                text={t.content.edit}
                onPressed={() => content.startEditing(row)}
                options={actionOptions('plain')}
              />
            ) : null}
            {paused ? (
              <FFButtonWidget
                text={t.content.resume}
                onPressed={() => content.resume(String(row.id))}
                options={actionOptions('main')}
              />
            ) : (
              <FFButtonWidget
                text={kind.takeDown.how === 'deactivate' ? t.content.takeDown : t.content.remove}
                onPressed={() => content.takeDown(row.id)}
                options={actionOptions('danger')}
              />
            )}
          </View>
        );
      })}
      {content.editing ? <Text style={consoleStyles.line}>{t.content.editing(content.editing.line)}</Text> : null}
      {kind.fields.map((field) =>
        field.kind === 'flag' ? (
          <Pressable
            key={field.column}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: content.values[field.column] === true }}
            onPress={() => content.edit(field.column, content.values[field.column] !== true)}
            style={styles.flag}
          >
            <KitworkIconView
              icon={{
                name: content.values[field.column] === true ? 'check-box' : 'check-box-outline-blank',
                size: 22,
                color: theme.primary,
              }}
            />
            <Text style={consoleStyles.line}>{t.content.fields[field.label]}</Text>
          </Pressable>
        ) : field.kind === 'image' ? (
          <View key={field.column} style={styles.image}>
            {content.values[field.column] ? (
              <Image
                source={{ uri: String(content.values[field.column]) }}
                style={styles.preview}
                resizeMode="contain"
                accessibilityLabel={t.content.fields[field.label]}
              />
            ) : null}
            <View style={styles.row}>
              <FFButtonWidget
                text={t.content.chooseImage(t.content.fields[field.label])}
                onPressed={() => content.chooseImage(field.column)}
                options={actionOptions('main')}
              />
              {content.values[field.column] ? (
                <FFButtonWidget
                  text={t.content.removeImage(t.content.fields[field.label])}
                  onPressed={() => content.edit(field.column, '')}
                  options={actionOptions('danger')}
                />
              ) : null}
            </View>
          </View>
        ) : (
          <TextInput
            key={field.column}
            mode="outlined"
            label={t.content.fields[field.label]}
            accessibilityLabel={t.content.fieldLabel(heading, t.content.fields[field.label])}
            value={String(content.values[field.column] ?? '')}
            onChangeText={(text) => content.edit(field.column, text)}
            multiline={field.kind === 'longText'}
            keyboardType={['taka', 'wholeTaka', 'count'].includes(field.kind) ? 'decimal-pad' : 'default'}
            style={consoleStyles.field}
          />
        ),
      )}
      <View style={styles.row}>
        <FFButtonWidget
          text={content.editing ? t.content.saveChanges : t.content.add}
          onPressed={content.save}
          options={actionOptions('main')}
        />
        {content.editing ? (
          <FFButtonWidget
            text={t.content.stopEditing}
            onPressed={content.stopEditing}
            options={actionOptions('plain')}
          />
        ) : null}
      </View>
    </View>
  );
}

/** Changes above their limits: another operator than the one who asked confirms each. */
function LimitConfirmations() {
  // Supplies both the open requests and the confirm action, which takes a request's id.
  const confirmations = useLimitConfirmations();
  const t = useConsoleTexts();
  // The operator's own requests show a note in place of the confirm button, which keeps the
  // two-operator rule visible here. The line words the request by its kind, so each kind needs a
  // text in t.limits.kinds.
  return (
    <View style={consoleStyles.card} testID="limit-confirmations">
      <Text style={consoleStyles.heading}>{t.limits.heading}</Text>
      {confirmations.requests.length === 0 ? <Text style={consoleStyles.muted}>{t.limits.none}</Text> : null}
      {confirmations.requests.map((request) => (
        <View key={request.id} style={styles.row}>
          <Text style={[consoleStyles.line, styles.rowText]}>
            {t.limits.line(t.limits.kinds[request.kind], request.value)}
          </Text>
          {request.mine ? (
            <Text style={consoleStyles.muted}>{t.limits.yours}</Text>
          ) : (
            <FFButtonWidget
              text={t.limits.confirm}
              onPressed={() => confirmations.confirm(request.id)}
              options={actionOptions('main')}
            />
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Edits a single value instead of a list, so it has its own hook and no add or edit modes.
 */
function MinimumSetting() {
  // Holds the value as typed text; the input passes each change to edit unparsed, and the button
  // calls save.
  const setting = useMinimumSetting();
  const t = useConsoleTexts();
  return (
    <View style={consoleStyles.card}>
      <Text style={consoleStyles.heading}>{t.content.settings}</Text>
      <TextInput
        mode="outlined"
        label={t.content.minimum}
        accessibilityLabel={t.content.minimum}
        value={setting.typed}
        onChangeText={setting.edit}
        keyboardType="decimal-pad"
        style={consoleStyles.field}
      />
      <FFButtonWidget text={t.content.save} onPressed={setting.save} options={actionOptions('main')} />
    </View>
  );
}

/**
 * Cards and rows both wrap. A row's text starts from a width of 160 and grows into the free space,
 * so on a narrow card the buttons move to the next line instead of squeezing the text. The preview
 * has a fixed height, and "contain" fits the whole image inside it.
 */
const styles = StyleSheet.create({
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  rowText: { flexGrow: 1, flexBasis: 160 },
  flag: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  image: { gap: 8 },
  preview: { width: '100%', height: 160, borderRadius: 12, backgroundColor: theme.primaryBackground },
});
