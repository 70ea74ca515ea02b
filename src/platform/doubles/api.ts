// What a browser test reaches on `window.__platform` in the test build, and what it may set on
// `window.__platformConfig` before the app loads. Everything here crosses Playwright's
// `evaluate`, so it is plain data.

import type { DialogKind } from '../common/dialogs';
import type {
  BackgroundFetchOptions,
  LocalNotification,
  PictureOptions,
  PushConfig,
  ShareContent,
  UnreadEntry,
} from '../types';

export interface PlatformTestConfig {
  /** Default "Android". */
  platform?: string;
  /** Default "13". */
  version?: string;
  /** Default "test-device-uuid". */
  uuid?: string;
  /** Default `navigator.language`; null for a device that reports none. */
  language?: string | null;
  /** The ready event waits for `__platform.device.fireReady()`. */
  holdReady?: boolean;
  /** Default true. */
  online?: boolean;
  /** A notification the user tapped while the app was closed. */
  launchNotification?: { userdata?: unknown; message?: string };
  /** The chat client cannot load: `chat.ready` callbacks never run, `chat.unavailable` ones do. */
  chatNever?: boolean;
  /** What `push.register()` gives: a token, or "fail". Default "test-push-token". */
  pushRegistration?: string;
}

export interface DialogRecord {
  kind: DialogKind;
  /** "" for the plain alert. */
  title: string;
  message: string;
  buttons: string[];
}

export interface UploadRecord {
  url: string;
  fileKey: string;
  fileName: string;
  mimeType: string;
  params: Array<[string, string]>;
  headers: Record<string, string>;
  fileSize: number;
  fileType: string;
}

export type PushCall =
  | { op: 'init'; config?: PushConfig }
  | { op: 'register' }
  | { op: 'unregister' }
  | { op: 'setBadge'; count?: number }
  | { op: 'on' | 'off'; event: string };

export type BackgroundFetchCall = 'configure' | 'start' | 'stop' | 'finish';

export interface ChatState {
  sessions: Array<{ appId: string; me: string; unreadHandlers: number; destroyed: boolean }>;
  users: Array<Record<string, unknown>>;
  conversations: Array<{ id: string; participants: string[]; attributes: Record<string, string> }>;
  inboxes: Array<{
    selected: string | null;
    /** The id of the element it is mounted in ("" for one without an id); null before mounting. */
    mountedIn: string | null;
    presence: boolean[];
    destroyed: boolean;
  }>;
}

export interface PlatformTestApi {
  device: {
    fireReady(): void;
    pressBack(): void;
    pressMenu(): void;
    pause(): void;
    resume(): void;
    /** Reports no network from now on and fires the offline event. */
    goOffline(): void;
    /** Reports a network again (no event: the app listens for none). */
    goOnline(): void;
  };
  dialogs: {
    /** Every dialog shown so far, open and closed, oldest first. */
    list(): DialogRecord[];
    /** The dialogs still open, oldest first. */
    open(): DialogRecord[];
    /** Presses the button with this label on the newest open dialog that has one. */
    press(label: string, input?: string): void;
    /** Dismisses the newest open dialog without a button (answer 0). */
    dismiss(): void;
  };
  camera: {
    /** The next picture: a data address, or the user cancelling, or a failure. Queued. */
    setNext(next: string): void;
    calls(): PictureOptions[];
    /** The names of the pictures given so far that the app has released, in that order. */
    released(): string[];
  };
  fileTransfer: {
    calls(): UploadRecord[];
  };
  scanner: {
    /** The next scan's result; without one a scan is cancelled. Queued. */
    setNext(next: { text: string; format: string } | 'cancel' | 'error'): void;
    /** How many scans were asked for. */
    calls(): number;
  };
  browser: {
    opened(): Array<{ mode: 'inapp' | 'system'; url: string }>;
    /** Addresses the port refused to open (not http, https, mailto or tel). */
    refused(): Array<{ mode: 'inapp' | 'system'; url: string }>;
  };
  share: {
    shared(): ShareContent[];
  };
  push: {
    calls(): PushCall[];
    setRegistration(next: string): void;
    deliverOpened(userdata: unknown, message?: string): void;
    deliverReceived(userdata: unknown, message?: string): void;
    /** The last badge number set; null when none was. */
    badge(): number | null;
  };
  localNotifications: {
    scheduled(): LocalNotification[];
    /** Taps the latest notification with this id. */
    tap(id: number): void;
  };
  backgroundFetch: {
    state(): { options: BackgroundFetchOptions | null; running: boolean; calls: BackgroundFetchCall[] };
    /** Runs the fetch callback, as the system would. */
    fire(): void;
    /** Runs the failure callback. */
    fail(): void;
  };
  chat: {
    state(): ChatState;
    emitUnreads(list: UnreadEntry[]): void;
    selectConversation(id: string | null): void;
  };
}

declare global {
  interface Window {
    __platform?: PlatformTestApi;
    __platformConfig?: PlatformTestConfig;
  }
}
