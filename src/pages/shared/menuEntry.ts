import type { KitworkIconGlyph } from '@/kitwork/buttons/kitworkIcon';
import type { RouteName } from '@/shell/routing/routeTable';
import type { Texts } from '@/texts/english';

/** One entry of a page's menu: a label with its icon, leading to a route. */
export interface MenuEntry {
  readonly label: (texts: Texts) => string;
  readonly icon: KitworkIconGlyph;
  /** Pushed by name, without parameters. */
  readonly route: RouteName;
}
