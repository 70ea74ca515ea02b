/*
 * Runs unit tests on the app's Vite config; mode 'test' selects the platform doubles, and root '.'
 * lets the patterns reach outside src.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    root: '.',
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'legacy/**/*.test.ts'],
      restoreMocks: true,
    },
  }),
);
