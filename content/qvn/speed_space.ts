import type { ContentTopic } from '../types';

export const speedSpace: ContentTopic = {
  seq: 4,
  title: 'Speed & Space',
  description: '<p>Choosing a safe speed, keeping a space cushion and seeing far enough ahead.</p>',
  questions: [
    {
      id: 4001,
      text: 'The basic speed rule says you should never drive:',
      choices: [
        { text: 'Faster than is safe for current conditions, even below the posted limit', correct: true },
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
          text: 'When the vehicle ahead passes a fixed object, count the seconds until you reach the same object',
          correct: true,
        },
        { text: 'Count the number of lane markings between you and the car ahead', correct: false },
        { text: "Check that you can see the other car's license plate", correct: false },
        { text: 'Look at your speedometer', correct: false },
      ],
      explanation:
        'Pick a sign or pole. If you reach it before you finish counting "one thousand one, one thousand two, one thousand three", drop back.',
    },
    {
      id: 4004,
      text: 'You should increase your following distance when:',
      choices: [
        { text: 'The road is wet or icy', correct: false },
        { text: 'You are following a motorcycle', correct: false },
        { text: 'Someone is tailgating you', correct: false },
        { text: 'All of the above', correct: true },
      ],
      explanation:
        'Slippery roads lengthen stopping distances, motorcycles can stop quickly, and extra space ahead lets you slow gently when someone follows too closely.',
    },
    {
      id: 4005,
      text: 'A driver is following you too closely. What is the best thing to do?',
      choices: [
        { text: 'Increase the space ahead of you and let the driver pass when possible', correct: true },
        { text: 'Tap your brakes hard to warn the driver', correct: false },
        { text: 'Speed up to get away', correct: false },
        { text: 'Slow down suddenly so the driver backs off', correct: false },
      ],
      explanation:
        'More room ahead lets you brake gradually so the tailgater is less likely to hit you. Move right if you can and let them by.',
    },
    {
      id: 4006,
      text: 'Your tires start to hydroplane on a wet road. What should you do?',
      choices: [
        { text: 'Ease off the gas pedal and keep the steering wheel straight', correct: true },
        { text: 'Brake hard right away', correct: false },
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
        { text: 'In the first few minutes, when water mixes with oil on the road', correct: true },
        { text: 'After it has rained for several hours', correct: false },
        { text: 'Only when the rain is very heavy', correct: false },
        { text: 'Just after the rain stops', correct: false },
      ],
      explanation:
        'Light rain lifts oil and dirt to the surface before washing it away. Slow down as soon as it starts to rain.',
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
          text: 'Driving so fast that you cannot stop within the distance your headlights light up',
          correct: true,
        },
        { text: 'Using high beams in the city', correct: false },
        { text: 'Driving with only parking lights on', correct: false },
        { text: 'Forgetting to turn off your headlights when you park', correct: false },
      ],
      explanation: 'Slow down at night so that you can stop for anything that appears in your headlights.',
    },
    {
      id: 4010,
      text: 'Before changing lanes, how should you check your blind spot?',
      choices: [
        { text: 'Turn your head and look over your shoulder in the direction you will move', correct: true },
        { text: 'Use only the rear-view mirror', correct: false },
        { text: 'Use only the side mirror', correct: false },
        { text: 'Slow down and wait for a horn', correct: false },
      ],
      explanation:
        'Mirrors do not show every area beside your car. A quick look over the shoulder shows a vehicle hidden in the blind spot.',
    },
    {
      id: 4011,
      text: 'Why should you avoid driving alongside other vehicles on a multi-lane road?',
      choices: [
        {
          text: "You may be in the other driver's blind spot and leave yourself no escape route",
          correct: true,
        },
        { text: 'It is against the law on every road', correct: false },
        { text: 'It uses more fuel', correct: false },
        { text: 'It makes it hard to read road signs', correct: false },
      ],
      explanation: 'Either pass or drop back so that you keep a space cushion to the sides as well as ahead.',
    },
    {
      id: 4012,
      text: 'In cold weather, which part of the road is most likely to freeze first?',
      choices: [
        { text: 'Bridges and overpasses', correct: true },
        { text: 'Roads in full sunlight', correct: false },
        { text: 'Roads next to buildings', correct: false },
        { text: 'Tunnels', correct: false },
      ],
      explanation:
        'Cold air flows above and below a bridge, so its surface can ice over before the rest of the road.',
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
        { text: 'On hills and curves where you cannot see oncoming traffic', correct: true },
        { text: 'On a straight road with a broken yellow line', correct: false },
        { text: 'On a multi-lane highway', correct: false },
        { text: 'When the vehicle ahead is slow', correct: false },
      ],
      explanation:
        'Never pass when you cannot see far enough ahead to complete the pass safely, such as near the top of a hill or in a curve.',
    },
    {
      id: 4016,
      text: 'How far ahead should you look while driving?',
      choices: [
        { text: 'Well down the road, about 10 to 15 seconds ahead', correct: true },
        { text: 'Only at the vehicle directly in front of you', correct: false },
        { text: 'About one second ahead', correct: false },
        { text: 'Mostly at your mirrors', correct: false },
      ],
      explanation:
        'Looking far ahead gives you time to spot hazards and react smoothly. Also check your mirrors every few seconds.',
    },
    {
      id: 4017,
      text: 'Which two conditions call for a longer following distance?',
      choices: [
        { text: 'Driving on a wet or icy road', correct: true },
        { text: 'Following a large truck that blocks your view', correct: true },
        { text: 'Driving in daylight on a dry road', correct: false },
        { text: 'Driving a car with new tires', correct: false },
      ],
      explanation:
        'Slippery roads increase stopping distance, and a larger gap behind a truck lets you see past it and around it.',
    },
    {
      id: 4018,
      text: 'How should you enter a freeway from an entrance ramp?',
      choices: [
        {
          text: 'Use the ramp and acceleration lane to reach the speed of traffic, then merge into a gap',
          correct: true,
        },
        { text: 'Stop at the end of the ramp and wait for a large gap', correct: false },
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
        { text: 'In the travel lane before the exit', correct: false },
        { text: 'On the shoulder', correct: false },
        { text: 'In the lane next to the exit lane', correct: false },
      ],
      explanation:
        'Signal early, move into the exit lane and then slow down, so that you do not slow the traffic behind you.',
    },
    {
      id: 4021,
      text: 'Driving much slower than other traffic on a highway can be dangerous because:',
      choices: [
        { text: 'Other drivers may come up on you quickly and have to brake or change lanes', correct: true },
        { text: 'Your engine may overheat', correct: false },
        { text: 'Your speedometer is less accurate at low speed', correct: false },
        { text: 'It is always illegal', correct: false },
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
  ],
};
