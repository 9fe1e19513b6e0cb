import type { ToolkitMessages } from './messages';
import { rightToLeftTables } from './right-to-left-tables';
import { enUS } from './tables';

/** Every table at once, language code -> its table; US English serves every other language. */
export const messageTables: Readonly<Record<string, ToolkitMessages>> = { en: enUS, ...rightToLeftTables };
