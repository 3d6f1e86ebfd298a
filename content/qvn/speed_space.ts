/*
 * Supplies one quiz topic on driving speed, following distance and seeing far ahead, as a single
 * exported object with no logic of its own. The topic holds 27 questions, and each carries four
 * choices, the flags that grade them and an explanation of the answer. Nothing runs here beyond
 * building the literal when the module loads, so grading and display are left to whatever imports
 * it. Some questions depend on each other: the three-second gap is the answer in 4002, the count
 * in 4003 and a wrong choice in 4016, so a change to that rule has to reach all three.
 */
import type { ContentTopic } from '../types';

/**
 * Ids run from 4001 to 4027 without repeats and equal seq * 1000 plus the position, so the last is
 * 4 * 1000 + 27 = 4027. The true flags must agree with the prompt: 4004 and 4017 ask for two
 * answers and flag two, the other 25 flag one. In 4008 braking distance grows with the square of
 * speed, so doubling gives 2 * 2 = 4, and "twice as long" is the linear mistake. The image in 4014
 * is also on warning card 1102, so a rename must cover both. The description carries its own HTML
 * tags; escaping it would show them as text.
 */
export const speedSpace: ContentTopic = {
  seq: 4,
  title: 'Speed & Space',
  description: '<p>Choosing a safe speed, keeping a space cushion and seeing far enough ahead.</p>',
  questions: [
    {
      id: 4001,
      text: 'The basic speed rule says you should never drive:',
      choices: [
        { text: 'Faster than is safe for the conditions', correct: true },
        { text: 'Slower than the posted speed limit', correct: false },
        { text: 'Faster than the car in front of you', correct: false },
        { text: 'More than 10 mph below the limit on any road', correct: false },
      ],
      explanation:
        'The posted limit is for good conditions. Rain, fog, traffic, darkness or road work can make a lower speed the only safe one.',
    },
    {
      id: 4002,
      text: 'In good conditions, a safe following distance behind the vehicle ahead is at least:',
      choices: [
        { text: 'Three seconds', correct: true },
        { text: 'One second', correct: false },
        { text: 'One car length for every 20 mph', correct: false },
        { text: 'Half a second', correct: false },
      ],
      explanation:
        'A three-second gap gives you time to see a problem and brake. Increase it in bad weather, at night and behind large vehicles.',
    },
    {
      id: 4003,
      text: 'How can you check your following distance?',
      choices: [
        {
          text: 'Count seconds as the car ahead passes a fixed point, until you reach that point',
          correct: true,
        },
        { text: 'Keep one car length of space for each 10 mph of speed, judging it by eye', correct: false },
        { text: "Check that you can see the other car's license plate", correct: false },
        { text: 'Look at your speedometer', correct: false },
      ],
      explanation:
        'Pick a sign or pole. If you reach it before you finish counting "one thousand one, one thousand two, one thousand three", drop back.',
    },
    {
      id: 4004,
      text: 'Which two are reasons to increase your following distance?',
      choices: [
        { text: 'The road is wet or icy', correct: true },
        { text: 'You are behind a truck that blocks your view ahead', correct: true },
        { text: 'Your car has anti-lock brakes', correct: false },
        { text: 'You are driving a newer car with good tires', correct: false },
      ],
      explanation:
        'Slippery roads lengthen stopping distances, and more room behind a large vehicle lets you see past it. Anti-lock brakes help you steer while braking; they do not stop you sooner.',
    },
    {
      id: 4005,
      text: 'A driver is following you too closely. What is the best thing to do?',
      choices: [
        { text: 'Increase the space ahead of you and let the driver pass when possible', correct: true },
        {
          text: 'Tap your brakes several times to warn the driver to back off, then speed up',
          correct: false,
        },
        { text: 'Speed up to get away', correct: false },
        { text: 'Slow down sharply to make the driver back off', correct: false },
      ],
      explanation:
        'More room ahead lets you brake gradually so the tailgater is less likely to hit you. Move right if you can and let them by.',
    },
    {
      id: 4006,
      text: 'Your tires start to hydroplane on a wet road. What should you do?',
      choices: [
        { text: 'Ease off the gas pedal and keep the steering wheel straight', correct: true },
        { text: 'Brake firmly at once to cut through the water to the road', correct: false },
        { text: 'Speed up to push through the water', correct: false },
        { text: 'Turn the steering wheel sharply', correct: false },
      ],
      explanation:
        'When tires ride on water you lose steering and braking grip. Slow down gently until the tires touch the road again.',
    },
    {
      id: 4007,
      text: 'When does a road usually become most slippery in rain?',
      choices: [
        { text: 'In the first few minutes of rain', correct: true },
        { text: 'After it has rained for several hours', correct: false },
        { text: 'Only when the rain is very heavy', correct: false },
        { text: 'Just after the rain stops', correct: false },
      ],
      explanation:
        'Light rain mixes with the oil and dirt on the road before it washes them away. Slow down as soon as it starts to rain.',
    },
    {
      id: 4008,
      text: 'If you double your speed, your braking distance becomes about:',
      choices: [
        { text: 'Four times as long', correct: true },
        { text: 'Twice as long', correct: false },
        { text: 'The same', correct: false },
        { text: 'One and a half times as long', correct: false },
      ],
      explanation:
        'Braking distance grows with the square of speed. Small increases in speed add much more stopping distance.',
    },
    {
      id: 4009,
      text: 'At night, "overdriving your headlights" means:',
      choices: [
        {
          text: 'Driving too fast to stop within the distance your lights show',
          correct: true,
        },
        { text: 'Using high beams in the city', correct: false },
        { text: 'Driving with only parking lights on', correct: false },
        {
          text: 'Keeping your high beams on close behind another car',
          correct: false,
        },
      ],
      explanation: 'Slow down at night so that you can stop for anything that appears in your headlights.',
    },
    {
      id: 4010,
      text: 'Before changing lanes, how should you check your blind spot?',
      choices: [
        { text: 'Look over your shoulder toward the lane you are moving into', correct: true },
        { text: 'Use only the rear-view mirror', correct: false },
        { text: 'Trust the side mirror to show the lane beside you', correct: false },
        { text: 'Slow down and wait for a horn', correct: false },
      ],
      explanation:
        'Mirrors do not show every area beside your car. A quick look over the shoulder shows a vehicle hidden in the blind spot.',
    },
    {
      id: 4011,
      text: 'Why should you avoid driving alongside other vehicles on a multi-lane road?',
      choices: [
        { text: 'You may sit in a blind spot with no way out', correct: true },
        { text: 'It is against the law on every road', correct: false },
        { text: 'It uses more fuel', correct: false },
        { text: 'You block their view of the road signs', correct: false },
      ],
      explanation: 'Either pass or drop back so that you keep a space cushion to the sides as well as ahead.',
    },
    {
      id: 4012,
      text: 'In cold weather, which part of the road is most likely to freeze first?',
      choices: [
        { text: 'Bridges and overpasses', correct: true },
        { text: 'Paved roads in full sunlight', correct: false },
        { text: 'Tunnels', correct: false },
        { text: 'Busy streets in town centers', correct: false },
      ],
      explanation:
        'Cold air flows above and below a bridge, so its surface loses heat from both sides and can ice over before the rest of the road.',
    },
    {
      id: 4013,
      text: 'Which headlights should you use when driving in fog?',
      choices: [
        { text: 'Low beams', correct: true },
        { text: 'High beams', correct: false },
        { text: 'Parking lights only', correct: false },
        { text: 'No lights, to avoid glare', correct: false },
      ],
      explanation:
        'High beams reflect off fog and reduce what you see. Use low beams, and fog lights if you have them, and slow down.',
    },
    {
      id: 4014,
      text: 'When is the best time to slow down for a curve?',
      image: 'sign_curve_left.svg',
      choices: [
        { text: 'Before you enter the curve', correct: true },
        { text: 'In the middle of the curve', correct: false },
        { text: 'As you leave the curve', correct: false },
        { text: 'There is no need to slow down if the road is dry', correct: false },
      ],
      explanation:
        'Braking in a curve can make the car skid. Slow down before the curve and accelerate gently as you leave it.',
    },
    {
      id: 4015,
      text: 'Where is passing especially dangerous?',
      choices: [
        { text: 'On hills and curves with no clear view ahead', correct: true },
        { text: 'On a straight road with a broken yellow line', correct: false },
        { text: 'On a multi-lane highway', correct: false },
        { text: 'When the vehicle ahead is slow and you have to wait behind it', correct: false },
      ],
      explanation:
        'Never pass when you cannot see far enough ahead to complete the pass safely, such as near the top of a hill or in a curve.',
    },
    {
      id: 4016,
      text: 'How far ahead should you look while driving?',
      choices: [
        { text: 'Well down the road, about 12 to 15 seconds ahead', correct: true },
        { text: 'Only at the vehicle directly in front of you', correct: false },
        { text: 'About three seconds ahead, the same as your following distance', correct: false },
        { text: 'Mostly at your mirrors', correct: false },
      ],
      explanation:
        'Looking far ahead gives you time to spot hazards and react smoothly. Also check your mirrors every few seconds.',
    },
    {
      id: 4017,
      text: 'Which two habits help most on snowy or icy roads?',
      choices: [
        { text: 'Accelerate, brake and steer gently', correct: true },
        { text: 'Leave much more room to the vehicle ahead', correct: true },
        { text: 'Use cruise control to hold a steady speed', correct: false },
        { text: 'Let some air out of the tires for better grip', correct: false },
      ],
      explanation:
        'Sudden moves break the little grip the tires have. Never use cruise control on slippery roads, and keep tires at the pressure the maker sets.',
    },
    {
      id: 4018,
      text: 'How should you enter a freeway from an entrance ramp?',
      choices: [
        {
          text: 'Speed up on the ramp to match traffic, then merge into a gap',
          correct: true,
        },
        {
          text: 'Stop at the end of the ramp and wait until a large gap opens in the right lane',
          correct: false,
        },
        { text: 'Enter slowly and let freeway traffic go around you', correct: false },
        { text: 'Merge immediately at the top of the ramp', correct: false },
      ],
      explanation:
        'Merging at the speed of traffic is safest. Stopping on the ramp is dangerous unless traffic leaves you no choice.',
    },
    {
      id: 4019,
      text: 'You miss your exit on a freeway. What should you do?',
      choices: [
        { text: 'Continue to the next exit', correct: true },
        { text: 'Back up on the shoulder to the exit', correct: false },
        { text: 'Stop and wait for a gap to reverse', correct: false },
        { text: 'Make a U-turn through the median', correct: false },
      ],
      explanation:
        'Backing up or turning around on a freeway is extremely dangerous. Take the next exit and find your way back.',
    },
    {
      id: 4020,
      text: 'Where should you slow down when leaving a freeway?',
      choices: [
        { text: 'In the exit lane or on the exit ramp', correct: true },
        { text: 'Only once you reach the end of the ramp', correct: false },
        { text: 'On the shoulder', correct: false },
        { text: 'In the travel lane, well before the exit', correct: false },
      ],
      explanation:
        'Signal early, move into the exit lane and then slow down, so that you do not slow the traffic behind you.',
    },
    {
      id: 4021,
      text: 'Driving much slower than other traffic on a highway can be dangerous because:',
      choices: [
        { text: 'Faster drivers may close in on you and brake hard', correct: true },
        { text: 'Your engine may overheat', correct: false },
        { text: 'Your speedometer is less accurate at low speed', correct: false },
        { text: 'It is illegal to drive below the limit', correct: false },
      ],
      explanation:
        'Keep up with the flow of traffic within the speed limit. Use the right lane if you need to go slower.',
    },
    {
      id: 4022,
      text: 'You see brake lights come on several cars ahead of you. What should you do?',
      choices: [
        { text: 'Ease off the gas and get ready to brake', correct: true },
        { text: 'Change lanes at once without checking', correct: false },
        { text: 'Keep your speed until the car ahead of you brakes', correct: false },
        { text: 'Honk to warn the drivers ahead', correct: false },
      ],
      explanation:
        'Looking beyond the car directly ahead lets you react early and smoothly to slowing traffic.',
    },
    {
      id: 4023,
      text: 'Another car is passing you on a two-lane road. What should you do?',
      choices: [
        { text: 'Stay in your lane and keep your speed or slow slightly', correct: true },
        { text: 'Speed up to shorten the time it spends beside you', correct: false },
        { text: 'Move onto the shoulder to give the other car room', correct: false },
        { text: 'Flash your headlights to warn the passing driver of oncoming cars', correct: false },
      ],
      explanation:
        'Help the other driver get by: hold your lane and do not speed up. Slow down a little if the pass looks tight.',
    },
    {
      id: 4024,
      text: 'You are passing a car on a two-lane road. When may you move back into your lane?',
      choices: [
        { text: 'When you can see both of its headlights in your rear-view mirror', correct: true },
        { text: 'As soon as your rear bumper is past its front bumper', correct: false },
        { text: 'When the driver you passed flashes the headlights at you', correct: false },
        { text: 'After you have gone a fixed 100 feet past it', correct: false },
      ],
      explanation:
        'Seeing both headlights in the inside mirror means you have left a safe gap. Signal, return smoothly and do not slow down right after passing.',
    },
    {
      id: 4025,
      text: 'On a highway with two or more lanes in your direction, which lane should you normally use?',
      choices: [
        { text: 'The right lane, using the left lanes to pass', correct: true },
        { text: 'The left lane, if you keep to the speed limit', correct: false },
        { text: 'Whichever lane has the least traffic', correct: false },
        { text: 'The center lane, to keep both sides open', correct: false },
      ],
      explanation:
        'Keep right except to pass or to turn left. Slower traffic in the left lane makes others pass on the right, which is more dangerous.',
    },
    {
      id: 4026,
      text: 'You drive along a street lined with parked cars. How should you keep your space?',
      choices: [
        { text: 'Leave room for a door that opens or a person who steps out', correct: true },
        { text: 'Drive close to the parked cars to give oncoming traffic room', correct: false },
        { text: 'Speed up to pass the parked cars quickly', correct: false },
        { text: 'Sound your horn as you pass each car', correct: false },
      ],
      explanation:
        'Parked cars hide people and may pull out or open a door. Slow down and keep a space to the side where you can.',
    },
    {
      id: 4027,
      text: 'What is black ice?',
      choices: [
        { text: 'Thin, clear ice that looks like wet pavement', correct: true },
        { text: 'Salted ice that has turned dark and gives good grip', correct: false },
        { text: 'Hard-packed snow with a shiny white surface', correct: false },
        { text: 'Dark slush that forms only in the warmest part of the day', correct: false },
      ],
      explanation:
        'Black ice forms when the air is near freezing, often on bridges, in shade and at night. If the road looks wet but no spray comes off other tires, slow down.',
    },
  ],
};
