// The signed-in user's own VedadEdirs, as the composer and the card pickers list them.
import type { Route } from '../api';
import { signedIn } from '../reply';

export const methods: Record<string, Route> = {
  get_my_cards: signedIn((ctx, account) => {
    const own = ctx.data.cards.filter((c) => c.id_comercio === account.id);
    return {
      json: {
        result: true,
        response: {
          subcard_list: own.length
            ? own.map((c) => ({ id_producto: c.id_producto, img_path: c.img_path, nombre: c.nombre }))
            : null,
          maincard: { nick: account.nick },
        },
      },
    };
  }),
};
