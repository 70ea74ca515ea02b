import { deploy } from './deploy';
import { local } from './storage';

export type ConfigValue = string | number | boolean | readonly string[] | Readonly<Record<string, string>>;

export interface PushSettings {
  readonly projectid: string;
  readonly appid: string;
  readonly appname: string;
}

/** The built-in settings, a map that also chooses the chat key for the configured server. */
export class Config {
  data = new Map<string, ConfigValue>();

  initData(): void {
    const data = new Map<string, ConfigValue>();
    data.set('host', deploy.host);
    data.set('debug', true);
    data.set('currentVersion', '4.6.16');
    data.set('awsBucket', deploy.awsBucket);
    data.set('embed_key', deploy.embedKey);
    data.set('max_card_description', 450);
    data.set('max_timeline_posts', 10);
    data.set('vorto_cdn', deploy.vortoCdn);
    data.set('num_max_cards_nr', 20);
    data.set('last_deploy_date', '1525534824');
    data.set('fake_img', deploy.fakeImg);
    data.set('geoErrorInterval', 10000);
    data.set('delayCheckImgs', 1000);
    data.set('minServerVersion', 2663);
    data.set('cookieName', 'brindalora');
    data.set('default_explore_type', 'newsrooms');
    data.set('default_explore_mode', 'activity');
    data.set('default_home_type', 'newsrooms');
    data.set('default_home_nr_mode', '#my_newsrooms');
    data.set('default_home_card_mode', '#my_cards');
    data.set('talkjs_key', deploy.talkjsKeyDefault);
    data.set('pushwoosh_release', {
      projectid: deploy.pushProjectId,
      appid: deploy.pushAppIdRelease,
      appname: 'Brindalora',
    });
    data.set('pushwoosh_debug', {
      projectid: deploy.pushProjectId,
      appid: deploy.pushAppIdDebug,
      appname: 'Brindalora DEV',
    });
    data.set('languages', ['es', 'ca', 'en', 'de', 'fr', 'nl', 'fr', 'eu']);
    this.data = data;

    const host = data.get('host');
    if (host === deploy.betaHost) data.set('talkjs_key', deploy.talkjsKeyBeta);
    if (host === deploy.productionHost) data.set('talkjs_key', deploy.talkjsKeyProduction);
  }

  get(key: string): ConfigValue | undefined {
    if (this.data.size === 0) this.initData();
    return this.data.get(key);
  }

  isLoggined(): boolean {
    return document.cookie.split(';').some((c) => c.trim().startsWith('brindalora='));
  }
}

export const _config = new Config();
_config.initData();

export const cfg = {
  pathServer: String(_config.get('host')),
  currentVersion: String(_config.get('currentVersion')),
  geoErrorInterval: 10000,
  delayCheckImgs: 1000,
  minServerVersion: 2663,
  cookieName: 'brindalora',
  default_explore_type: 'newsrooms',
  default_explore_mode: 'activity',
  default_home_type: 'newsrooms',
  default_home_nr_mode: '#my_newsrooms',
  default_home_card_mode: '#my_cards',
  pages_without_post_claim: [
    'personal',
    'opciones',
    'login',
    'register',
    'edit_card',
    'edit_card_img',
    'edit_account_img',
    'edit_account_name_img',
    'ficha_newsroom',
    'ficha_producto',
  ],
  max_timeline_posts: 10,
} as const;

export function getLanguage(): string | null {
  return local.get('lang');
}

/** The push settings for the configured host: release inside the service's domain, else debug. */
export function pushSettings(): PushSettings {
  const host = String(_config.get('host'));
  const key = host.includes(deploy.serviceDomain) ? 'pushwoosh_release' : 'pushwoosh_debug';
  return _config.get(key) as unknown as PushSettings;
}
