// The toolkit's own labels per locale, numbers and plurals through Intl, and the text direction.
export type {
  PluralMessage,
  PluralMessageKey,
  TextMessageKey,
  ToolkitMessageKey,
  ToolkitMessages,
} from './messages';
export { messageTables, enUS } from './tables';
export { Localizations, defaultLocalizations, type TextDirection } from './localizations';
export { LocaleScope, useLocalizations, useTextDirection, useToolkitMessages } from './locale-scope';
export { directionalIconStyle } from './directional';
