// The languages an account can choose, in the order the choice list shows them.

/** Value and the key of its label; Basque's key has no text anywhere, so it reads as the key. */
export const ACCOUNT_LANGUAGES = [
  ['es', 'ESPANOL'],
  ['en', 'INGLES'],
  ['ca', 'CATALAN'],
  ['nl', 'HOLANDES'],
  ['de', 'ALEMAN'],
  ['fr', 'FRANCES'],
  ['eu', 'EUSKERA'],
] as const;

/**
 * The entry to preselect: the account's chosen language when it has one, else the interface
 * language; a value the list does not hold leaves the first entry chosen.
 */
export function preselectedLanguage(accountLanguage: unknown, interfaceLanguage: string): string {
  const wanted =
    typeof accountLanguage === 'string' && accountLanguage !== '' ? accountLanguage : interfaceLanguage;
  return ACCOUNT_LANGUAGES.some(([value]) => value === wanted) ? wanted : ACCOUNT_LANGUAGES[0][0];
}
