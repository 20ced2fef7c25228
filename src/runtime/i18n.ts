// The message-catalogue lookup: the key is the Chinese source text, and a text without an entry, in the
// phone's language or in the fallback language, is shown as written.
import { appConfig } from '@/pages.config';

export interface I18n {
  locale: string;
  t(text: string, values?: Record<string, string | number>): string;
}

const catalogues: Readonly<Record<string, Readonly<Record<string, string>>>> = appConfig.locales;

export function createI18n(locale: string = appConfig.fallbackLocale): I18n {
  const lookup = (text: string): string =>
    catalogues[locale]?.[text] ?? catalogues[appConfig.fallbackLocale]?.[text] ?? text;
  return {
    locale,
    t(text, values) {
      const shown = lookup(text);
      if (!values) return shown;
      return shown.replace(/\{(\w+)\}/g, (placeholder, name: string) =>
        name in values ? String(values[name]) : placeholder,
      );
    },
  };
}

/** The app-wide instance: page logic translates toast and validation texts with `i18n.t(text)`. */
export const i18n = createI18n();
