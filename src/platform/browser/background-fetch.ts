// A web page cannot fetch in the background; the port keeps its state and does nothing else.

import type { BackgroundFetchOptions, BackgroundFetchPort } from '../types';

export interface BackgroundFetchState {
  options: BackgroundFetchOptions | null;
  running: boolean;
}

export function browserBackgroundFetch(): BackgroundFetchPort & { state(): BackgroundFetchState } {
  const state: BackgroundFetchState = { options: null, running: false };
  return {
    configure(_onFetch, _onFailure, options) {
      state.options = { ...options };
    },
    start() {
      state.running = true;
    },
    stop() {
      state.running = false;
    },
    finish() {},
    state: () => ({ ...state }),
  };
}
