// Every picture that a question or card may name. The builder draws each one as an SVG file and
// ships it in the image folder of every bank that uses it. Colors follow the usual US sign
// colors; the drawings are simple and our own.
import type { SignImage } from '../types';

/**
 * Builds the list of road signs as plain data: each entry pairs a file name and a description with
 * a shape, colors and optional text lines or a glyph. Two helpers fill in the fields shared by
 * yellow diamonds and white upright rectangles, two more make text lines in black or white, and
 * signs that fit neither pattern are written out in full. The list is built once, while the module
 * loads, so the color constants and the arrow-function helpers must stay above it. Changing a
 * color here changes every sign that refers to it.
 */
const RED = '#C8102E';
/**
 * Serves as background, border and lettering color. On the one-way sign it colors both the border
 * and the arrow, and the black words lie on that white arrow.
 */
const WHITE = '#FFFFFF';
/**
 * A near-black rather than pure #000000. It is the default border of both sign helpers as well as
 * the color of dark text and glyphs, so a change reaches nearly all the yellow and white signs.
 */
const BLACK = '#111111';
/**
 * Default fill of the diamond helper, also used directly by yellow signs of other shapes, such as
 * the pennant and the round railroad sign.
 */
const YELLOW = '#FFCD00';
/**
 * Replaces the yellow fill on the two work zone diamonds and fills the slow-moving vehicle
 * triangle. That triangle takes its darker red border from a literal of its own, so editing RED
 * does not affect it.
 */
const ORANGE = '#F47B20';
const GREEN = '#00693E';
/**
 * Shared by the hospital and services signs, both with white borders and lettering.
 */
const BLUE = '#0050A0';
const BROWN = '#6B3E26';
/**
 * Kept apart from YELLOW and GREEN because the school pentagon is described as fluorescent
 * yellow-green; changing either of those leaves it alone.
 */
const SCHOOL_GREEN = '#C4D600';

/**
 * Makes a diamond sign entry from a file name, a description and whatever differs from the
 * defaults. Callers pass at least a glyph or text lines in rest, since the defaults alone give an
 * empty yellow diamond. The description is not derived from the other fields, so a caller that
 * overrides the fill must also word the description to match, as the road work sign does with
 * "Orange diamond".
 */
function warning(file: string, description: string, rest: Partial<SignImage>): SignImage {
  // The spread comes last so that a caller's values win: with fill: ORANGE in rest, the road work
  // sign ends up orange while keeping the diamond shape and black border. Placed before the
  // defaults, rest would lose that fill to YELLOW. The merge is shallow, so a glyph or lines value
  // is taken over whole.
  return { kind: 'sign', file, description, shape: 'diamond', fill: YELLOW, border: BLACK, ...rest };
}

/**
 * Makes an upright white rectangle entry with a black border. It suits only signs of that form:
 * the square turn prohibitions and the red signs in the same group are written out in full,
 * because they would have to override most of these defaults.
 */
function regulatory(file: string, description: string, rest: Partial<SignImage>): SignImage {
  // An aspect below 1 goes with a vertical rectangle and one above 1 with a horizontal one, so it
  // reads as width over height: at 0.8, a sign 100 high is 80 wide. As rest is spread last, the
  // no-parking sign can swap the black border for RED and keep everything else. Its lettering does
  // not follow the border, so each of its lines names RED too.
  return {
    kind: 'sign',
    file,
    description,
    shape: 'rectangle',
    aspect: 0.8,
    fill: WHITE,
    border: BLACK,
    ...rest,
  };
}

/**
 * Makes one line of dark text. Without a size argument the size key is still present, holding
 * undefined; every call in this file passes a size. Each call returns a new object, so the
 * crossbuck can spread the result and add split: 5 to CROSSING, whose first five letters are
 * CROSS, without touching any other line.
 */
const black = (text: string, size?: number) => ({ text, color: BLACK, size });
/**
 * The counterpart for dark or colored backgrounds such as red, blue, green and brown. On a WHITE
 * fill its text would not show, which is why the yield and no-parking signs spell out red text
 * objects instead.
 */
const white = (text: string, size?: number) => ({ text, color: WHITE, size });

/**
 * Entries are grouped by kind of sign, and the order of lines within an entry is the reading
 * order, as in SPEED, LIMIT, 55. Sizes are set by hand for each text: the single H has 110, while
 * CLEARANCE has 18, so longer wording usually needs a smaller number. The turn prohibitions hold
 * only the black arrow and prohibition: true; the red circle and slash in their descriptions have
 * no color or glyph here. Give a new entry its own file name, since that names the picture, and
 * write a description that matches its shape, colors and words.
 */
export const signImages: readonly SignImage[] = [
  // Regulatory signs
  {
    kind: 'sign',
    file: 'sign_stop.svg',
    description: 'Red octagon with a white border and the word STOP',
    shape: 'octagon',
    fill: RED,
    border: WHITE,
    lines: [white('STOP', 56)],
  },
  {
    kind: 'sign',
    file: 'sign_yield.svg',
    description: 'Downward-pointing triangle, white with a wide red border, the word YIELD in red',
    shape: 'triangle_down',
    fill: WHITE,
    border: RED,
    lines: [{ text: 'YIELD', color: RED, size: 24 }],
  },
  {
    kind: 'sign',
    file: 'sign_do_not_enter.svg',
    description: 'Red circle with a white horizontal bar and the words DO NOT ENTER',
    shape: 'circle',
    fill: RED,
    border: WHITE,
    glyph: { name: 'bar', color: WHITE },
    lines: [white('DO NOT', 24), white('ENTER', 24)],
  },
  {
    kind: 'sign',
    file: 'sign_wrong_way.svg',
    description: 'Red horizontal rectangle with a white border and the words WRONG WAY',
    shape: 'rectangle',
    aspect: 1.5,
    fill: RED,
    border: WHITE,
    lines: [white('WRONG', 40), white('WAY', 40)],
  },
  regulatory('sign_speed_limit_55.svg', 'White vertical rectangle reading SPEED LIMIT 55', {
    lines: [black('SPEED', 26), black('LIMIT', 26), black('55', 70)],
  }),
  regulatory('sign_do_not_pass.svg', 'White vertical rectangle reading DO NOT PASS', {
    lines: [black('DO NOT', 34), black('PASS', 34)],
  }),
  regulatory(
    'sign_left_lane_must_turn_left.svg',
    'White vertical rectangle reading LEFT LANE MUST TURN LEFT',
    {
      lines: [black('LEFT LANE', 22), black('MUST', 22), black('TURN LEFT', 22)],
    },
  ),
  regulatory(
    'sign_no_parking.svg',
    'White vertical rectangle with a red border reading NO PARKING ANY TIME in red',
    {
      border: RED,
      lines: [
        { text: 'NO', color: RED, size: 34 },
        { text: 'PARKING', color: RED, size: 26 },
        { text: 'ANY TIME', color: RED, size: 22 },
      ],
    },
  ),
  {
    kind: 'sign',
    file: 'sign_all_way.svg',
    description: 'Small red plaque with a white border reading ALL WAY',
    shape: 'rectangle',
    aspect: 2.5,
    fill: RED,
    border: WHITE,
    lines: [white('ALL WAY', 30)],
  },
  {
    kind: 'sign',
    file: 'sign_no_left_turn.svg',
    description: 'White square with a black left-turn arrow crossed out by a red circle and slash',
    shape: 'square',
    fill: WHITE,
    border: BLACK,
    glyph: { name: 'arrow_left_turn', color: BLACK },
    prohibition: true,
  },
  {
    kind: 'sign',
    file: 'sign_no_right_turn.svg',
    description: 'White square with a black right-turn arrow crossed out by a red circle and slash',
    shape: 'square',
    fill: WHITE,
    border: BLACK,
    glyph: { name: 'arrow_right_turn', color: BLACK },
    prohibition: true,
  },
  {
    kind: 'sign',
    file: 'sign_no_u_turn.svg',
    description: 'White square with a black U-shaped arrow crossed out by a red circle and slash',
    shape: 'square',
    fill: WHITE,
    border: BLACK,
    glyph: { name: 'arrow_u_turn', color: BLACK },
    prohibition: true,
  },
  {
    kind: 'sign',
    file: 'sign_one_way.svg',
    description: 'Black horizontal rectangle with a white arrow pointing right that holds the words ONE WAY',
    shape: 'rectangle',
    aspect: 3,
    fill: BLACK,
    border: WHITE,
    glyph: { name: 'arrow_one_way', color: WHITE },
    lines: [black('ONE WAY', 20)],
  },
  // Warning signs
  warning('sign_curve_right.svg', 'Yellow diamond with a black arrow that bends to the right', {
    glyph: { name: 'curve_right', color: BLACK },
  }),
  warning('sign_curve_left.svg', 'Yellow diamond with a black arrow that bends to the left', {
    glyph: { name: 'curve_left', color: BLACK },
  }),
  warning('sign_crossroad.svg', 'Yellow diamond with a black plus-shaped cross', {
    glyph: { name: 'crossroad', color: BLACK },
  }),
  warning('sign_t_intersection.svg', 'Yellow diamond with a black T shape', {
    glyph: { name: 't_junction', color: BLACK },
  }),
  warning(
    'sign_merge.svg',
    'Yellow diamond with a straight black line joined from the right by a curved line',
    {
      glyph: { name: 'merge_right', color: BLACK },
    },
  ),
  warning(
    'sign_two_way_traffic.svg',
    'Yellow diamond with two black arrows side by side, one up and one down',
    {
      glyph: { name: 'two_way', color: BLACK },
    },
  ),
  warning(
    'sign_signal_ahead.svg',
    'Yellow diamond with a traffic light symbol (red, yellow and green lamps)',
    {
      glyph: { name: 'traffic_light', color: BLACK },
    },
  ),
  warning(
    'sign_stop_ahead.svg',
    'Yellow diamond with a small red stop sign above a black arrow pointing ahead',
    {
      glyph: { name: 'stop_ahead', color: BLACK },
    },
  ),
  warning('sign_slippery.svg', 'Yellow diamond with a black car and two wavy tire tracks behind it', {
    glyph: { name: 'slippery', color: BLACK },
  }),
  warning('sign_divided_highway.svg', 'Yellow diamond with two black lines that part around a median ahead', {
    glyph: { name: 'divided_highway', color: BLACK },
  }),
  warning('sign_hill.svg', 'Yellow diamond with a black truck on a downhill slope', {
    glyph: { name: 'hill', color: BLACK },
  }),
  warning('sign_pedestrian_crossing.svg', 'Yellow diamond with a black walking person', {
    glyph: { name: 'pedestrian', color: BLACK },
  }),
  warning('sign_deer_crossing.svg', 'Yellow diamond with a black leaping deer', {
    glyph: { name: 'deer', color: BLACK },
  }),
  {
    kind: 'sign',
    file: 'sign_advisory_speed.svg',
    description: 'Yellow square plaque reading 35 MPH',
    shape: 'square',
    fill: YELLOW,
    border: BLACK,
    lines: [black('35', 84), black('MPH', 44)],
  },
  warning('sign_lane_ends.svg', 'Yellow diamond reading LANE ENDS MERGE LEFT', {
    lines: [black('LANE ENDS', 20), black('MERGE', 20), black('LEFT', 20)],
  }),
  warning('sign_dead_end.svg', 'Yellow diamond reading DEAD END', {
    lines: [black('DEAD', 30), black('END', 30)],
  }),
  warning('sign_low_clearance.svg', 'Yellow diamond reading LOW CLEARANCE 12 FT 6 IN', {
    lines: [black('LOW', 22), black('CLEARANCE', 18), black('12 FT 6 IN', 18)],
  }),
  {
    kind: 'sign',
    file: 'sign_chevron.svg',
    description: 'Yellow vertical rectangle with a large black chevron pointing right',
    shape: 'rectangle',
    aspect: 0.75,
    fill: YELLOW,
    border: BLACK,
    glyph: { name: 'chevron_right', color: BLACK },
  },
  {
    kind: 'sign',
    file: 'sign_no_passing_zone.svg',
    description: 'Yellow pennant (long triangle pointing right) reading NO PASSING ZONE',
    shape: 'pennant',
    fill: YELLOW,
    border: BLACK,
    lines: [black('NO', 18), black('PASSING', 18), black('ZONE', 18)],
  },
  {
    kind: 'sign',
    file: 'sign_school.svg',
    description: 'Five-sided sign shaped like a house, fluorescent yellow-green, with two walking children',
    shape: 'pentagon',
    fill: SCHOOL_GREEN,
    border: BLACK,
    glyph: { name: 'children', color: BLACK },
  },
  {
    kind: 'sign',
    file: 'sign_railroad_crossbuck.svg',
    description: 'White X-shaped crossbuck with a black border reading RAILROAD CROSSING',
    shape: 'crossbuck',
    fill: WHITE,
    border: BLACK,
    lines: [black('RAILROAD', 16), { ...black('CROSSING', 16), split: 5 }],
  },
  {
    kind: 'sign',
    file: 'sign_railroad_advance.svg',
    description: 'Round yellow sign with a black X and the letters R R',
    shape: 'circle',
    fill: YELLOW,
    border: BLACK,
    glyph: { name: 'rr_cross', color: BLACK },
    lines: [black('R', 40), black('R', 40)],
  },
  {
    kind: 'sign',
    file: 'sign_slow_moving_vehicle.svg',
    description: 'Fluorescent orange triangle with a dark red border (slow-moving vehicle emblem)',
    shape: 'triangle_smv',
    fill: ORANGE,
    border: '#B0171F',
  },
  // Work zone signs
  warning('sign_road_work.svg', 'Orange diamond reading ROAD WORK AHEAD', {
    fill: ORANGE,
    lines: [black('ROAD', 26), black('WORK', 26), black('AHEAD', 26)],
  }),
  warning('sign_be_prepared_to_stop.svg', 'Orange diamond reading BE PREPARED TO STOP', {
    fill: ORANGE,
    lines: [black('BE', 20), black('PREPARED', 20), black('TO STOP', 20)],
  }),
  {
    kind: 'sign',
    file: 'sign_flagger_stop.svg',
    description: "A flagger's hand-held paddle: a red octagon reading STOP on a gray staff",
    shape: 'paddle',
    fill: RED,
    border: WHITE,
    lines: [white('STOP', 56)],
  },
  // Guide and service signs
  {
    kind: 'sign',
    file: 'sign_hospital.svg',
    description: 'Blue square with a large white letter H',
    shape: 'square',
    fill: BLUE,
    border: WHITE,
    lines: [white('H', 110)],
  },
  {
    kind: 'sign',
    file: 'sign_services.svg',
    description: 'Blue horizontal rectangle reading GAS FOOD LODGING',
    shape: 'rectangle',
    aspect: 1.6,
    fill: BLUE,
    border: WHITE,
    lines: [white('GAS', 26), white('FOOD', 26), white('LODGING', 26)],
  },
  {
    kind: 'sign',
    file: 'sign_guide_exit.svg',
    description: 'Green horizontal rectangle reading EXIT 12, Main St, 1 MILE in white',
    shape: 'rectangle',
    aspect: 2,
    fill: GREEN,
    border: WHITE,
    lines: [white('EXIT 12', 24), white('Main St', 30), white('1 MILE', 22)],
  },
  {
    kind: 'sign',
    file: 'sign_recreation.svg',
    description: 'Brown horizontal rectangle reading STATE PARK NEXT RIGHT in white',
    shape: 'rectangle',
    aspect: 2,
    fill: BROWN,
    border: WHITE,
    lines: [white('STATE PARK', 26), white('NEXT RIGHT', 22)],
  },
];
