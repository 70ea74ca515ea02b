// The pure rules of the sign-up form: the nick proposed from the e-mail address and the checks
// run before the form is sent.

import { checkEmail } from '@/lib/text';

/** The nick proposed for an e-mail address: its part before the first "@", ASCII word characters only. */
export function proposeNick(email: string): string {
  const at = email.indexOf('@');
  return (at >= 0 ? email.slice(0, at) : email).replace(/[^A-Za-z0-9_]/g, '');
}

/** A typed nick may also hold "-", which the proposal never makes. */
const NICK = /^[A-Za-z0-9_-]+$/;

export interface RegistrationForm {
  nick: string;
  email: string;
  termsAccepted: boolean;
}

/** What the first failing check says, as a text name or a fixed text; null when all pass. */
export type RegistrationProblem =
  | { text: 'text205' | 'text25' | 'text26' }
  | { fixed: 'invalid nick' | 'Accept conditions please' };

export function registrationProblem(form: RegistrationForm): RegistrationProblem | null {
  if (form.nick === '') return { text: 'text205' };
  if (!NICK.test(form.nick)) return { fixed: 'invalid nick' };
  if (form.email === '') return { text: 'text25' };
  if (!checkEmail(form.email)) return { text: 'text26' };
  if (!form.termsAccepted) return { fixed: 'Accept conditions please' };
  return null;
}
