// Placeholder of the text tables; replaced by the full tables.
export const texts: Record<string, string> = { text302: 'The session is outdated. Please, login again' };

export async function loadTextTables(): Promise<void> {}
