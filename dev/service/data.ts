// Seeded data of the stand-in service. Every call of `seed()` gives a fresh copy.

import { createHash } from 'node:crypto';

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

export const DEMO_PASSWORD = 'demo1234';

export interface Account {
  id: number;
  nombre: string;
  nick: string;
  email: string;
  img_path: string;
  logo_path: string;
  idioma_usuario: string;
  /** MD5 of the password, as the app sends it. */
  password: string;
}

export interface Data {
  accounts: Account[];
  /** Session hash → account id. */
  sessions: Map<string, number>;
  pushTokens: Map<number, string>;
  errorReports: Array<Array<[string, string]>>;
}

function account(id: number, fields: Partial<Account> & Pick<Account, 'email' | 'nick' | 'nombre'>): Account {
  return {
    id,
    img_path: `/media/accounts/${id}.png`,
    logo_path: `/media/accounts/${id}.png`,
    idioma_usuario: '',
    password: md5(DEMO_PASSWORD),
    ...fields,
  };
}

export function seed(): Data {
  return {
    accounts: [
      account(12, { email: 'demo@brindalora.com', nick: 'demo', nombre: 'Demo User', idioma_usuario: 'en' }),
      account(13, { email: 'noname@brindalora.com', nick: 'noname', nombre: '' }),
      account(14, {
        email: 'greta@brindalora.com',
        nick: 'greta',
        nombre: 'Greta Vogel',
        idioma_usuario: 'de',
      }),
      account(15, { email: 'ana@brindalora.com', nick: 'ana', nombre: 'Ana García', idioma_usuario: 'es' }),
      account(16, {
        email: 'mallory@brindalora.com',
        nick: 'mallory',
        nombre: '<img src=x onerror="alert(1)"> "Mallory" <script>alert(2)</script>',
      }),
    ],
    sessions: new Map(),
    pushTokens: new Map(),
    errorReports: [],
  };
}
