/*
 * Provides a flashcard deck that teaches traffic lights, pavement lines and guide signs, held
 * entirely in one exported literal. Two prompt constants feed the fronts of cards that ask the
 * same thing about different pictures, while the remaining cards spell out their own question.
 * Cards reach a reader only through their sub-deck, and the sub-decks only through the deck, so a
 * new card has to be placed inside one of the three lists to be part of it. The order in the
 * arrays is the only order given here, since no card has a separate position field.
 */
import type { FlashDeck } from '../types';

/**
 * Front for the seven cards 1201 to 1207, which makes the image the only clue on the question
 * side. Steady and flashing lights therefore need distinct pictures: 1201 and 1204 both begin with
 * stopping, but the first waits for green or a permitted turn, and the second goes on as at a stop
 * sign. The same holds for 1206 and 1207, where a green arrow protects the turn and a flashing
 * yellow one requires yielding. Card 1208 does not use this text because it asks what to do at a
 * dark signal, not what a light means.
 */
const LIGHT = 'What does this traffic light mean?';
/**
 * Plural wording, used by 1211, 1212 and 1214, whose answers hold for whoever looks at the
 * marking. Card 1213 cannot share it: with a solid line beside a broken one the answer depends on
 * the driver's side, so its front first places the learner next to the broken line, and its
 * explanation gives the opposite answer for the solid side. Swapping that position in the front
 * would turn the "yes" on the back into a wrong answer. Card 1215 asks about the purpose of one
 * lane, so the plural would not fit there either.
 */
const LINES = 'What do these lines mean?';

/**
 * Deck id 1330 is followed by sub-decks 1331 to 1333, with card blocks starting at 1201, 1211 and
 * 1221; none of these numbers occurs in the regulatory or warning deck. Four of the 21 cards,
 * 1216, 1217, 1225 and 1226, have no image, and their fronts name the colour or subject in words
 * so they can stand alone. The yellow and white rules in 1216 and 1217 underlie the earlier
 * marking cards: yellow divides opposing traffic, so 1211 and 1212 speak of passing, while white
 * divides lanes going the same way, so 1214 speaks of changing lanes.
 */
export const signalsDeck: FlashDeck = {
  id: 1330,
  title: 'Signals & Markings',
  description: 'Traffic lights, pavement markings and guide signs.',
  subDecks: [
    {
      id: 1331,
      title: 'Traffic Lights',
      cards: [
        {
          id: 1201,
          front: LIGHT,
          image: 'signal_red.svg',
          back: 'Stop; go on green, or turn on red where that is allowed',
          explanation:
            'After a full stop you may turn right on red, yielding to everyone, unless a sign or local law forbids it.',
        },
        {
          id: 1202,
          front: LIGHT,
          image: 'signal_yellow.svg',
          back: 'The light will soon be red; stop if you safely can',
        },
        {
          id: 1203,
          front: LIGHT,
          image: 'signal_green.svg',
          back: 'Go when the intersection is clear',
          explanation: 'Yield to pedestrians and vehicles still in the intersection.',
        },
        {
          id: 1204,
          front: LIGHT,
          image: 'signal_flashing_red.svg',
          back: 'Stop, then go when it is safe, as at a stop sign',
        },
        {
          id: 1205,
          front: LIGHT,
          image: 'signal_flashing_yellow.svg',
          back: 'Slow down and go on with caution',
        },
        {
          id: 1206,
          front: LIGHT,
          image: 'signal_green_arrow.svg',
          back: 'Protected turn in the direction of the arrow',
        },
        {
          id: 1207,
          front: LIGHT,
          image: 'signal_flashing_yellow_arrow.svg',
          back: 'You may turn, but yield to oncoming traffic and pedestrians',
        },
        {
          id: 1208,
          front: 'The traffic light is dark. What do you do?',
          image: 'signal_dark.svg',
          back: 'Treat the intersection as an all-way stop',
        },
      ],
    },
    {
      id: 1332,
      title: 'Pavement Markings',
      cards: [
        {
          id: 1211,
          front: LINES,
          image: 'marking_double_yellow.svg',
          back: 'No passing in either direction',
        },
        {
          id: 1212,
          front: LINES,
          image: 'marking_broken_yellow.svg',
          back: 'Passing is allowed when it is safe',
        },
        {
          id: 1213,
          front: 'You drive next to the broken line. May you pass?',
          image: 'marking_solid_broken_yellow.svg',
          back: 'Yes, when it is safe',
          explanation: 'Drivers next to the solid line may not pass.',
        },
        {
          id: 1214,
          front: LINES,
          image: 'marking_broken_white.svg',
          back: 'Lanes going the same way; change lanes only when safe',
        },
        {
          id: 1215,
          front: 'What is this center lane for?',
          image: 'marking_two_way_left_turn.svg',
          back: 'Left turns from both directions',
        },
        { id: 1216, front: 'What do yellow lines separate?', back: 'Traffic moving in opposite directions' },
        {
          id: 1217,
          front: 'What do white lines separate?',
          back: 'Lanes of traffic moving in the same direction',
        },
      ],
    },
    {
      id: 1333,
      title: 'Guide & Service Signs',
      cards: [
        { id: 1221, front: 'Where does this sign lead?', image: 'sign_hospital.svg', back: 'To a hospital' },
        {
          id: 1222,
          front: 'What does this blue sign tell you?',
          image: 'sign_services.svg',
          back: 'Gas, food and lodging are available nearby',
        },
        {
          id: 1223,
          front: 'What kind of sign is this?',
          image: 'sign_guide_exit.svg',
          back: 'A guide sign for an exit',
        },
        {
          id: 1224,
          front: 'What does this brown sign point to?',
          image: 'sign_recreation.svg',
          back: 'A park or recreation area',
        },
        { id: 1225, front: 'What color are signs for motorist services?', back: 'Blue' },
        { id: 1226, front: 'What color are direction and distance signs?', back: 'Green' },
      ],
    },
  ],
};
