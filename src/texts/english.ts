import { formatDouble, formatInteger } from '@/kitwork/format/numberText';

import type { CatalogueOf, LanguagePack } from './catalogue';
import { account } from './english/account';
import { content } from './english/content';
import { earning } from './english/earning';
import { shared } from './english/shared';
import { wallet } from './english/wallet';

/**
 * The app's texts in English, the default language: every text exactly as the product gives it,
 * typos included ("Nmae", "Blance", "Cencel"). Texts the operators write (jobs, tasks,
 * notifications) are not here: they show as written.
 */
export const english = { ...shared, account, ...earning, ...wallet, ...content };

/** The shape every language's catalogue has. */
export type Texts = CatalogueOf<typeof english>;

/** The catalogue's parts, which another language writes one file each. */
export interface Sections {
  shared: CatalogueOf<typeof shared>;
  account: CatalogueOf<typeof account>;
  earning: CatalogueOf<typeof earning>;
  wallet: CatalogueOf<typeof wallet>;
  content: CatalogueOf<typeof content>;
}

export type Pack = LanguagePack<Texts>;

export const englishPack: Pack = {
  language: 'en',
  texts: english,
  digits: (text) => text,
  double: formatDouble,
  integer: formatInteger,
  money: formatDouble,
};
