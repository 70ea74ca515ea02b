// Placeholder of the text tables; replaced by the full tables.
export type TextName = 'text23' | 'text155' | 'text302';

export const texts: Record<TextName, string> = {
  text23: 'Cancel',
  text155: 'Accept',
  text302: 'The session is outdated. Please, login again',
};

export async function loadTextTables(): Promise<void> {}
