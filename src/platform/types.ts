// The device services the screens rely on, one port each. Every port has a browser adapter
// (`browser/`), a native one for the phone app (`native/`) and a test double (`doubles/`); the
// build picks one set.

/** What the device port reports as its platform. */
export type PlatformName = 'Android' | 'iOS' | 'browser';

export type DeviceEvent = 'backbutton' | 'menubutton' | 'pause' | 'resume' | 'offline';

export interface DevicePort {
  /** Runs `cb` once the device and its services are ready; at once when they already are. */
  onReady(cb: () => void): void;
  on(event: DeviceEvent, handler: () => void): void;
  off(event: DeviceEvent, handler: () => void): void;
  platform(): PlatformName;
  /** System version text, such as "17.2". */
  version(): string;
  /** A stable identifier of this installation. */
  uuid(): string;
  /** The device's language setting (such as "es-ES"), or null when it reports none. */
  language(): string | null;
  /** Pixel ratio of the screen. */
  pixelRatio(): number;
  /** False when the device reports no network connection. */
  online(): boolean;
}

export interface PromptResult {
  /** 1-based number of the pressed button; 0 when dismissed without a button. */
  buttonIndex: number;
  input1: string;
}

export interface DialogsPort {
  /** A message with one button; returns at once, `done` runs when it is closed. */
  alert(message: string, done: (() => void) | null, title: string, buttonLabel?: string): void;
  /** `done` gets the pressed button's number counted from 1, or 0 when dismissed. */
  confirm(message: string, done: (button: number) => void, title: string, labels: readonly string[]): void;
  prompt(
    message: string,
    done: (result: PromptResult) => void,
    title: string,
    labels?: readonly string[],
    defaultText?: string,
  ): void;
  /** The web view's own alert, without the product title. Does not block either; `done` runs when it is closed. */
  plainAlert(message: string, done?: () => void): void;
}

export interface PictureOptions {
  source: 'camera' | 'library';
  /** JPEG quality, 0 to 100. */
  quality: number;
  correctOrientation: boolean;
}

export interface PictureFile {
  /** An address the web view can show in an `img`. */
  uri: string;
  blob: Blob;
  name: string;
  type: string;
  /**
   * Frees what the picture holds beside its bytes (a browser's object address), once nothing
   * shows it any more; `uri` shows nothing afterwards. Calling it again does nothing.
   */
  release?(): void;
}

export interface CameraPort {
  /** Resolves with the picture, or null when the user cancels. Rejects on a device failure. */
  getPicture(options: PictureOptions): Promise<PictureFile | null>;
}

export interface UploadOptions {
  url: string;
  file: PictureFile;
  fileKey: string;
  fileName: string;
  mimeType: string;
  /** Text fields, sent in this order before the file. */
  params: ReadonlyArray<readonly [string, string]>;
  headers: Readonly<Record<string, string>>;
}

export type UploadResult =
  | { ok: true; status: number; response: string; bytesSent: number }
  | { ok: false; code: 'abort' | 'connection' | 'http'; status: number; body: string };

export interface UploadTask {
  abort(): void;
  done: Promise<UploadResult>;
}

export interface FileTransferPort {
  /** `lengthComputable` is false when the total is not known (then `total` is 0). */
  upload(
    options: UploadOptions,
    onProgress?: (loaded: number, total: number, lengthComputable: boolean) => void,
  ): UploadTask;
}

export interface ScanResult {
  cancelled: boolean;
  text: string;
  /** Such as "QR_CODE" or "EAN_13". */
  format: string;
}

export interface ScannerPort {
  /** Rejects when the scanner fails. */
  scan(): Promise<ScanResult>;
}

export interface BrowserPort {
  /** Opens an address inside the app, over the current screen. */
  openInApp(url: string): void;
  /** Opens an address outside the app. */
  openSystem(url: string): void;
}

export interface ShareContent {
  message?: string;
  subject?: string;
  files?: string[];
  url?: string;
}

export interface SharePort {
  share(content: ShareContent): Promise<void>;
}

export interface PushConfig {
  projectid: string;
  appid: string;
  appname: string;
}

export interface PushNotification {
  message?: string;
  userdata?: unknown;
}

export interface PushEvent {
  notification?: PushNotification;
}

/** `push-notification`: the user opened a notification; `push-receive`: one arrived in the foreground. */
export type PushEventName = 'push-notification' | 'push-receive';

export interface PushPort {
  /** Initialise the service; without a configuration only the device interface is made ready. */
  init(config?: PushConfig): void;
  /** Resolves with the device token. */
  register(): Promise<string>;
  unregister(): Promise<void>;
  /** The app icon badge; called without a number to leave it to the service. */
  setBadge(count?: number): void;
  on(event: PushEventName, handler: (event: PushEvent) => void): void;
  off(event: PushEventName, handler: (event: PushEvent) => void): void;
}

export interface LocalNotification {
  id: number;
  title: string;
  text: string;
  /** Large icon, by address. */
  icon?: string;
  /** Small icon from the app's resources. */
  smallIcon?: string;
  data?: unknown;
  foreground: boolean;
}

export interface LocalNotificationsPort {
  schedule(notification: LocalNotification): void;
  onClick(handler: (notification: LocalNotification) => void): void;
}

export interface BackgroundFetchOptions {
  /** Minutes. */
  minimumFetchInterval: number;
  stopOnTerminate: boolean;
  startOnBoot: boolean;
  forceAlarmManager: boolean;
}

export interface BackgroundFetchPort {
  configure(onFetch: () => void, onFailure: () => void, options: BackgroundFetchOptions): void;
  start(): void;
  stop(): void;
  /** Tells the platform that a fetch is done (iOS). */
  finish(): void;
}

export interface ChatUserDescription {
  id: string;
  name?: string;
  email?: string;
  photoUrl?: string;
  configuration?: string;
  [field: string]: unknown;
}

export interface ChatUser {
  readonly id: string;
}

export interface UnreadEntry {
  lastMessage: {
    sender: { name?: string; photoUrl?: string };
    body: string;
    senderId: string;
    conversation: { subject?: string | null };
  };
}

export interface ChatConversation {
  readonly id: string;
  setParticipant(user: ChatUser): void;
  setAttributes(attributes: { subject?: string }): void;
}

export interface ChatInbox {
  mount(element: HTMLElement): Promise<void>;
  select(conversation: ChatConversation | null): void;
  setPresence(presence: { visible: boolean }): void;
  onConversationSelected(handler: (event: { conversation: ChatConversation | null }) => void): void;
  destroy(): void;
}

export interface ChatSession {
  readonly me: ChatUser;
  onUnreadsChange(handler: (unreads: UnreadEntry[]) => void): void;
  offUnreadsChange(): void;
  getOrCreateConversation(id: string): ChatConversation;
  createInbox(options: { selected?: ChatConversation | null }): ChatInbox;
  destroy(): void;
}

export interface ChatServicePort {
  /** Runs `cb` once the client has arrived; callbacks wait, in order, until then. */
  ready(cb: () => void): void;
  /**
   * Runs `cb` once the client is known not to arrive in this run (at once when that is known
   * already); `ready` callbacks then never run.
   */
  unavailable(cb: () => void): void;
  user(description: ChatUserDescription): ChatUser;
  session(options: { appId: string; me: ChatUser }): ChatSession;
  oneOnOneId(a: ChatUser, b: ChatUser): string;
}

export interface CookiesPort {
  get(name: string): string | null;
  /** A cookie in `document.cookie` form: name=value; expires=...; path=... */
  write(cookie: string): void;
}

export interface Platform {
  device: DevicePort;
  dialogs: DialogsPort;
  camera: CameraPort;
  fileTransfer: FileTransferPort;
  scanner: ScannerPort;
  browser: BrowserPort;
  share: SharePort;
  push: PushPort;
  localNotifications: LocalNotificationsPort;
  backgroundFetch: BackgroundFetchPort;
  chat: ChatServicePort;
  cookies: CookiesPort;
}
