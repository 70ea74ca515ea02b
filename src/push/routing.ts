// The screen a tapped push notification opens, from its `userdata` payload.

const WHOLE = /^\d+$/;

function id(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  // Ids go into an address, so only whole numbers pass.
  return WHOLE.test(text) ? text : null;
}

function field(value: unknown, name: string): unknown {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined;
}

function withId(page: string, param: string, value: unknown): string | null {
  const v = id(value);
  return v === null ? null : `${page}?${param}=${v}`;
}

/** The address to open for a notification, or null when it opens nothing. */
export function notificationToAddress(userdata: unknown): string | null {
  const type = field(userdata, 'type');
  const params = field(userdata, 'params');
  switch (type) {
    case 'post':
      return 'miMundo?home_type=cards&home_mode=my_subscriptions&forced_tab=1';
    case 'subscription':
      return withId('fichaProducto', 'id_producto', params);
    case 'like':
    case 'comment':
      return withId('fichaMensaje', 'id_producto_msg', params);
    case 'newroom_fav':
      return withId('fichaNewsroom', 'id_newsroom', params);
    case 'post_in_your_newsroom':
    case 'fav_newsroom_post':
      return withId('fichaNewsroom', 'id_newsroom', field(params, 'newsroom_id'));
    case 'datacard_notification':
      return 'misNotificaciones';
    case 'reportcard_changed_datacard_settings':
      return withId('fichaReportCard', 'reportcard_id', field(field(params, 'reportcard'), 'id'));
    case 'datacard_reminder':
      return withId('fichaDataCard', 'datacard_id', field(params, 'datacard_id'));
    default:
      return null;
  }
}
