import { aPieChartColor } from '@/core/charts';
import type { ChartOption } from '@/platform/chart';

/** One slice of a ring: its name and count. */
export interface Slice {
  name: string;
  value: number;
}

export interface RingLook {
  seriesName: string;
  /** The ring's centre across the chart, in per cent (18 % down); the chart's middle when absent. */
  centreX?: number;
  /** Where the legend starts from the left, in per cent; no legend when absent. */
  legendLeft?: number;
  /** Each legend entry's text by slice name; the slice's name, ":" and its count when absent. */
  legendText?: (slice: Slice) => string;
}

/** The tooltip on a slice: the series name, then the slice's name, value and share in per cent. */
export const RING_TOOLTIP = '{a} <br/>{b}: {c} ({d}%)';

/**
 * A ring at the top of the element (radii 40 % and 60 % of half the smaller
 * side, centred 18 % down), slice labels hidden, with a horizontal legend from
 * 40 % of the height whose entries follow the slices in reply order.
 */
export function ringOption(slices: readonly Slice[], look: RingLook): ChartOption {
  const text = look.legendText ?? ((slice: Slice) => `${slice.name}:${slice.value}`);
  const legendTexts = new Map(slices.map((slice) => [slice.name, text(slice)]));
  const legend =
    look.legendLeft === undefined
      ? {}
      : {
          legend: {
            orient: 'horizontal',
            top: '40%',
            left: `${look.legendLeft}%`,
            textStyle: { fontSize: 14 },
            data: slices.map((slice) => slice.name),
            formatter: (name: string) => legendTexts.get(name) ?? name,
          },
        };
  return {
    color: [...aPieChartColor],
    tooltip: { trigger: 'item', formatter: RING_TOOLTIP },
    ...legend,
    series: [
      {
        name: look.seriesName,
        type: 'pie',
        radius: ['40%', '60%'],
        ...(look.centreX === undefined ? {} : { center: [`${look.centreX}%`, '18%'] }),
        label: { show: false },
        labelLine: { show: false },
        data: slices.map((slice) => ({ name: slice.name, value: slice.value })),
      },
    ],
  };
}
