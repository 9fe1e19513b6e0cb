import type { Locale } from '../../platform';
import { defaultLanguage, supportedLanguage, type TextDirection } from '../../toolkit/localizations';

/**
 * Retired language subtags of the IANA language-subtag registry and the codes that replaced them.
 */
const retiredLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  hrr: 'jal',
  ibi: 'opa',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

export const usEnglish: Locale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

/** The listed language other than the default one that a code names: the languages the app follows. */
function ownLanguageOf(code: string) {
  const language = supportedLanguage(canonicalLanguageCode(code));
  return language === defaultLanguage ? undefined : language;
}

/** The current code of a language subtag; retired codes are mapped to their replacements. */
export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return retiredLanguageCodes[lower] ?? lower;
}

/**
 * The locales the app offers: the device's first locale when its language has a message table of its own
 * (the toolkit's `supportedLanguages`, today the five written right to left), US English otherwise, so
 * labels and layout follow the device only for those languages.
 */
export class SupportedLocalesHelper {
  supportedLocales(deviceLocales: readonly Locale[]): [Locale] {
    const first = deviceLocales[0];
    if (first === undefined) return [usEnglish];
    const language = ownLanguageOf(first.languageCode);
    if (language === undefined) return [usEnglish];
    return [{ ...first, languageCode: language.code }];
  }

  static textDirectionOf(locale: Locale): TextDirection {
    return (ownLanguageOf(locale.languageCode) ?? defaultLanguage).direction;
  }
}
