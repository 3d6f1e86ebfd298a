// Bonus questions: besides ordinary questions this topic holds one of each special shape the
// app must handle (a passage with child questions, questions on a shared Paragraph row and a
// question stored in the older choice tables).
import type { ContentParagraph, ContentTopic } from '../types';

/**
 * Questions point here by number: 9004 and 9005 both carry paragraphId 90001, so changing this id
 * means changing both of them. Their wording says "this situation" without retelling it, so
 * neither can be answered without this text. Keep the details they depend on: the high beams being
 * on is what makes switching to low beams the answer to 9004, and the oncoming car is what 9005
 * goes on to discuss. The passage is joined from two strings, and the space that ends the first
 * one keeps the two sentences from running together.
 */
export const bonusParagraphs: ContentParagraph[] = [
  {
    id: 90001,
    text:
      'It is late at night on a dark two-lane country road with no street lights. You are driving with your high beams on. ' +
      'The headlights of an oncoming car appear around a bend ahead.',
  },
];

/**
 * The parent 9001 has an empty choices array because its answers sit in children 9002 and 9003, so
 * code that expects a correct choice in every entry must allow for it. The children take ids from
 * the same run as the top-level questions, which continues at 9004. With legacyChoices set, 9006
 * still lists its choices in the usual form. Where a question has an image, the text may say only
 * "this sign", as in 9009 and 9011, so it depends on the picture. In 9008 two choices are correct,
 * and in 9010 "All of the above" must stay last.
 */
export const bonus: ContentTopic = {
  seq: 9,
  title: 'Bonus Questions',
  description:
    '<p>A mixed review: signs, rules and situations from every topic, some bringing several rules together.</p>',
  questions: [
    {
      id: 9001,
      text:
        'Read the situation, then answer both questions. You are driving through town in light rain. At the next corner, a woman steps off the curb to cross ' +
        'your street where no crosswalk lines are painted. A car behind you is following very closely.',
      choices: [],
      explanation:
        'Both parts of this situation test yielding to a person on foot and braking with a tailgater behind you.',
      children: [
        {
          id: 9002,
          text: 'What must you do about the woman crossing?',
          choices: [
            { text: 'Stop and let her finish crossing the street', correct: true },
            { text: 'Keep going where no crosswalk lines are painted', correct: false },
            { text: 'Sound your horn to make her step back', correct: false },
            { text: 'Go around her on the other side of the road', correct: false },
          ],
          explanation:
            'In most states the corner of an intersection is a crosswalk even where no lines are painted, and drivers must yield to people crossing there.',
        },
        {
          id: 9003,
          text: 'How should you slow down with the car following you so closely?',
          choices: [
            { text: 'Brake early and gently to warn the driver behind', correct: true },
            { text: 'Brake as late and as hard as you can', correct: false },
            { text: 'Turn on your hazard lights and keep your speed up', correct: false },
            { text: 'Speed up first to make more room behind you', correct: false },
          ],
          explanation:
            'Slowing early and gradually, with your brake lights on, gives a tailgater the best chance to stop in time.',
        },
      ],
    },
    {
      id: 9004,
      text: 'In this situation, what should you do with your headlights?',
      paragraphId: 90001,
      choices: [
        { text: 'Switch to low beams for the oncoming car', correct: true },
        { text: 'Keep your high beams on to see the bend better', correct: false },
        { text: 'Turn your headlights off for a moment', correct: false },
        { text: 'Keep high beams on until the other driver dims first', correct: false },
      ],
      explanation:
        "Low beams keep you from blinding a driver coming toward you. The required distance differs; check with your state's licensing agency.",
    },
    {
      id: 9005,
      text: 'The oncoming driver in this situation does not dim their high beams. What should you do?',
      paragraphId: 90001,
      choices: [
        {
          text: 'Keep low beams on, slow down and look toward the right edge',
          correct: true,
        },
        { text: 'Switch your high beams back on to warn the driver', correct: false },
        { text: 'Look directly at the oncoming headlights', correct: false },
        { text: 'Stop in your lane until the car passes', correct: false },
      ],
      explanation:
        'Two cars with high beams blind each other. Looking toward the right edge helps you stay in your lane.',
    },
    {
      id: 9006,
      text: 'Which of these is a proper use of your horn?',
      legacyChoices: true,
      choices: [
        { text: 'A short tap to alert a driver who may not have seen you', correct: true },
        { text: 'A long blast to hurry a driver who is slow to move off at a green light', correct: false },
        { text: 'Honking at a horse and rider to warn them', correct: false },
        { text: 'Honking to greet a friend on the sidewalk', correct: false },
      ],
      explanation:
        'Use the horn to let others know you are there and to avoid a crash, not to express anger.',
    },
    {
      id: 9007,
      text:
        'You come to a narrow bridge that is only wide enough for one car. An oncoming car has already started ' +
        'across. What should you do?',
      choices: [
        { text: 'Wait before the bridge for the other car to cross', correct: true },
        { text: 'Speed up to reach the middle of the bridge first', correct: false },
        { text: 'Flash your headlights for the other driver to back off', correct: false },
        { text: 'Drive onto the bridge slowly and squeeze past at the edge', correct: false },
      ],
      explanation:
        'A car already on a one-lane bridge goes first. Wait before the bridge until it is clear, then cross.',
    },
    {
      id: 9008,
      text: 'You parked downhill with your wheels turned toward the curb. Which two things should you do before driving off?',
      choices: [
        { text: 'Release the parking brake', correct: true },
        { text: 'Turn the wheels back toward the road as you pull out', correct: true },
        { text: 'Leave the parking brake on until you are moving', correct: false },
        { text: 'Roll backward to straighten your wheels', correct: false },
      ],
      explanation:
        'Driving with the parking brake on wears it out, and wheels still turned toward the curb steer you into it. Signal and look before you move off.',
    },
    {
      id: 9009,
      text: 'You see this sign at the entrance to a street. What should you expect?',
      image: 'sign_dead_end.svg',
      choices: [
        {
          text: 'The street ends with no way through',
          correct: true,
        },
        { text: 'The street is closed to all traffic except people who live on it', correct: false },
        { text: 'A railroad crossing is ahead', correct: false },
        { text: 'The street becomes a freeway', correct: false },
      ],
      explanation: 'A Dead End sign warns that there is no way through, so plan where you will turn around.',
      hint: 'The sign is yellow, so it warns rather than forbids.',
    },
    {
      id: 9010,
      text: 'Before a long trip, you should check:',
      choices: [
        { text: 'Tire pressure and tread', correct: false },
        { text: 'Lights and turn signals', correct: false },
        { text: 'Fluid levels such as oil and coolant', correct: false },
        { text: 'All of the above', correct: true },
      ],
      explanation: 'A quick check before you leave helps prevent breakdowns and crashes far from help.',
    },
    {
      id: 9011,
      text: 'You are in the right lane and see this sign. What should you do?',
      image: 'sign_lane_ends.svg',
      choices: [
        { text: 'Signal, find a safe gap and move left before your lane ends', correct: true },
        { text: 'Stay in your lane and expect drivers on the left to let you in', correct: false },
        { text: 'Stop at the end of the lane and wait', correct: false },
        { text: 'Drive onto the shoulder when the lane ends', correct: false },
      ],
      explanation: 'Merge early and smoothly. Drivers in the continuing lane should help by leaving a gap.',
    },
    {
      id: 9012,
      text: 'What does this chevron sign tell you?',
      image: 'sign_chevron.svg',
      choices: [
        { text: 'The road turns sharply that way', correct: true },
        { text: 'A lane ends and you must merge that way', correct: false },
        { text: 'A one-way street starts here', correct: false },
        { text: 'A detour route goes that way', correct: false },
      ],
      explanation:
        'Chevron signs are placed along sharp curves to show the direction of the turn. Slow down before the curve.',
    },
    {
      id: 9013,
      text: 'You see this brown sign along a highway. What does it tell you about?',
      image: 'sign_recreation.svg',
      choices: [
        { text: 'A park, campground or other recreation area', correct: true },
        { text: 'A hospital or other medical help nearby', correct: false },
        { text: 'A rest area with fuel, food and lodging', correct: false },
        { text: 'A work zone or a detour ahead', correct: false },
      ],
      explanation: 'Brown signs guide you to parks, recreation areas and places of cultural interest.',
    },
    {
      id: 9014,
      text: 'A blue sign with a large white H points the way to:',
      image: 'sign_hospital.svg',
      choices: [
        { text: 'A hospital', correct: true },
        { text: 'A hotel', correct: false },
        { text: 'A highway entrance', correct: false },
        { text: 'A helicopter landing pad', correct: false },
      ],
      explanation: 'Blue service signs point to help and services for travelers, including hospitals.',
    },
    {
      id: 9015,
      text: 'Before you drive at night, what should you do with the windshield and mirrors?',
      choices: [
        { text: 'Clean them inside and out before you leave', correct: true },
        { text: 'Wipe the outside and leave the inside film', correct: false },
        { text: 'Clean the windshield and leave the mirrors', correct: false },
        { text: 'Tint them darker to cut the glare of oncoming lights', correct: false },
      ],
      explanation:
        'Dirt and film scatter light from oncoming headlights and make glare much worse at night. Tinting laws differ by state, and tint makes it harder to see in the dark.',
    },
    {
      id: 9016,
      text: 'Your wipers ice up while you drive in freezing rain. What should you do?',
      choices: [
        { text: 'Pull over where it is safe and clear the ice off them', correct: true },
        { text: 'Keep going and run the wipers faster to break the ice off', correct: false },
        { text: 'Drive on and let the defroster clear them in time', correct: false },
        { text: 'Open the window and reach out to clear the glass while driving', correct: false },
      ],
      explanation:
        'Iced wipers cannot clear the glass, and you need a clear view. Stop where it is safe and fix the problem.',
    },
    {
      id: 9017,
      text: 'A ball rolls into the street ahead of you from between parked cars. What should you expect?',
      choices: [
        { text: 'A child who may come running after it', correct: true },
        { text: 'Nothing, once the ball has stopped rolling', correct: false },
        { text: 'The driver behind you to pass', correct: false },
        { text: 'A crossing guard to stop traffic for you', correct: false },
      ],
      explanation: 'Slow down and be ready to stop: a child chasing a ball rarely looks for traffic.',
    },
    {
      id: 9018,
      text: 'On a road with two lanes your way, the car in the next lane stops at a crosswalk. What should you do?',
      choices: [
        { text: 'Be ready to stop for someone crossing in front', correct: true },
        { text: 'Pass it quickly before it moves again', correct: false },
        { text: 'Sound your horn and keep your speed', correct: false },
        { text: 'Go on, expecting it has stopped to turn or park', correct: false },
      ],
      explanation:
        'A car stopped at a crosswalk may hide a person crossing in front of it. Never pass a vehicle stopped for pedestrians.',
    },
    {
      id: 9019,
      text: 'On a two-lane road you want to pass a slower car. When may you do so?',
      choices: [
        { text: 'When the markings allow it and the road ahead is clear for a long way', correct: true },
        { text: 'When the driver ahead waves you past, whatever the lines say', correct: false },
        { text: 'When you can go well over the limit to finish quickly', correct: false },
        { text: 'When you have honked and the driver has moved aside', correct: false },
      ],
      explanation:
        "Pass only where the markings and signs allow it and you can get back into your lane well before any oncoming vehicle. Another driver's wave does not make passing safe.",
    },
    {
      id: 9020,
      text: 'Which of these drivers is most likely to be a hazard?',
      choices: [
        { text: 'A driver looking at a phone or map', correct: true },
        { text: 'A driver holding a steady speed in the right lane', correct: false },
        { text: 'A driver who signals early before turning', correct: false },
        { text: 'A driver waiting at a stop sign', correct: false },
      ],
      explanation:
        'Distracted drivers may drift or stop without warning. Give them extra room and be ready to react.',
    },
    {
      id: 9021,
      text: 'Where should your hands be on the steering wheel for most driving?',
      choices: [
        { text: "On opposite sides, at about 9 and 3 o'clock", correct: true },
        { text: 'Both at the top of the wheel, close together', correct: false },
        { text: 'One at the bottom, leaving the other hand free', correct: false },
        { text: 'Crossed over each other for a firmer grip', correct: false },
      ],
      explanation:
        "Hands on opposite sides, at about 9 and 3 or 8 and 4 o'clock, give good control and keep your arms clear of the air bag.",
    },
    {
      id: 9022,
      text: 'You wait in the intersection to turn left while oncoming cars pass. How should you keep your front wheels?',
      choices: [
        { text: 'Pointed straight ahead until you can turn', correct: true },
        { text: 'Turned left, so you are ready to go', correct: false },
        { text: 'Turned right, toward the curb', correct: false },
        { text: 'It does not matter while you are stopped', correct: false },
      ],
      explanation:
        'If a car hits you from behind while your wheels are turned left, it pushes you into oncoming traffic. Turn the wheel only when you start the turn.',
    },
    {
      id: 9023,
      text: 'A train has passed a crossing, but the gates stay down and the lights keep flashing. What should you do?',
      choices: [
        { text: 'Wait, since another train may be coming', correct: true },
        { text: 'Cross once the last car has gone by', correct: false },
        { text: 'Drive around the gates if you see no train', correct: false },
        { text: 'Cross slowly, since the gates may be stuck', correct: false },
      ],
      explanation:
        'Gates and lights stay on while a second train approaches, often on another track. Stay stopped until the gates rise and the lights go dark.',
    },
    {
      id: 9024,
      text: 'It starts to rain in daylight. What is the main reason to turn on your low beams?',
      choices: [
        { text: 'To help other drivers see your car', correct: true },
        { text: 'To light up the road surface ahead', correct: false },
        { text: 'To warn drivers behind that you will slow', correct: false },
        { text: 'To signal that the road is slippery', correct: false },
      ],
      explanation:
        "In rain a car is harder to see, and low beams make it stand out. Many states require headlights whenever the wipers are on; check with your state's licensing agency.",
    },
    {
      id: 9025,
      text: 'You have stopped at a red light to turn right where turning on red is allowed. A pedestrian is crossing the street you will turn into. What should you do?',
      choices: [
        { text: 'Wait until they are out of your path', correct: true },
        { text: 'Go ahead once you have made a full stop', correct: false },
        { text: 'Turn behind the pedestrian while they cross', correct: false },
        { text: 'Honk and turn when they step aside', correct: false },
      ],
      explanation:
        'A right turn on red comes after a full stop, and people in the crosswalk still go first. Wait until they are clear of the lane you will enter.',
    },
  ],
};
