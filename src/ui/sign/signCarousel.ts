import { AllSigns, type SignType } from '@/core/signs';

export interface CarouselMetrics {
  /** Distance between the centres of two neighbouring items. */
  slot: number;
  itemWidth: number;
  itemHeight: number;
  glyph: number;
  nameSize: 'regular30' | 'regular20';
}

export const CAROUSEL_METRICS: Record<'tablet' | 'phone', CarouselMetrics> = {
  tablet: { slot: 200, itemWidth: 150, itemHeight: 220, glyph: 150, nameSize: 'regular30' },
  phone: { slot: 100, itemWidth: 100, itemHeight: 150, glyph: 120, nameSize: 'regular20' },
};

/** The item a horizontal offset centres; offsets past either end count as the end item. */
function carouselIndexForOffset(offsetX: number, slot: number, count = AllSigns.length): number {
  if (!(slot > 0) || !Number.isFinite(offsetX)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / slot)));
}

export function carouselSignForOffset(offsetX: number, slot: number): SignType {
  return AllSigns[carouselIndexForOffset(offsetX, slot)];
}

/** Scale and opacity of item `index` as the carousel moves: full at the centre, 0.5 and 0.7 a slot away. */
export function carouselInterpolation(index: number, slot: number) {
  const inputRange = [(index - 1) * slot, index * slot, (index + 1) * slot];
  return {
    inputRange,
    scale: [0.5, 1, 0.5],
    opacity: [0.7, 1, 0.7],
  };
}
