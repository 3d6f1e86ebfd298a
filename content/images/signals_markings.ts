// Traffic lights and pavement markings.
import type { RoadImage, SignalImage } from '../types';

/**
 * Describes signals and road markings as plain data, told apart by kind. Signals list lamps red,
 * yellow, green from first to last, including unlit ones, so the dark signal is three entries with
 * lit false. A flashing lamp keeps lit true and adds flashing; an arrow is likewise an extra field
 * on the lit lamp. Roads place each line by at, a fraction of the width from the left edge: 0.48
 * and 0.52 straddle the center at 0.5, so solid at 0.48 and broken at 0.52 puts the broken line on
 * the reader's side. Keep each description in step with its lamps or lines.
 */
export const signalAndRoadImages: readonly (SignalImage | RoadImage)[] = [
  // Traffic lights
  {
    kind: 'signal',
    file: 'signal_red.svg',
    description: 'Traffic light with the red lamp lit',
    lamps: [
      { color: 'red', lit: true },
      { color: 'yellow', lit: false },
      { color: 'green', lit: false },
    ],
  },
  {
    kind: 'signal',
    file: 'signal_yellow.svg',
    description: 'Traffic light with the yellow lamp lit',
    lamps: [
      { color: 'red', lit: false },
      { color: 'yellow', lit: true },
      { color: 'green', lit: false },
    ],
  },
  {
    kind: 'signal',
    file: 'signal_green.svg',
    description: 'Traffic light with the green lamp lit',
    lamps: [
      { color: 'red', lit: false },
      { color: 'yellow', lit: false },
      { color: 'green', lit: true },
    ],
  },
  {
    kind: 'signal',
    file: 'signal_flashing_red.svg',
    description: 'Traffic light whose red lamp is flashing',
    lamps: [
      { color: 'red', lit: true, flashing: true },
      { color: 'yellow', lit: false },
      { color: 'green', lit: false },
    ],
  },
  {
    kind: 'signal',
    file: 'signal_flashing_yellow.svg',
    description: 'Traffic light whose yellow lamp is flashing',
    lamps: [
      { color: 'red', lit: false },
      { color: 'yellow', lit: true, flashing: true },
      { color: 'green', lit: false },
    ],
  },
  {
    kind: 'signal',
    file: 'signal_green_arrow.svg',
    description: 'Traffic light showing a green arrow pointing left',
    lamps: [
      { color: 'red', lit: false },
      { color: 'yellow', lit: false },
      { color: 'green', lit: true, arrow: 'left' },
    ],
  },
  {
    kind: 'signal',
    file: 'signal_flashing_yellow_arrow.svg',
    description: 'Traffic light showing a flashing yellow arrow pointing left',
    lamps: [
      { color: 'red', lit: false },
      { color: 'yellow', lit: true, flashing: true, arrow: 'left' },
      { color: 'green', lit: false },
    ],
  },
  {
    kind: 'signal',
    file: 'signal_dark.svg',
    description: 'Traffic light with no lamp lit (power failure)',
    lamps: [
      { color: 'red', lit: false },
      { color: 'yellow', lit: false },
      { color: 'green', lit: false },
    ],
  },
  // Pavement markings, seen from above; the reader drives up the right half of the road
  {
    kind: 'road',
    file: 'marking_double_yellow.svg',
    description: 'Two-lane road with two solid yellow center lines',
    lines: [
      { at: 0.04, color: 'white', style: 'solid' },
      { at: 0.48, color: 'yellow', style: 'solid' },
      { at: 0.52, color: 'yellow', style: 'solid' },
      { at: 0.96, color: 'white', style: 'solid' },
    ],
  },
  {
    kind: 'road',
    file: 'marking_broken_yellow.svg',
    description: 'Two-lane road with a single broken yellow center line',
    lines: [
      { at: 0.04, color: 'white', style: 'solid' },
      { at: 0.5, color: 'yellow', style: 'broken' },
      { at: 0.96, color: 'white', style: 'solid' },
    ],
  },
  {
    kind: 'road',
    file: 'marking_solid_broken_yellow.svg',
    description:
      'Two-lane road with a solid yellow line on the left and a broken yellow line on the right of the center',
    lines: [
      { at: 0.04, color: 'white', style: 'solid' },
      { at: 0.48, color: 'yellow', style: 'solid' },
      { at: 0.52, color: 'yellow', style: 'broken' },
      { at: 0.96, color: 'white', style: 'solid' },
    ],
  },
  {
    kind: 'road',
    file: 'marking_broken_white.svg',
    description: 'Three lanes in one direction separated by broken white lines',
    lines: [
      { at: 0.04, color: 'yellow', style: 'solid' },
      { at: 0.35, color: 'white', style: 'broken' },
      { at: 0.65, color: 'white', style: 'broken' },
      { at: 0.96, color: 'white', style: 'solid' },
    ],
  },
  {
    kind: 'road',
    file: 'marking_two_way_left_turn.svg',
    description:
      'Center lane bordered on each side by a solid yellow line outside and a broken yellow line inside, with left-turn arrows pointing both ways',
    lines: [
      { at: 0.04, color: 'white', style: 'solid' },
      { at: 0.34, color: 'yellow', style: 'solid' },
      { at: 0.37, color: 'yellow', style: 'broken' },
      { at: 0.63, color: 'yellow', style: 'broken' },
      { at: 0.66, color: 'yellow', style: 'solid' },
      { at: 0.96, color: 'white', style: 'solid' },
    ],
    centerTurnArrows: true,
  },
];
