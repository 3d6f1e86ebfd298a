/*
 * Builds a flashcard deck about signs that state traffic law, as plain data that is complete once
 * the module has loaded. The deck splits into three sub-decks, and each of those owns its cards
 * directly, so a card's place in the nesting is what ties it to a topic. A card pairs a front with
 * a back; an image is added where the learner has to look at a sign, and an explanation where the
 * short answer leaves out a condition. The type import is erased on compilation, so loading this
 * module does not load the types module through it.
 */
import type { FlashDeck } from '../types';

/**
 * Shared front text for 13 of the 22 cards below, so one edit here rewords all of them. The text
 * says "this sign" and names none, which means a card using it needs an image; without one the
 * question cannot be answered. It also means the front does not tell cards apart: 1001 and 1002
 * have the same front and differ in id, image and back. The constant is private to this module,
 * and the warning deck declares its own with the same words, so rewording both decks takes two
 * edits.
 */
const MEANS = 'What does this sign mean?';

/**
 * Ids follow a pattern that new entries should keep: the deck is 1310, its sub-decks are 1311 to
 * 1313, and their cards start at 1001, 1011 and 1021. The first block already reaches 1008, so
 * only 1009 and 1010 are free before it runs into 1011. Card 1003 has its own front because its
 * plaque adds to a stop sign instead of standing alone. Card 1011 ties 55 mph to good conditions,
 * and its explanation keeps the learner from reading the limit as a speed that suits any weather.
 * The number in its back must match the one in its image name.
 */
export const regulatoryDeck: FlashDeck = {
  id: 1310,
  title: 'Regulatory Signs',
  description: 'Signs that tell you what you must or must not do.',
  subDecks: [
    {
      id: 1311,
      title: 'Stop & Yield',
      cards: [
        {
          id: 1001,
          front: MEANS,
          image: 'sign_stop.svg',
          back: 'Stop completely, then go when the way is clear',
        },
        {
          id: 1002,
          front: MEANS,
          image: 'sign_yield.svg',
          back: 'Slow down and let traffic and pedestrians go first; stop if needed',
        },
        {
          id: 1003,
          front: 'A stop sign has this plaque under it. What does it tell you?',
          image: 'sign_all_way.svg',
          back: 'Every direction at the intersection must stop',
          explanation:
            'The first to stop goes first; if two arrive together, yield to the driver on the right.',
        },
        {
          id: 1004,
          front: MEANS,
          image: 'sign_do_not_enter.svg',
          back: 'Do not drive into this road or ramp',
        },
        {
          id: 1005,
          front: MEANS,
          image: 'sign_wrong_way.svg',
          back: 'You are going against traffic; get out of its way and turn around safely',
        },
        {
          id: 1006,
          front: 'Which sign shape is used only for stop signs?',
          back: 'The octagon, with eight sides',
        },
        { id: 1007, front: 'What does a downward-pointing triangle sign mean?', back: 'Yield' },
        {
          id: 1008,
          front: MEANS,
          image: 'sign_railroad_crossbuck.svg',
          back: 'Railroad crossing: yield to trains',
          explanation: 'Look and listen both ways, and be ready to stop.',
        },
      ],
    },
    {
      id: 1312,
      title: 'Speed & Lanes',
      cards: [
        {
          id: 1011,
          front: MEANS,
          image: 'sign_speed_limit_55.svg',
          back: 'The highest legal speed in good conditions is 55 mph',
          explanation: 'Drive slower when weather, traffic or the road call for it.',
        },
        {
          id: 1012,
          front: MEANS,
          image: 'sign_do_not_pass.svg',
          back: 'Passing other vehicles is not allowed here',
        },
        {
          id: 1013,
          front: MEANS,
          image: 'sign_left_lane_must_turn_left.svg',
          back: 'Drivers in the left lane must turn left at the intersection',
        },
        {
          id: 1014,
          front: MEANS,
          image: 'sign_one_way.svg',
          back: 'Traffic on this street moves only in the direction of the arrow',
        },
        {
          id: 1015,
          front: 'What do black-and-white rectangular signs usually show?',
          back: 'A traffic law you must obey',
        },
        {
          id: 1016,
          front: 'A KEEP RIGHT sign stands at the start of a median. What does it mean?',
          back: 'Pass to the right of the median or obstacle',
        },
        {
          id: 1017,
          front: 'A sign shows a minimum speed. What does it mean?',
          back: 'In good conditions you must not drive slower than that speed',
        },
      ],
    },
    {
      id: 1313,
      title: 'Turns & Parking',
      cards: [
        { id: 1021, front: MEANS, image: 'sign_no_left_turn.svg', back: 'Left turns are not allowed' },
        { id: 1022, front: MEANS, image: 'sign_no_right_turn.svg', back: 'Right turns are not allowed' },
        { id: 1023, front: MEANS, image: 'sign_no_u_turn.svg', back: 'U-turns are not allowed' },
        { id: 1024, front: MEANS, image: 'sign_no_parking.svg', back: 'You may not park here at any time' },
        {
          id: 1025,
          front: 'What does a red circle with a slash over a symbol mean?',
          back: 'The action shown is not allowed',
        },
        {
          id: 1026,
          front: 'What does a NO TURN ON RED sign mean?',
          back: 'Wait for a green light before turning, even after stopping',
        },
        {
          id: 1027,
          front: 'What does a LEFT TURN YIELD ON GREEN sign mean?',
          back: 'On a plain green light, turn left only after yielding to oncoming traffic',
        },
      ],
    },
  ],
};
