/**
 * Every icon the app shows, per icon set. The bundle carries only these glyphs: `npm run icons:cut`
 * cuts each set's font and glyph map down to this list, so a name missing here does not type-check.
 * Add a name here and run the script before using it.
 */
export const iconNames = {
  material: [
    'add',
    'admin-panel-settings',
    'ads-click',
    'arrow-back',
    'arrow-forward',
    'arrow-forward-ios',
    'call',
    'chat-bubble-outline',
    'check-box',
    'check-box-outline-blank',
    'check-circle',
    'chevron-left',
    'chevron-right',
    'cloud-upload',
    'content-copy',
    'delete-outline',
    'error-outline',
    'featured-play-list',
    'group-add',
    'health-and-safety',
    'hourglass-top',
    'image',
    'keyboard-arrow-down',
    'link',
    'lock-outline',
    'logout',
    'mail-outline',
    'more-vert',
    'notifications-none',
    'payment',
    'payments',
    'person-outline',
    'privacy-tip',
    'question-mark',
    'share',
    'support-agent',
    'timer',
    'video-library',
    'work-outline',
  ],
  materialCommunity: [
    'account-outline',
    // Drawn by Paper itself: the sort arrow of a table column title.
    'arrow-up',
    'briefcase-outline',
    'card-text-outline',
    'chevron-left',
    'chevron-right',
    'eye-off-outline',
    'eye-outline',
    'home-outline',
  ],
  fontAwesome: ['facebook-square', 'linkedin-square', 'telegram', 'whatsapp'],
} as const;

export type IconSetName = keyof typeof iconNames;
export type IconName<S extends IconSetName> = (typeof iconNames)[S][number];

/** The family name each set's cut font is loaded under (and its file name in assets/fonts/icons). */
export const iconFontFamilies = {
  material: 'PelorinMaterialIcons',
  materialCommunity: 'PelorinMaterialCommunityIcons',
  fontAwesome: 'PelorinFontAwesome',
} as const satisfies Record<IconSetName, string>;
