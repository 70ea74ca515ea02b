// A stand-in for chart.js in unit tests: records every chart made, draws nothing.

import type { ChartConfiguration } from 'chart.js';
import { vi } from 'vitest';

export interface FakeChart {
  canvas: HTMLCanvasElement;
  config: ChartConfiguration;
  destroy: () => void;
}

/**
 * Both lists live as long as the module and nothing here empties them, so a test that counts
 * entries has to clear them first.
 */
export const made: FakeChart[] = [];
export const registered: unknown[] = [];

export class Chart implements FakeChart {
  static defaults = { font: {} as Record<string, unknown> };
  static register(...parts: unknown[]) {
    registered.push(...parts);
  }
  /**
   * A field, not a prototype method: each chart has its own spy, so a test can tell which one was
   * destroyed.
   */
  destroy = vi.fn();
  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly config: ChartConfiguration,
  ) {
    made.push(this);
  }
}

/**
 * Each part is a distinct object, so `registered` can be checked by identity or by id.
 */
const part = (id: string) => ({ id });
export const ArcElement = part('arc');
export const BarController = part('bar');
export const BarElement = part('barElement');
export const CategoryScale = part('category');
export const Filler = part('filler');
export const Legend = part('legend');
export const LinearScale = part('linear');
export const LineController = part('line');
export const LineElement = part('lineElement');
export const PieController = part('pie');
export const PointElement = part('point');
export const Tooltip = part('tooltip');
