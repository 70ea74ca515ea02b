import { afterEach, describe, expect, it, vi } from 'vitest';

async function loadWithHost(host?: string) {
  vi.resetModules();
  if (host !== undefined) vi.stubEnv('VITE_HOST', host);
  const [config, deploy] = await Promise.all([import('./config'), import('./deploy')]);
  return { ...config, deploy: deploy.deploy };
}

afterEach(() => vi.unstubAllEnvs());

describe('configuration', () => {
  it('holds the built-in entries in order, and cfg copies them', async () => {
    const { _config, cfg, deploy } = await loadWithHost('');
    expect([..._config.data.keys()]).toEqual([
      'host',
      'debug',
      'currentVersion',
      'awsBucket',
      'embed_key',
      'max_card_description',
      'max_timeline_posts',
      'vorto_cdn',
      'num_max_cards_nr',
      'last_deploy_date',
      'fake_img',
      'geoErrorInterval',
      'delayCheckImgs',
      'minServerVersion',
      'cookieName',
      'default_explore_type',
      'default_explore_mode',
      'default_home_type',
      'default_home_nr_mode',
      'default_home_card_mode',
      'talkjs_key',
      'pushwoosh_release',
      'pushwoosh_debug',
      'languages',
    ]);
    expect(cfg.pathServer).toBe(deploy.productionHost);
    expect(cfg.pathServer.endsWith('/')).toBe(false);
    expect(cfg.currentVersion).toBe('4.6.16');
    for (const key of [
      'default_home_type',
      'default_home_nr_mode',
      'default_home_card_mode',
      'cookieName',
    ] as const) {
      expect(_config.get(key)).toBe(cfg[key]);
    }
    expect(_config.get('languages')).toEqual(['es', 'ca', 'en', 'de', 'fr', 'nl', 'fr', 'eu']);
  });

  it('the deployment values have their forms', async () => {
    const { _config } = await loadWithHost('');
    expect(_config.get('embed_key')).toMatch(/^[0-9a-f]{32}$/);
    expect(_config.get('talkjs_key')).toMatch(/^[A-Za-z0-9]{8}$/);
    const release = _config.get('pushwoosh_release') as Record<string, string>;
    const debug = _config.get('pushwoosh_debug') as Record<string, string>;
    expect(release.projectid).toMatch(/^\d{13}$/);
    expect(debug.projectid).toBe(release.projectid);
    for (const r of [release, debug]) expect(r.appid).toMatch(/^[0-9A-F]{5}-[0-9A-F]{5}$/);
    expect(release.appid).not.toBe(debug.appid);
    expect([release.appname, debug.appname]).toEqual(['Brindalora', 'Brindalora DEV']);
  });

  it('get answers an absent value for an unknown key and fills an empty map first', async () => {
    const { Config } = await loadWithHost('');
    const c = new Config();
    expect(c.data.size).toBe(0);
    expect(c.get('currentVersion')).toBe('4.6.16');
    const size = c.data.size;
    expect(c.get('no_such_key')).toBeUndefined();
    expect(c.data.size).toBe(size);
  });

  it.each([
    ['the production site', undefined, 'talkjsKeyProduction', 'Brindalora'],
    ['the beta site', 'https://beta.brindalora.com', 'talkjsKeyBeta', 'Brindalora'],
    ['a development server', 'http://192.168.1.20:8080', 'talkjsKeyDefault', 'Brindalora DEV'],
  ] as const)('%s chooses its chat key and push settings', async (_n, host, key, appname) => {
    const { _config, deploy, pushSettings } = await loadWithHost(host ?? '');
    expect(_config.get('talkjs_key')).toBe(deploy[key]);
    expect(pushSettings().appname).toBe(appname);
  });
});
