import { FontAwesome, MaterialCommunityIcons, MaterialIcons } from '../icons/iconSets';
import { hiddenFromAccessibility } from '../icons/hiddenFromAccessibility';
import type { IconName } from '../icons/iconNames';

/** Which symbol of which set: Material Icons unless `set` says otherwise, and only a listed name. */
export type KitworkIconGlyph =
  | { set?: 'material'; name: IconName<'material'> }
  | { set: 'materialCommunity'; name: IconName<'materialCommunity'> }
  | { set: 'fontAwesome'; name: IconName<'fontAwesome'> };

/** An icon as the pages give it: which set, which symbol, its size and colour. */
export type KitworkIcon = KitworkIconGlyph & { size: number; color?: string };

/** An icon, hidden from screen readers: the control or text beside it says what it means. */
export function KitworkIconView({ icon, color }: { icon: KitworkIcon; color?: string }) {
  const drawn = { size: icon.size, color: color ?? icon.color, ...hiddenFromAccessibility };
  switch (icon.set) {
    case 'materialCommunity':
      return <MaterialCommunityIcons name={icon.name} {...drawn} />;
    case 'fontAwesome':
      return <FontAwesome name={icon.name} {...drawn} />;
    default:
      return <MaterialIcons name={icon.name} {...drawn} />;
  }
}
