/*
 * Supplies a static bank of multiple-choice questions on driving, coupling, inspecting and
 * uncoupling tractor-trailers, with no logic of its own. The data is one object literal: topic
 * fields on top, then an ordered list of questions, each carrying its choices and an explanation
 * of the answer. Correctness lives on the choices as a flag, so a question holds no separate
 * answer key that could drift when choices are reordered or reworded. The import is type-only and
 * is erased when compiled, so loading this module pulls in nothing at run time; the annotation
 * just lets the compiler check the literal's shape.
 */
import type { ContentTopic } from '../types';

/**
 * Ids run from 3001 to 3024, matching seq 3 times 1000 plus the position, and must stay unique.
 * Question 3009 flags two choices as correct and its text asks for two, so wording and flags must
 * change together. In 3023 the first three choices are true statements yet flagged false, because
 * the accepted answer is the last one, "All of the above", which makes sense only while it stays
 * below them. Coupling order is spread over 3011, 3012, 3014 and 3019: height check and trailer
 * brakes, backing under, then tug test and landing gear; an edit to one must agree with the rest.
 */
export const combinationVehicles: ContentTopic = {
  seq: 3,
  title: 'Combination Vehicles',
  description: '<p>Driving, coupling and inspecting tractor-trailers and other combinations.</p>',
  questions: [
    {
      id: 3001,
      text: 'What is the best way to prevent a rollover in a combination vehicle?',
      choices: [
        { text: 'Keep cargo low and take turns slowly', correct: true },
        { text: 'Take ramps at the posted advisory speed', correct: false },
        { text: 'Brake hard in the curve to settle the load', correct: false },
        { text: 'Load the heaviest cargo on top to hold the rest down', correct: false },
      ],
      explanation:
        'Rollovers happen when a vehicle turns too fast. Advisory speeds on ramps are set for cars and can be too fast for a loaded truck, and high cargo tips over more easily.',
    },
    {
      id: 3002,
      text: 'In a combination with several trailers, which trailer is most likely to turn over when you make a quick lane change?',
      choices: [
        { text: 'The last trailer', correct: true },
        { text: 'The first trailer', correct: false },
        { text: 'The tractor', correct: false },
        { text: 'All are equally likely', correct: false },
      ],
      explanation:
        'Rearward amplification ("crack-the-whip") makes the last trailer swing the most. Steer gently and smoothly.',
    },
    {
      id: 3003,
      text: 'Your trailer starts to skid and swing out (trailer jackknife). What should you do?',
      choices: [
        { text: 'Release the brakes', correct: true },
        { text: 'Brake harder with the trailer hand valve', correct: false },
        { text: 'Accelerate hard', correct: false },
        { text: 'Turn sharply away from the trailer', correct: false },
      ],
      explanation:
        'Locked trailer wheels cause the skid. Releasing the brakes lets them roll and the trailer straighten out.',
    },
    {
      id: 3004,
      text: 'When a combination vehicle turns, the rear wheels of the trailer:',
      choices: [
        { text: 'Follow a shorter path than the front wheels', correct: true },
        { text: 'Follow exactly the same path as the front wheels', correct: false },
        {
          text: 'Swing wider than the front wheels, away from the curb',
          correct: false,
        },
        { text: 'Lift off the ground', correct: false },
      ],
      explanation:
        'Because of off-tracking, steer wide enough that the trailer wheels clear curbs and other vehicles.',
    },
    {
      id: 3005,
      text: 'How should you make a right turn with a tractor-trailer?',
      choices: [
        {
          text: 'Turn wide as you finish the turn, not before',
          correct: true,
        },
        { text: 'Swing wide to the left before the turn, leaving a gap on your right', correct: false },
        { text: 'Turn from the left lane across traffic', correct: false },
        { text: 'Cut the corner so you do not block cross traffic', correct: false },
      ],
      explanation:
        'Swinging left first invites cars to pull alongside on your right. Turn wide as you complete the turn instead.',
    },
    {
      id: 3006,
      text: 'What does the tractor protection valve do?',
      choices: [
        { text: 'It keeps air in the tractor if the trailer loses air', correct: true },
        { text: "It cools the tractor's brakes on long downgrades", correct: false },
        { text: 'It sends more air to the trailer when its brakes fade', correct: false },
        { text: 'It locks the fifth wheel', correct: false },
      ],
      explanation: "The valve closes when pressure drops too low, protecting the tractor's air supply.",
    },
    {
      id: 3007,
      text: 'The trailer air supply control in newer vehicles is:',
      choices: [
        { text: 'A red, eight-sided knob', correct: true },
        { text: 'A yellow, diamond-shaped knob', correct: false },
        { text: 'A blue lever on the steering column', correct: false },
        { text: 'A blue, round knob next to the parking brake control', correct: false },
      ],
      explanation:
        'Push it in to supply the trailer with air and pull it out to shut the air off and set the trailer emergency brakes.',
    },
    {
      id: 3008,
      text: 'The coupling devices that connect the air lines between tractor and trailer are called:',
      choices: [
        { text: 'Glad hands', correct: true },
        { text: 'Kingpins', correct: false },
        { text: 'Slack adjusters', correct: false },
        { text: 'Landing gear', correct: false },
      ],
      explanation:
        'Glad hands have rubber seals that prevent leaks. Check the seals and keep dirt out of the couplers.',
    },
    {
      id: 3009,
      text: 'The trailer air lines are often color coded. Which two pairings are correct?',
      choices: [
        { text: 'Emergency line: red', correct: true },
        { text: 'Service line: blue', correct: true },
        { text: 'Emergency line: yellow', correct: false },
        { text: 'Service line: green', correct: false },
      ],
      explanation:
        "The emergency line supplies the trailer's air and the service line controls its brakes. Color codes help prevent crossed lines, but always check which line is which.",
    },
    {
      id: 3010,
      text: 'You hook up to a trailer with spring brakes and accidentally cross the air lines. What will happen?',
      choices: [
        { text: 'The trailer brakes will not release', correct: true },
        { text: 'The trailer will have no brakes while driving', correct: false },
        { text: 'The brake lights will stay on', correct: false },
        { text: 'Nothing; the lines can be connected either way', correct: false },
      ],
      explanation:
        'With crossed lines, supply air goes to the service line and the spring brakes stay on. Older trailers without spring brakes may have no brakes at all.',
    },
    {
      id: 3011,
      text: "When coupling, how high should the trailer be compared with the tractor's fifth wheel?",
      choices: [
        {
          text: 'Slightly lower than the fifth wheel',
          correct: true,
        },
        { text: 'Much higher than the fifth wheel', correct: false },
        { text: 'Exactly level with the top of the fifth wheel plate', correct: false },
        { text: 'Height does not matter', correct: false },
      ],
      explanation:
        'The tractor then lifts the trailer a little as it backs under. A trailer that is too high may not couple correctly; one that is too low can hit the tractor.',
    },
    {
      id: 3012,
      text: 'After coupling, how do you check that the tractor is locked to the trailer?',
      choices: [
        { text: 'With the trailer brakes locked, pull gently forward in low gear', correct: true },
        { text: 'Drive at highway speed and brake hard', correct: false },
        { text: 'Look at the air gauges only', correct: false },
        { text: 'Raise the landing gear and see if the trailer drops', correct: false },
      ],
      explanation:
        'This is the tug test. Then get out and look: the jaws must be closed around the shank of the kingpin and the locking lever in place.',
    },
    {
      id: 3013,
      text: 'When you inspect the coupling, there should be:',
      choices: [
        { text: 'No space between the upper and lower fifth wheel', correct: true },
        { text: 'About one inch of space between the upper and lower fifth wheel', correct: false },
        { text: 'Space enough to see daylight between the plates', correct: false },
        { text: 'Grease on the top of the trailer apron only', correct: false },
      ],
      explanation:
        'A gap may mean the kingpin is on top of the closed jaws, and the trailer could come loose.',
    },
    {
      id: 3014,
      text: 'After coupling and before driving, what must you do with the landing gear?',
      choices: [
        { text: 'Raise it fully and secure the crank handle', correct: true },
        { text: 'Leave it partly down for support', correct: false },
        { text: 'Raise it halfway to clear the road', correct: false },
        { text: 'Leave it down until the trailer is loaded', correct: false },
      ],
      explanation: 'Landing gear left down can catch on railroad tracks or bumps.',
    },
    {
      id: 3015,
      text: 'Where should you park before uncoupling a trailer?',
      choices: [
        { text: 'On firm, level ground that can support the trailer', correct: true },
        { text: 'On soft ground where the landing gear sinks in', correct: false },
        { text: 'On a slope, to pull away more easily', correct: false },
        { text: 'Anywhere, if the trailer is empty', correct: false },
      ],
      explanation: 'Soft ground can let the landing gear sink and the trailer fall.',
    },
    {
      id: 3016,
      text: 'What is the trailer hand valve (trolley valve) for?',
      choices: [
        { text: 'Testing the trailer brakes', correct: true },
        { text: 'Parking the trailer', correct: false },
        { text: 'Straightening a skidding trailer', correct: false },
        { text: 'Releasing the spring brakes on the tractor', correct: false },
      ],
      explanation:
        'Do not use it for parking, because air can leak away and the trailer may roll. Use the parking brakes instead.',
    },
    {
      id: 3017,
      text: 'If the trailer emergency (supply) line breaks or comes loose while driving, what happens?',
      choices: [
        { text: "The trailer's spring brakes apply", correct: true },
        { text: 'The trailer loses all brakes', correct: false },
        { text: 'The tractor brakes stop working', correct: false },
        { text: 'Nothing happens until you press the brake', correct: false },
      ],
      explanation: "Loss of supply pressure makes the trailer's emergency brakes apply.",
    },
    {
      id: 3018,
      text: 'What is a converter dolly used for?',
      choices: [
        { text: 'Connecting a second trailer to the first one', correct: true },
        { text: 'Moving a trailer around a yard without a tractor', correct: false },
        { text: 'Lifting a trailer for tire changes', correct: false },
        { text: 'Converting air brakes to hydraulic brakes', correct: false },
      ],
      explanation: 'The dolly supports the front of the second trailer and couples to the rear of the first.',
    },
    {
      id: 3019,
      text: 'When coupling a tractor to a trailer, which of these do you do before backing under the trailer?',
      choices: [
        { text: 'Check the trailer height and lock its brakes', correct: true },
        { text: 'Raise the landing gear before backing under', correct: false },
        { text: 'Do the tug test in low gear', correct: false },
        { text: 'Remove the wheel chocks to let the trailer roll', correct: false },
      ],
      explanation:
        'Inspect the fifth wheel and the area, chock the trailer, check its height, connect the air lines and set the trailer brakes, then back under slowly. The tug test and the landing gear come after.',
    },
    {
      id: 3020,
      text: 'Why is a tractor without a trailer (bobtail) hard to stop?',
      choices: [
        { text: 'Its brakes are built for heavy loads, so its wheels lock easily', correct: true },
        { text: 'Its air brakes work fully only with a trailer coupled', correct: false },
        { text: 'Its engine is too powerful for its weight', correct: false },
        { text: 'It is heavier without a trailer', correct: false },
      ],
      explanation: 'Empty and bobtail vehicles have poor traction. Allow more stopping distance.',
    },
    {
      id: 3021,
      text: 'Why are low trailers at special risk at railroad crossings?',
      choices: [
        { text: 'They can get stuck on raised crossings', correct: true },
        { text: 'They cannot be seen by train crews', correct: false },
        { text: 'They are too light for the crossing', correct: false },
        { text: 'They must always cross at full speed', correct: false },
      ],
      explanation:
        'Low-slung trailers, car carriers and moving vans can hang up on humped crossings. Know your clearance.',
    },
    {
      id: 3022,
      text: 'When backing a trailer, which way do you turn the steering wheel to move the rear of the trailer to the left?',
      choices: [
        { text: 'To the right', correct: true },
        { text: 'To the left', correct: false },
        { text: 'Keep it straight', correct: false },
        { text: 'It depends on the load', correct: false },
      ],
      explanation:
        'Turn the wheel opposite to the direction you want the trailer to go, and make small corrections once it starts to turn.',
    },
    {
      id: 3023,
      text: 'During the coupling check, you should make sure that:',
      choices: [
        { text: 'The air and electrical lines are not cut, chafed or tangled', correct: false },
        { text: 'The fifth wheel jaws are closed around the kingpin shank', correct: false },
        { text: 'The locking lever is in the locked position', correct: false },
        { text: 'All of the above', correct: true },
      ],
      explanation:
        'A complete coupling check covers the mechanical connection as well as the air and electrical lines.',
    },
    {
      id: 3024,
      text: 'When uncoupling, what do you do before disconnecting the air lines and the electrical cable?',
      choices: [
        { text: 'Chock the trailer wheels and lower the landing gear', correct: true },
        { text: 'Unlock the fifth wheel and pull the tractor fully clear', correct: false },
        { text: 'Raise the landing gear fully to take weight off the tractor', correct: false },
        { text: 'Release the trailer brakes so the trailer can be pushed into place', correct: false },
      ],
      explanation:
        'Park on firm ground, ease the pressure on the locking jaws, chock the trailer and lower the landing gear. Only then disconnect the lines, unlock the fifth wheel and pull partly clear.',
    },
  ],
};
