// The most-common list (topic 1275): questions learners most often miss, shown with their answers.
import type { ContentQuestion } from '../types';

/**
 * Holds 18 ready-made questions, ids 2001 to 2018, in the same shape as the bank questions. The
 * correct choices are written first in every entry, which is harmless only because the app
 * shuffles them for display. 2014 and 2018 have two correct choices and say "Which two" in their
 * text, so the wording and the number of true flags must change together. In 2015 the wrong choice
 * "All of the above" relies on its exact text to be kept last. Questions without an image field
 * simply have no picture; where one is set, it must name a described picture file.
 */
export const mostCommon: ContentQuestion[] = [
  {
    id: 2001,
    text: 'What does a flashing red traffic light mean?',
    image: 'signal_flashing_red.svg',
    choices: [
      { text: 'Stop completely, then go when it is safe', correct: true },
      { text: 'Slow down and go through with care, watching for cross traffic', correct: false },
      { text: 'The light is about to turn green', correct: false },
    ],
    explanation: 'Treat a flashing red light like a stop sign.',
  },
  {
    id: 2002,
    text: 'What does a flashing yellow traffic light mean?',
    image: 'signal_flashing_yellow.svg',
    choices: [
      { text: 'Slow down and proceed with caution', correct: true },
      { text: 'Stop completely, then go when it is safe, as at a stop sign', correct: false },
      { text: 'Speed up before it turns red', correct: false },
    ],
    explanation: 'You need not stop, but watch for cross traffic and pedestrians.',
  },
  {
    id: 2003,
    text: 'The traffic lights at an intersection are not working. What do you do?',
    image: 'signal_dark.svg',
    choices: [
      { text: 'Treat the intersection as an all-way stop', correct: true },
      { text: 'Go through if your road is wider or busier than the cross road', correct: false },
      { text: 'Honk and drive through', correct: false },
    ],
    explanation: 'Stop, then take turns with the other drivers.',
  },
  {
    id: 2004,
    text: 'When may you turn left on a green light without an arrow?',
    image: 'signal_green.svg',
    choices: [
      { text: 'When oncoming traffic and the crosswalk are clear', correct: true },
      { text: 'Any time; a green light gives you the right-of-way over everyone', correct: false },
      { text: 'Only after oncoming drivers wave you on', correct: false },
    ],
    explanation: 'A left turn on a plain green light must yield to oncoming traffic and pedestrians.',
  },
  {
    id: 2005,
    text: 'What does a flashing yellow left-turn arrow mean?',
    image: 'signal_flashing_yellow_arrow.svg',
    choices: [
      { text: 'Turn after yielding to oncoming traffic', correct: true },
      { text: 'Left turns are protected, because oncoming traffic has a red light', correct: false },
      { text: 'Left turns are not allowed', correct: false },
    ],
    explanation: 'The flashing yellow arrow permits, but does not protect, the turn.',
  },
  {
    id: 2006,
    text: 'What should you do when the light turns yellow as you approach?',
    image: 'signal_yellow.svg',
    choices: [
      { text: 'Stop if you can do so safely', correct: true },
      { text: 'Speed up to beat the red light', correct: false },
      { text: 'Stop suddenly in every case', correct: false },
    ],
    explanation: 'If you are too close to stop safely, continue through carefully.',
  },
  {
    id: 2007,
    text: 'Who goes first when two cars on crossing streets arrive at an all-way stop at the same time?',
    choices: [
      { text: 'The car on the right', correct: true },
      { text: 'The car on the left', correct: false },
      { text: 'The car going straight', correct: false },
    ],
    explanation:
      'On crossing streets, yield to the driver on your right when you arrive together. Cars facing each other may both go, but a car turning left yields to one going straight.',
  },
  {
    id: 2008,
    text: 'On a two-lane road, a school bus ahead has flashing red lights. What must you do?',
    choices: [
      { text: 'Stop, whichever direction you are traveling', correct: true },
      { text: 'Pass slowly on the left', correct: false },
      { text: 'Stop only if you are behind the bus; oncoming traffic may go on', correct: false },
    ],
    explanation: 'Stay stopped until the lights stop flashing and the stop arm is pulled in.',
  },
  {
    id: 2009,
    text: 'What is a safe following distance in good conditions?',
    choices: [
      { text: 'At least three seconds', correct: true },
      { text: 'One car length for every 10 mph of speed', correct: false },
      { text: 'One second', correct: false },
    ],
    explanation: 'Leave more time in rain, at night and behind large vehicles.',
  },
  {
    id: 2010,
    text: 'What does a steady red arrow mean?',
    choices: [
      { text: 'Do not turn in the direction of the arrow until it changes', correct: true },
      { text: 'Turn in the direction of the arrow after yielding', correct: false },
      { text: 'The lane is closed for good', correct: false },
    ],
    explanation:
      "Some states allow a turn on a red arrow after stopping; check with your state's licensing agency.",
  },
  {
    id: 2011,
    text: 'What must you do at a railroad crossing with flashing red lights?',
    choices: [
      { text: 'Stop, and stay stopped until the signals go off and any gates rise', correct: true },
      { text: 'Stop, then cross if you cannot see or hear a train coming', correct: false },
      { text: 'Drive around the gates', correct: false },
    ],
    explanation: 'Never drive around lowered gates or through flashing crossing lights.',
  },
  {
    id: 2012,
    text: 'Double solid yellow center lines mean:',
    image: 'marking_double_yellow.svg',
    choices: [
      { text: 'No passing from either direction', correct: true },
      { text: 'Passing allowed when clear', correct: false },
      { text: 'Passing allowed for traffic on the right-hand side only', correct: false },
    ],
    explanation:
      "Many states let you cross them to turn left into a driveway or side street, but the rules differ; check with your state's licensing agency.",
  },
  {
    id: 2013,
    text: 'An emergency vehicle with a siren is behind you. What do you do?',
    choices: [
      { text: 'Pull to the right edge and stop until it passes', correct: true },
      { text: 'Speed up to keep ahead of it', correct: false },
      { text: 'Stop right where you are, even in the middle of an intersection', correct: false },
    ],
    explanation: 'If you are in an intersection, clear it first, then pull over.',
  },
  {
    id: 2014,
    text: 'Which two actions are required before changing lanes?',
    choices: [
      { text: 'Signal', correct: true },
      { text: 'Check mirrors and your blind spot', correct: true },
      { text: 'Flash your headlights', correct: false },
      { text: 'Slow down well below the speed of traffic', correct: false },
    ],
    explanation: 'Move only when the gap is large enough.',
  },
  {
    id: 2015,
    text: 'When should you switch from high beams to low beams?',
    choices: [
      { text: 'When an oncoming vehicle approaches', correct: true },
      { text: 'Only when you enter a city', correct: false },
      { text: 'When the road ahead is empty and dark', correct: false },
      { text: 'All of the above', correct: false },
    ],
    explanation:
      "High beams dazzle oncoming drivers; dim them also when you follow another vehicle and in fog, rain or snow. The required distances differ; check with your state's licensing agency.",
  },
  {
    id: 2016,
    text: 'What does a green arrow mean?',
    image: 'signal_green_arrow.svg',
    choices: [
      { text: 'A protected turn that way; oncoming traffic stops', correct: true },
      { text: 'You must yield to oncoming traffic before turning', correct: false },
      { text: 'Straight ahead only', correct: false },
    ],
    explanation: 'Oncoming traffic is stopped, but still watch for pedestrians.',
  },
  {
    id: 2017,
    text: 'What does the basic speed rule require?',
    choices: [
      { text: 'Never drive faster than is safe for the conditions', correct: true },
      { text: 'Drive at the posted limit unless the police tell you otherwise', correct: false },
      { text: 'Keep up with the fastest traffic around you', correct: false },
    ],
    explanation:
      'The posted limit is the most you may drive in good conditions. Rain, fog, darkness and traffic can make a lower speed the only safe one.',
  },
  {
    id: 2018,
    text: 'Which two statements about parking next to a curb on a hill are true?',
    choices: [
      { text: 'Facing downhill, turn the front wheels toward the curb', correct: true },
      { text: 'Facing uphill, turn the front wheels away from the curb', correct: true },
      { text: 'Facing uphill, turn the front wheels toward the curb', correct: false },
      { text: 'Either way, keep the wheels straight when the parking brake is set', correct: false },
    ],
    explanation:
      'Set this way, the wheels catch on the curb if the car starts to roll. Facing uphill, let the car roll back gently until a tire rests against the curb.',
  },
];
