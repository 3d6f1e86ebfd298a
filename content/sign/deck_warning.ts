/*
 * Defines a flashcard deck on signs that announce hazards, from curves and crossings to work
 * zones, as static data with nothing to call. Its three sub-decks move from the shape of the road
 * to who or what may cross it and then to temporary work, and a card belongs to whichever list
 * contains it. Most fronts come from one shared prompt and rely on the picture, while the others
 * put the whole question in words or point at a plaque or emblem. Unlike a law sign, many backs
 * here join a meaning with an action, such as slowing down or being ready to stop.
 */
import type { FlashDeck } from '../types';

/**
 * Used as the front of 21 of the 27 cards, all of which have an image, as the words "this sign"
 * require. Cards 1135 and 1116 show pictures too but ask in their own words, since one is a plaque
 * mounted below another sign and the other an emblem on a vehicle. Because so many fronts are
 * identical, searching or removing duplicates by front text would merge unrelated cards; the id is
 * what separates them. The value is copied into each card as the module loads, so the constant
 * itself needs no export.
 */
const MEANS = 'What does this sign mean?';

/**
 * Card ids are unique but do not follow list order, so a new id cannot be taken from a list's
 * length or last entry. The first sub-deck jumps from 1109 to 1131 because 1111 to 1125 belong to
 * the other two, and the second runs 1111, 1118, 1119 and then 1113. With 1135 the highest in use,
 * 1136 is the next number above them all. Card 1135 explains that its plaque gives advice and not
 * a limit, which keeps it distinct from regulatory card 1011, where the number is the legal
 * maximum. Moving a card between lists needs no new id.
 */
export const warningDeck: FlashDeck = {
  id: 1320,
  title: 'Warning Signs',
  description: 'Signs that warn of hazards and changes ahead.',
  subDecks: [
    {
      id: 1321,
      title: 'Road Ahead',
      cards: [
        {
          id: 1101,
          front: MEANS,
          image: 'sign_curve_right.svg',
          back: 'The road curves to the right ahead; slow down',
        },
        {
          id: 1102,
          front: MEANS,
          image: 'sign_curve_left.svg',
          back: 'The road curves to the left ahead; slow down',
        },
        {
          id: 1103,
          front: MEANS,
          image: 'sign_chevron.svg',
          back: 'Sharp turn in the direction of the chevron',
        },
        { id: 1104, front: MEANS, image: 'sign_crossroad.svg', back: 'Another road crosses yours ahead' },
        {
          id: 1105,
          front: MEANS,
          image: 'sign_t_intersection.svg',
          back: 'Your road ends ahead; turn left or right',
        },
        { id: 1106, front: MEANS, image: 'sign_merge.svg', back: 'Traffic will merge into your lane ahead' },
        { id: 1107, front: MEANS, image: 'sign_two_way_traffic.svg', back: 'Two-way traffic ahead' },
        {
          id: 1108,
          front: MEANS,
          image: 'sign_lane_ends.svg',
          back: 'The right lane ends; merge left when it is safe',
        },
        { id: 1109, front: MEANS, image: 'sign_dead_end.svg', back: 'The road has no outlet' },
        {
          id: 1131,
          front: MEANS,
          image: 'sign_stop_ahead.svg',
          back: 'A stop sign is ahead; be ready to stop',
        },
        { id: 1132, front: MEANS, image: 'sign_slippery.svg', back: 'The road is slippery when wet' },
        { id: 1133, front: MEANS, image: 'sign_divided_highway.svg', back: 'A divided highway begins ahead' },
        {
          id: 1134,
          front: MEANS,
          image: 'sign_hill.svg',
          back: 'A steep downgrade is ahead; check your speed',
        },
        {
          id: 1135,
          front: 'This yellow plaque is mounted under a warning sign. What does it mean?',
          image: 'sign_advisory_speed.svg',
          back: 'The advised safe speed for that hazard',
          explanation: 'It is not the speed limit; go slower still in bad weather.',
        },
      ],
    },
    {
      id: 1322,
      title: 'Crossings & Zones',
      cards: [
        { id: 1111, front: MEANS, image: 'sign_railroad_advance.svg', back: 'A railroad crossing is ahead' },
        {
          id: 1118,
          front: MEANS,
          image: 'sign_pedestrian_crossing.svg',
          back: 'People on foot may cross ahead; be ready to yield',
        },
        {
          id: 1119,
          front: MEANS,
          image: 'sign_deer_crossing.svg',
          back: 'Deer often cross here; slow down, above all at dawn and dusk',
        },
        { id: 1113, front: MEANS, image: 'sign_school.svg', back: 'School zone or school crossing' },
        { id: 1114, front: MEANS, image: 'sign_no_passing_zone.svg', back: 'A no-passing zone begins' },
        { id: 1115, front: MEANS, image: 'sign_signal_ahead.svg', back: 'A traffic signal is ahead' },
        {
          id: 1116,
          front: 'What does this emblem on the back of a vehicle mean?',
          image: 'sign_slow_moving_vehicle.svg',
          back: 'A slow-moving vehicle',
        },
        {
          id: 1117,
          front: 'What color are most warning signs?',
          back: 'Yellow with black symbols or letters',
        },
      ],
    },
    {
      id: 1323,
      title: 'Work Zones',
      cards: [
        {
          id: 1121,
          front: MEANS,
          image: 'sign_road_work.svg',
          back: 'A work zone is ahead; slow down and watch for workers',
        },
        {
          id: 1122,
          front: MEANS,
          image: 'sign_be_prepared_to_stop.svg',
          back: 'Traffic may be stopped ahead; be ready to stop',
        },
        { id: 1123, front: 'What color are work zone signs?', back: 'Orange' },
        {
          id: 1124,
          front: 'A flagger in a work zone signals you to stop. What do you do?',
          back: 'Stop and wait for the flagger to wave you on',
        },
        {
          id: 1125,
          front: 'Why should you slow down in a work zone?',
          back: 'Workers, equipment and shifted lanes can be close to traffic',
        },
      ],
    },
  ],
};
