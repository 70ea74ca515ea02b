import { cfg } from '@/app/config';
import defaultAvatar from './default-avatar.svg';

/** The app's own picture for an account whose picture is not known yet. */
export const DEFAULT_AVATAR = defaultAvatar;

/** The server's picture of an account that has none; the app keeps its own in its place. */
export function emptyAvatarAddress(): string {
  return `${cfg.pathServer}/comercios/empty_avatar.jpg`;
}
