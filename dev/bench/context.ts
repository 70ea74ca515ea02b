// What every part of the benchmark works with.

import type { BrowserContext } from '@playwright/test';
import type { Bench } from './browser';
import type { Settings } from './settings';

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

export interface Run {
  bench: Bench;
  settings: Settings;
  appUrl: string;
  apiUrl: string;
  floorUrl: string;
  /** Progress, on the error stream so that the table stands alone on the output. */
  log(text: string): void;
}

/** Puts `posts` posts on the first page of the long lists of the stand-in. */
export async function seedLists(run: Run, posts: number): Promise<void> {
  const res = await fetch(`${run.apiUrl}/__test/long-lists`, {
    method: 'POST',
    body: JSON.stringify({ posts }),
  });
  if (!res.ok) throw new Error(`the stand-in did not seed its long lists (${res.status})`);
}
