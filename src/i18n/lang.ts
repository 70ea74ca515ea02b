// Placeholder of the language provider; replaced by the full provider.
import { local } from '@/app/storage';

export interface InitDataOptions {
  force_data_reload?: boolean;
  onLangLoaded?: () => void;
}

export class Lang {
  data: Record<string, string> | undefined;
  readonly accepted_languages = ['es', 'en', 'ca', 'nl', 'fr', 'de', 'eu'] as const;
  readonly default_language = 'en';
  lang: string;

  constructor(lang?: string | null) {
    this.lang = lang || local.get('lang') || 'en';
    local.set('lang', this.lang);
  }

  async initData(opts?: InitDataOptions): Promise<void> {
    this.data = {};
    opts?.onLangLoaded?.();
  }

  get(lang_key: string): string {
    const value = this.data && Object.hasOwn(this.data, lang_key) ? this.data[lang_key] : undefined;
    return value ? value : lang_key;
  }
}

export let _lang = new Lang();

export function setLang(provider: Lang): void {
  _lang = provider;
}
