// Enumerations of the configuration records: string-literal unions with a const object each.

/** How an activity's app bar searches. */
export const SearchType = { none: 'none', activityTags: 'activityTags' } as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

/** Where an audio item comes from. */
export const AudioSourceType = { assets: 'assets', network: 'network' } as const;
export type AudioSourceType = (typeof AudioSourceType)[keyof typeof AudioSourceType];

/** How a gallery grid tile looks. */
export const GridTileStyle = { imageOnly: 'imageOnly' } as const;
export type GridTileStyle = (typeof GridTileStyle)[keyof typeof GridTileStyle];

/**
 * The navigation styles configurations use. The field stays plain text: "drawer" and "none" are
 * acted on, and every other value means the ordinary back button.
 */
export const NavigationStyle = {
  backButton: 'backButton',
  drawer: 'drawer',
  none: 'none',
  null: 'null',
} as const;
