import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';
import { KitworkIconView } from '@/kitwork/buttons/kitworkIcon';
import { TextInput } from '@/kitwork/paper';
import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';

import { CONTENT_KINDS, type ContentKind } from './contentKinds';
import { actionOptions, consoleStyles } from './consoleStyles';
import { useContentKind, useMinimumSetting } from './useContentKind';

const theme = KitworkTheme.of();

/** Publishing: each kind of content with its list, its take-down and its add form; then the settings. */
export function ContentTab() {
  return (
    <View style={styles.cards}>
      {CONTENT_KINDS.map((kind) => (
        <ContentSection key={kind.name} kind={kind} />
      ))}
      <MinimumSetting />
    </View>
  );
}

function ContentSection({ kind }: { kind: ContentKind }) {
  const content = useContentKind(kind);
  return (
    <View style={consoleStyles.card} testID={`content-${kind.name}`}>
      <Text style={consoleStyles.heading}>{kind.heading}</Text>
      {(content.rows ?? []).map((row) => (
        <View key={String(row.id)} style={styles.row}>
          <Text style={[consoleStyles.muted, styles.rowText]}>{kind.describe(row)}</Text>
          {kind.takeDown === 'deactivate' && !row.is_active ? null : (
            <FFButtonWidget
              text={kind.takeDown === 'deactivate' ? 'Take Down' : 'Remove'}
              onPressed={() => content.takeDown(row.id)}
              options={actionOptions('danger')}
            />
          )}
        </View>
      ))}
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
            <Text style={consoleStyles.line}>{field.label}</Text>
          </Pressable>
        ) : (
          <TextInput
            key={field.column}
            mode="outlined"
            label={field.label}
            accessibilityLabel={`${kind.heading}: ${field.label}`}
            value={String(content.values[field.column] ?? '')}
            onChangeText={(text) => content.edit(field.column, text)}
            multiline={field.kind === 'longText'}
            keyboardType={['taka', 'wholeTaka', 'count'].includes(field.kind) ? 'decimal-pad' : 'default'}
            style={consoleStyles.field}
          />
        ),
      )}
      <FFButtonWidget text="Add" onPressed={content.add} options={actionOptions('main')} />
    </View>
  );
}

function MinimumSetting() {
  const setting = useMinimumSetting();
  return (
    <View style={consoleStyles.card}>
      <Text style={consoleStyles.heading}>Settings</Text>
      <TextInput
        mode="outlined"
        label="Minimum withdrawal (taka)"
        accessibilityLabel="Minimum withdrawal (taka)"
        value={setting.typed}
        onChangeText={setting.edit}
        keyboardType="decimal-pad"
        style={consoleStyles.field}
      />
      <FFButtonWidget text="Save" onPressed={setting.save} options={actionOptions('main')} />
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowText: { flex: 1 },
  flag: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
