// Browser-test builds only: the app as it starts, plus a way for a test to send a request
// through the app's own request layer.
import './main';
import { type RequestOptions, request } from '@/net';

declare global {
  interface Window {
    __app?: { request(options: RequestOptions): Promise<{ status: number; text: string }> };
  }
}

window.__app = {
  request: async (options) => {
    const reply = await request(options);
    return { status: reply.status, text: reply.text };
  },
};
