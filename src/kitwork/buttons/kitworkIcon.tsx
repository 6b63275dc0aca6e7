// One import per set: the package's index would bring every set's glyph map into the bundle.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';

/** An icon as the pages give it: which set, which symbol, its size and colour. */
export interface KitworkIcon {
  set?: 'material' | 'materialCommunity' | 'fontAwesome';
  name: string;
  size: number;
  color?: string;
}

type IconComponent = ComponentType<{ name: never; size: number; color?: string }>;

const iconSets: Record<NonNullable<KitworkIcon['set']>, IconComponent> = {
  material: MaterialIcons as unknown as IconComponent,
  materialCommunity: MaterialCommunityIcons as unknown as IconComponent,
  fontAwesome: FontAwesome as unknown as IconComponent,
};

export function KitworkIconView({ icon, color }: { icon: KitworkIcon; color?: string }) {
  const Icon = iconSets[icon.set ?? 'material'];
  return <Icon name={icon.name as never} size={icon.size} color={color ?? icon.color} />;
}
