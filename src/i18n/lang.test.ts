/*
 * Exercises the language provider from its choice of a code, through loading, to handing out
 * texts. Tests run on the real bundled tables and language files unless one swaps the sources in.
 * The provider works on state shared by the whole module: localStorage, the mocked device
 * language, the current sources and `texts`. The hooks clear storage and reset the device before a
 * test, and put swapped sources back after it, so a test sets up only what it needs.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { _lang, Lang, setLang } from './lang';
import { bundledSources, type LanguageFileCode, setTextSources, type TextSources } from './sources';
import en from './tables/en';
import es from './tables/es';
import { texts } from './texts';

/**
 * Hoisted because `vi.mock` is moved above the imports, and lang.ts builds a provider at import
 * that may ask for the device language. Tests change the field, and the mock reads it at each
 * call.
 */
const device = vi.hoisted(() => ({ language: 'en-US' as string | null }));
vi.mock('@/platform', () => ({ platform: { device: { language: () => device.language } } }));

let restoreSources: (() => void) | undefined;

/**
 * Wraps the bundled loaders in spies, so calls can be counted while real files still load; an
 * override replaces one loader. Call it once per test, since only the latest restore function is
 * kept.
 */
function useSources(overrides: Partial<TextSources>): TextSources {
  const sources: TextSources = {
    table: vi.fn(bundledSources.table),
    languageFile: vi.fn(bundledSources.languageFile),
    ...overrides,
  };
  restoreSources = setTextSources(sources);
  return sources;
}

let log: MockInstance<typeof console.log>;

beforeEach(() => {
  // The constructor writes its choice to storage, so a leftover `lang` would decide the next
  // test's language.
  localStorage.clear();
  device.language = 'en-US';
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  restoreSources?.();
  restoreSources = undefined;
});

describe('choosing the language', () => {
  // Only codes longer than two characters are cut and lower-cased: "ES_es" becomes "ES", then
  // "es", while "ES" stays as it is, is not accepted and ends as "en". The first non-empty
  // candidate is final: a stored "CA" gives "en" although the device says "ca-ES".
  it.each([
    { name: 'device en-US, nothing stored', arg: undefined, stored: null, dev: 'en-US', want: 'en' },
    { name: 'stored "ca" is kept', arg: undefined, stored: 'ca', dev: 'en-US', want: 'ca' },
    { name: 'device eu-ES, nothing stored', arg: undefined, stored: null, dev: 'eu-ES', want: 'eu' },
    { name: 'argument "EN" is not lower-cased', arg: 'EN', stored: 'fr', dev: 'de-DE', want: 'en' },
    { name: 'argument "ES" is not lower-cased', arg: 'ES', stored: null, dev: 'es-ES', want: 'en' },
    { name: 'stored "CA"', arg: undefined, stored: 'CA', dev: 'ca-ES', want: 'en' },
    { name: 'device "EN"', arg: undefined, stored: null, dev: 'EN', want: 'en' },
    { name: 'device pt-BR', arg: undefined, stored: null, dev: 'pt-BR', want: 'en' },
    { name: 'stored "it"', arg: undefined, stored: 'it', dev: 'it-IT', want: 'en' },
    { name: 'argument ES_es', arg: 'ES_es', stored: 'ca', dev: 'de-DE', want: 'es' },
    { name: 'argument before stored value', arg: 'nl', stored: 'ca', dev: 'de-DE', want: 'nl' },
    { name: 'empty argument passes to the stored value', arg: '', stored: 'fr', dev: 'de-DE', want: 'fr' },
    { name: 'nothing at all', arg: null, stored: null, dev: null, want: 'en' },
  ])('$name gives "$want" and stores it', ({ arg, stored, dev, want }) => {
    if (stored !== null) localStorage.setItem('lang', stored);
    device.language = dev;
    const provider = new Lang(arg);
    expect(provider.lang).toBe(want);
    // The choice is written back even when it came from storage, so a stored "CA" is replaced by
    // "en".
    expect(localStorage.getItem('lang')).toBe(want);
    // Constructing a provider starts no load; that takes `initData` or a first `get`.
    expect(provider.data).toBeUndefined();
  });

  it('survives a device that cannot tell its language', async () => {
    const platformModule = await import('@/platform');
    // With no argument and empty storage the constructor has to ask the device. The throw is
    // caught and counts as no answer, which leaves the default.
    vi.spyOn(platformModule.platform.device, 'language').mockImplementation(() => {
      throw new Error('no device');
    });
    expect(new Lang().lang).toBe('en');
  });

  it('makes the shared provider at load, and login can replace it', () => {
    expect(_lang).toBeInstanceOf(Lang);
    const before = _lang;
    const next = new Lang('de');
    setLang(next);
    expect(_lang).toBe(next);
    // `_lang` is module state that outlives this test, so the first provider goes back.
    setLang(before);
  });
});

describe('initData', () => {
  it('brings both text systems up to date, then calls onLangLoaded, then resolves', async () => {
    localStorage.setItem('lang', 'es');
    const provider = new Lang();
    // Filled inside the callback, so it records what both systems held at that moment rather than
    // after the promise resolved.
    const seen: Array<string | undefined> = [];
    const done = provider.initData({
      onLangLoaded: () => seen.push(provider.data?.SI, texts.text302),
    });
    // `initData` runs synchronously only up to its first await, so the callback cannot have run
    // yet.
    expect(seen).toEqual([]);
    await done;
    expect(seen).toEqual(['Sí', es.text302]);
  });

  // "it" has a language file but is not among the accepted codes, so its key stays.
  it('removes the cached language keys of the accepted codes only', async () => {
    for (const code of ['es', 'en', 'ca', 'nl', 'fr', 'de', 'eu', 'it'])
      localStorage.setItem(`lang_${code}`, '{}');
    await new Lang('en').initData();
    expect(Object.keys(localStorage).filter((k) => k.startsWith('lang_'))).toEqual(['lang_it']);
  });

  // The second call already has data and passes no flag, so the version comparison alone makes it
  // load. The table count matches because tables are loaded before that check.
  it('loads the file on every call, since the stored version key is never written', async () => {
    const sources = useSources({});
    const provider = new Lang('fr');
    await provider.initData();
    await provider.initData();
    await provider.initData({ force_data_reload: true });
    expect(sources.languageFile).toHaveBeenCalledTimes(3);
    expect(sources.table).toHaveBeenCalledTimes(3);
  });

  // The two systems map the code separately: the tables send "eu" to the Spanish block, while the
  // keyed file is read for "eu" itself.
  it('with stored "eu" gives Spanish numbered texts and Basque keyed texts', async () => {
    localStorage.setItem('lang', 'eu');
    const provider = new Lang();
    await provider.initData();
    expect(texts.text302).toBe(es.text302);
    expect(provider.get('SI')).toBe('Bai');
  });

  it('with "it" left by the account-name screen gives Italian keyed and English numbered texts', async () => {
    const provider = new Lang('es');
    // The constructor would turn "it" into "en", so the code is put into storage, which the tables
    // read, and into the field, which picks the file.
    localStorage.setItem('lang', 'it');
    provider.lang = 'it';
    await provider.initData();
    expect(provider.get('MOSTRAR_MAS')).toBe('Mostra di più');
    expect(texts.text302).toBe(en.text302);
    expect(new Lang().lang).toBe('en');
  });

  describe('a failed file load', () => {
    // The first case rejects in the loader; the other three load and are then refused by the shape
    // check. All end in the same catch.
    it.each([
      ['a missing file', () => Promise.reject(new Error('404'))],
      ['a list instead of an object', () => Promise.resolve(['MOSTRAR_MAS'])],
      ['a value that is not a text', () => Promise.resolve({ MOSTRAR_MAS: 3 })],
      ['no value at all', () => Promise.resolve(null)],
    ])('(%s) keeps data, logs, and skips onLangLoaded', async (_case, languageFile) => {
      const provider = new Lang('en');
      // A good load comes first, so there is data that the failing one could wrongly replace.
      await provider.initData();
      const before = provider.data;
      expect(provider.get('MOSTRAR_MAS')).toBe('Show more');

      useSources({ languageFile: vi.fn(languageFile) });
      const onLangLoaded = vi.fn();
      // The failure does not reject this promise; callers learn of it only because the callback
      // stays silent.
      await provider.initData({ force_data_reload: true, onLangLoaded });
      // Compares identity: the same object must remain, not an equal copy.
      expect(provider.data).toBe(before);
      expect(onLangLoaded).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledWith('error retrieving lang', 'en', expect.any(Error));
    });

    it('on a new provider leaves data absent, so every text is its key', async () => {
      useSources({ languageFile: vi.fn(() => Promise.reject(new Error('404'))) });
      const provider = new Lang('de');
      const onLangLoaded = vi.fn();
      await provider.initData({ force_data_reload: true, onLangLoaded });
      expect(provider.data).toBeUndefined();
      expect(onLangLoaded).not.toHaveBeenCalled();
      // This lookup finds no data and starts another load, which fails the same way without
      // disturbing the answer.
      expect(provider.get('MOSTRAR_MAS')).toBe('MOSTRAR_MAS');
    });

    it.each(['pt', '../langs/lang_en', 'EN', ''])('reads no file for the code %j', async (code) => {
      const sources = useSources({});
      const provider = new Lang('en');
      // Set on the field because the constructor would replace these codes with "en". The check
      // against the shipped list comes before the loader, so a path-like code never becomes part
      // of a file name.
      provider.lang = code;
      const onLangLoaded = vi.fn();
      await provider.initData({ onLangLoaded });
      expect(sources.languageFile).not.toHaveBeenCalled();
      expect(onLangLoaded).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledWith('error retrieving lang', code, expect.any(Error));
    });
  });

  // The French load takes number 1 and the German one number 2. German finishes first and sets
  // `applied` to 2, so the late French file fails the test 1 > 2 and is dropped.
  it('never lets an older, slower load replace the file of a newer one', async () => {
    let releaseSlow: (() => void) | undefined;
    useSources({
      languageFile: vi.fn(async (code: LanguageFileCode) => {
        const file = await bundledSources.languageFile(code);
        // Holds the French file back after it has been read; setting `releaseSlow` also signals
        // that the load has got this far.
        if (code === 'fr') await new Promise<void>((resolve) => (releaseSlow = resolve));
        return file;
      }),
    });
    const provider = new Lang('fr');
    const slow = provider.initData();
    // `run` reads `lang` only after the tables have loaded. Changing it before the French loader
    // was called would make both calls load German.
    await vi.waitFor(() => expect(releaseSlow).toBeDefined());
    provider.lang = 'de';
    await provider.initData();
    releaseSlow?.();
    // Lets the late result arrive before the check, otherwise the test would pass without testing
    // anything.
    await slow;
    expect(provider.get('SI')).toBe('Ja');
  });
});

describe('get', () => {
  // The names that exist on Object.prototype must come back as plain keys: `get` looks at own
  // properties only, so no inherited function or object leaks out as a text.
  it.each([
    ['MOSTRAR_MAS', 'Show more'],
    ['COLLABS', 'Collaborations'],
    ['EUSKERA', 'EUSKERA'],
    ['ERROR_RETRIEVING_CHAT_ACCOUNT', 'ERROR_RETRIEVING_CHAT_ACCOUNT'],
    ['BRINDALORA_TITLE_2', 'BRINDALORA_TITLE_2'],
    ['__proto__', '__proto__'],
    ['constructor', 'constructor'],
    ['toString', 'toString'],
    ['hasOwnProperty', 'hasOwnProperty'],
    ['ERROR\nUnexpected token', 'ERROR\nUnexpected token'],
  ])('in English answers %j with %j', async (key, want) => {
    const provider = new Lang('en');
    await provider.initData();
    expect(provider.get(key)).toBe(want);
  });

  it('answers a key of a file that holds "__proto__" as its own text', async () => {
    // `JSON.parse` creates a real own "__proto__" property. The provider copies it with
    // `defineProperty`, since a plain assignment of a string to that name would be ignored.
    useSources({ languageFile: vi.fn(async () => JSON.parse('{"__proto__": "own text"}')) });
    const provider = new Lang('en');
    await provider.initData();
    expect(provider.get('__proto__')).toBe('own text');
    expect(provider.get('constructor')).toBe('constructor');
  });

  it('before any load answers the key and starts one load, after which it answers the text', async () => {
    const sources = useSources({});
    const provider = new Lang('nl');
    expect(provider.get('SI')).toBe('SI');
    // The first lookup has already set `pending`, so this one starts no second load; the count
    // below proves it.
    expect(provider.get('NO')).toBe('NO');
    await vi.waitFor(() => expect(provider.data).toBeDefined());
    expect(sources.languageFile).toHaveBeenCalledTimes(1);
    expect(provider.get('SI')).toBe('Ja');
  });
});
