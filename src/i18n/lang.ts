// The language provider: chooses the interface language, keeps it under the stored `lang`, brings
// the text tables up to date and hands out the texts of the keyed language file.
import { cfg } from '@/app/config';
import { local } from '@/app/storage';
import { platform } from '@/platform';
import { isShippedLanguageFile, textSources } from './sources';
import { loadTextTables } from './texts';

export interface InitDataOptions {
  force_data_reload?: boolean;
  onLangLoaded?: () => void;
}

const ACCEPTED = ['es', 'en', 'ca', 'nl', 'fr', 'de', 'eu'] as const;

function deviceLanguage(): string | null {
  try {
    return platform.device.language();
  } catch {
    return null;
  }
}

function firstNonEmpty(...values: ReadonlyArray<string | null | undefined>): string | undefined {
  return values.find((v): v is string => typeof v === 'string' && v !== '');
}

// A language file must be one flat object of texts; anything else counts as unreadable.
function asLanguageData(parsed: unknown): Record<string, string> {
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('not a JSON object');
  }
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value !== 'string') throw new Error(`value of ${key} is not a text`);
    Object.defineProperty(data, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return data;
}

export class Lang {
  data: Record<string, string> | undefined;
  readonly accepted_languages: readonly string[] = ACCEPTED;
  readonly default_language = 'en' as const;
  lang: string;

  private loads = 0;
  private applied = 0;
  private pending: Promise<void> | undefined;

  constructor(lang?: string | null) {
    // Two characters or fewer stay as given: "EN" is not accepted and falls back to English.
    let code = firstNonEmpty(lang, local.get('lang'), deviceLanguage()) ?? 'en';
    if (code.length > 2) code = code.slice(0, 2).toLowerCase();
    this.lang = this.accepted_languages.includes(code) ? code : this.default_language;
    local.set('lang', this.lang);
  }

  /**
   * Re-evaluates the text tables for the stored `lang`, then loads the language file of `lang`.
   * Resolves once both are up to date; `onLangLoaded` runs after a successful file load, before
   * that. A failed load leaves `data` as it was and only writes to the console.
   */
  async initData(opts?: InitDataOptions): Promise<void> {
    const run = this.run(opts);
    this.pending = run;
    try {
      await run;
    } finally {
      if (this.pending === run) this.pending = undefined;
    }
  }

  private async run(opts: InitDataOptions | undefined): Promise<void> {
    await loadTextTables();
    for (const code of this.accepted_languages) local.remove(`lang_${code}`);
    // The stored key is spelt `currentVerison` and nothing writes it, so the file always loads.
    const reload =
      opts?.force_data_reload === true ||
      cfg.currentVersion !== local.get('currentVerison') ||
      this.data === undefined;
    if (!reload) return;

    const code = this.lang;
    const load = ++this.loads;
    let data: Record<string, string>;
    try {
      // The code may come from the server (account-name save): only shipped files are read.
      if (!isShippedLanguageFile(code)) throw new Error('no language file for this code');
      data = asLanguageData(await textSources().languageFile(code));
    } catch (err) {
      console.log('error retrieving lang', code, err);
      return;
    }
    // A slower, older load never replaces the data of a newer one.
    if (load > this.applied) {
      this.applied = load;
      this.data = data;
    }
    console.log('language loaded', code);
    opts?.onLangLoaded?.();
  }

  /** The text of `lang_key`, or the key itself when it is missing, empty or not loaded yet. */
  get(lang_key: string): string {
    if (this.data === undefined) {
      // Without data every lookup retries the load, once at a time; this answer is the key.
      if (this.pending === undefined) void this.initData().catch(() => {});
      return lang_key;
    }
    const value = Object.hasOwn(this.data, lang_key) ? this.data[lang_key] : undefined;
    return typeof value === 'string' && value !== '' ? value : lang_key;
  }
}

export let _lang = new Lang();

/** Login and logout replace the provider with a new one. */
export function setLang(provider: Lang): void {
  _lang = provider;
}
