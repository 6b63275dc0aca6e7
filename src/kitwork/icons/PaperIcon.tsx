import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import type { PaperProvider } from '../paper';
import type { IconName } from './iconNames';
import { hiddenFromAccessibility } from './hiddenFromAccessibility';
import { MaterialCommunityIcons } from './iconSets';

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];

/** The icon names Paper's components may be given (`icon="…"`): the cut Material Community set's. */
export type PaperIconName = IconName<'materialCommunity'>;

/** An icon a Paper component shows, drawn from the cut Material Community set the way Paper draws its own. */
function PaperIcon({ name, color = '#000000', size, direction, allowFontScaling, testID }: PaperIconProps) {
  return (
    <MaterialCommunityIcons
      name={name as PaperIconName}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      style={[{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size }, styles.icon]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      {...hiddenFromAccessibility}
    />
  );
}

/** For `PaperProvider`: Paper's icons from the cut set. */
export const paperSettings = { icon: PaperIcon } satisfies PaperSettings;

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
