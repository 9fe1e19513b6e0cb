// The toolkit's own labels per locale, numbers and plurals through Intl, and the text direction.
export type {
  PluralMessage,
  PluralMessageKey,
  TextMessageKey,
  ToolkitMessageKey,
  ToolkitMessages,
} from './messages';
export { enUS } from './tables';
export { messageTables } from './message-tables';
export {
  MessageTableCatalogue,
  messageTableCatalogue,
  type MessageTablesLoader,
} from './message-table-catalogue';
export { Localizations, defaultLocalizations } from './localizations';
export {
  supportedLanguages,
  supportedLanguage,
  defaultLanguage,
  textDirectionOf,
  type SupportedLanguage,
  type TextDirection,
} from './languages';
export { languageCodeOf } from './message-table-catalogue';
export { LocaleScope, useLocalizations, useTextDirection, useToolkitMessages } from './locale-scope';
export { directionalIconStyle } from './directional';
