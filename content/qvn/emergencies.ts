/*
 * Holds the question set for one quiz topic, emergencies and safe driving, as a single typed
 * literal that the bank in index.ts places in its topic list. Nothing is computed here: a question
 * carries its own wording, its choices with a correct flag on each, and the explanation of the
 * answer. The flags alone decide what counts as right, so wording, flags and explanation have to
 * be edited together. The type import is erased at compile time, which leaves the module as plain
 * data with no runtime dependency.
 */
import type { ContentTopic } from '../types';

/**
 * Ids are the topic's seq times 1000 plus a running number, so the 21st question is 8 * 1000 + 21
 * = 8021; a new question needs an unused id in that range. Correct choices come first in the
 * array, so array order alone gives the answer away. Usually one flag is true, but 8021 asks for
 * two statements and has two, so code must not stop at the first match. Some answers differ on
 * purpose: pumping the pedal is right for failed brakes in 8002 and wrong with ABS in 8005.
 * Questions 8014, 8021 and 8024 share the tiredness advice and must agree.
 */
export const emergencies: ContentTopic = {
  seq: 8,
  title: 'Emergencies & Safe Driving',
  description: '<p>Handling skids, breakdowns and crashes, staying alert and protecting passengers.</p>',
  questions: [
    {
      id: 8001,
      text: 'A front tire blows out while you are driving. What should you do first?',
      choices: [
        { text: 'Grip the wheel firmly and ease off the gas', correct: true },
        { text: 'Brake hard at once to stop before the car pulls toward the flat', correct: false },
        { text: 'Steer sharply onto the shoulder', correct: false },
        { text: 'Turn on the hazard lights and brake to a stop in your lane', correct: false },
      ],
      explanation:
        'Keep the car going straight and let it slow down. Brake gently and pull off the road once you are under control.',
    },
    {
      id: 8002,
      text: 'Your brake pedal suddenly sinks to the floor. What should you do?',
      choices: [
        {
          text: 'Pump the pedal, downshift and use the parking brake gently',
          correct: true,
        },
        {
          text: 'Turn the engine off right away to slow the car faster',
          correct: false,
        },
        { text: 'Hold the brake pedal to the floor and wait', correct: false },
        { text: 'Steer back and forth to slow down', correct: false },
      ],
      explanation:
        'Pumping may restore some pressure. A lower gear and a gradual pull on the parking brake help slow the car.',
    },
    {
      id: 8003,
      text: 'Your accelerator sticks and the car keeps speeding up. What should you do?',
      choices: [
        { text: 'Shift to neutral, brake and pull off safely', correct: true },
        { text: 'Turn the engine off while moving fast on a curve', correct: false },
        { text: 'Reach down to pull up the pedal while driving', correct: false },
        { text: 'Keep driving until the car stops by itself', correct: false },
      ],
      explanation: 'Neutral cuts engine power to the wheels. Once stopped safely, turn off the engine.',
    },
    {
      id: 8004,
      text: 'The rear of your car starts to skid to the right. What should you do?',
      choices: [
        {
          text: 'Ease off the gas and steer where you want to go',
          correct: true,
        },
        { text: 'Brake firmly and hold the wheel straight until the car stops sliding', correct: false },
        { text: 'Steer hard to the left', correct: false },
        { text: 'Speed up to straighten the car', correct: false },
      ],
      explanation:
        'Look where you want to go and steer there smoothly. Avoid hard braking, which makes a skid worse.',
    },
    {
      id: 8005,
      text: 'How should you brake in an emergency if your car has anti-lock brakes (ABS)?',
      choices: [
        { text: 'Press firmly, hold the pedal down and steer', correct: true },
        { text: 'Pump the brake pedal quickly', correct: false },
        { text: 'Press lightly and let go when the pedal vibrates', correct: false },
        { text: 'Use only the parking brake', correct: false },
      ],
      explanation:
        'ABS pumps the brakes for you. A pulsing pedal is normal; keep firm pressure and keep steering.',
    },
    {
      id: 8006,
      text: 'Your right wheels drop off the edge of the pavement. What should you do?',
      choices: [
        {
          text: 'Ease off the gas and steer back gently when safe',
          correct: true,
        },
        { text: 'Brake hard and jerk the wheel to the left', correct: false },
        { text: 'Steer back at once, turning sharply to climb over the pavement edge', correct: false },
        { text: 'Stop in the travel lane', correct: false },
      ],
      explanation:
        'Turning sharply back onto the road can send the car across the center line. Slow down first, then return gently.',
    },
    {
      id: 8007,
      text: 'Your car stalls on railroad tracks and a train is coming. What should you do?',
      choices: [
        { text: 'Get everyone out and walk away from the tracks toward the train', correct: true },
        { text: 'Keep trying to start the car', correct: false },
        { text: 'Stay in the car with your seat belt on', correct: false },
        {
          text: 'Get out and run along the tracks away from the train',
          correct: false,
        },
      ],
      explanation:
        "Get off the tracks, then walk toward the oncoming train and away from the tracks at about 45 degrees, clear of the debris thrown forward when the train hits the car. Then call the number on the crossing's emergency sign or 911.",
    },
    {
      id: 8008,
      text: 'What is the blue sign posted at many railroad crossings for?',
      choices: [
        {
          text: 'It gives a number to call about a problem at that crossing',
          correct: true,
        },
        { text: 'It shows the train schedule', correct: false },
        {
          text: 'It marks a quiet zone where trains do not sound their horns',
          correct: false,
        },
        { text: 'It marks a rest area', correct: false },
      ],
      explanation:
        'Calling the number lets the railroad warn approaching trains about a problem at that exact crossing.',
    },
    {
      id: 8009,
      text: 'You see smoke coming from under the hood. What should you do?',
      choices: [
        { text: 'Pull over, turn off the engine and get everyone away', correct: true },
        { text: 'Open the hood right away to look', correct: false },
        { text: 'Keep driving with the windows open to the nearest repair shop', correct: false },
        { text: 'Pour water on the engine', correct: false },
      ],
      explanation:
        'Opening the hood can feed a fire with air. Stay well away from the car, call 911 and let firefighters handle it.',
    },
    {
      id: 8010,
      text: 'Your car goes into deep water. What should you do?',
      choices: [
        { text: 'Unbuckle and get out through a window at once', correct: true },
        { text: 'Wait for the car to fill with water before opening a door', correct: false },
        { text: 'Call for help and wait inside the car', correct: false },
        { text: 'Try to drive out of the water', correct: false },
      ],
      explanation:
        'Act in the first seconds while the car floats: seat belts off, window open, children out, then get out yourself.',
    },
    {
      id: 8011,
      text: 'You are involved in a crash in which someone is hurt. What should you do?',
      choices: [
        { text: 'Stop, call 911 and help as far as you safely can', correct: true },
        { text: 'Drive on and report it later', correct: false },
        { text: 'Move the injured person right away in every case', correct: false },
        { text: 'Move your car, then leave once you have called the police', correct: false },
      ],
      explanation:
        "Drivers must stop after a crash and exchange information. Reporting rules and deadlines differ by state; check with your state's licensing agency.",
    },
    {
      id: 8012,
      text: 'A deer runs onto the road in front of you. What is usually the safest thing to do?',
      choices: [
        { text: 'Brake firmly and stay in your lane', correct: true },
        { text: 'Swerve hard into the oncoming lane', correct: false },
        { text: 'Speed up to get past it', correct: false },
        { text: 'Swerve off the road', correct: false },
      ],
      explanation:
        'Swerving can lead to a worse crash with another vehicle or a tree. Watch for more deer, as they often travel in groups.',
    },
    {
      id: 8013,
      text: 'What is the safest way to handle a phone call while driving?',
      choices: [
        { text: 'Let it go to voicemail or pull over first', correct: true },
        {
          text: 'Answer hands-free and keep talking as long as needed',
          correct: false,
        },
        { text: 'Hold the phone low so police cannot see it', correct: false },
        { text: 'Text back instead of talking', correct: false },
      ],
      explanation:
        "Phone use takes your attention off the road. Laws on phone use differ; check with your state's licensing agency.",
    },
    {
      id: 8014,
      text: 'You begin to feel sleepy on a long drive. What should you do?',
      choices: [
        { text: 'Stop in a safe place and rest or change drivers', correct: true },
        { text: 'Turn up the radio, open the window and keep going to your stop', correct: false },
        { text: 'Drive faster to get there sooner', correct: false },
        { text: 'Drink a large coffee and keep going', correct: false },
      ],
      explanation:
        'The only cure for drowsiness is sleep. Loud music and cold air work for only a short time, if at all.',
    },
    {
      id: 8015,
      text: 'How should a lap-and-shoulder seat belt be worn?',
      choices: [
        {
          text: 'Lap belt low on the hips, shoulder belt across the chest and collarbone',
          correct: true,
        },
        { text: 'Lap belt across the stomach', correct: false },
        { text: 'Shoulder belt behind the back', correct: false },
        { text: 'Shoulder belt tucked under the arm to keep it off your neck', correct: false },
      ],
      explanation: 'Worn correctly, a seat belt spreads crash forces over the strongest parts of the body.',
    },
    {
      id: 8016,
      text: 'About how far should you sit from the airbag in the steering wheel?',
      choices: [
        { text: 'At least 10 inches', correct: true },
        { text: 'As close as possible', correct: false },
        { text: 'About 4 inches, close enough to reach the pedals easily', correct: false },
        { text: 'Distance does not matter', correct: false },
      ],
      explanation: 'An airbag inflates with great force. Sitting too close can cause serious injury.',
    },
    {
      id: 8017,
      text: 'Where is the safest place for children under 13 to ride?',
      choices: [
        { text: 'Properly restrained in the back seat', correct: true },
        { text: 'In the front seat, where an airbag protects them', correct: false },
        { text: "On an adult's lap", correct: false },
        { text: 'In the front seat once they are 8 or older', correct: false },
      ],
      explanation:
        "The back seat keeps children away from front airbags. Child seat rules differ; check with your state's licensing agency.",
    },
    {
      id: 8018,
      text: 'At night, the headlights of the car behind you glare in your inside mirror. What can you do?',
      choices: [
        { text: 'Flip the mirror to its dimming setting', correct: true },
        { text: 'Tap your brakes until the driver behind dims the lights', correct: false },
        { text: 'Speed up to get away from the glare', correct: false },
        { text: 'Tilt the inside mirror away and drive without it', correct: false },
      ],
      explanation:
        'The night setting of the inside mirror dims the glare while still showing the car behind. Adjust your side mirrors slightly outward if they glare too.',
    },
    {
      id: 8019,
      text: 'Water covers the road ahead and you cannot tell how deep it is. What should you do?',
      choices: [
        { text: 'Turn around and find another way around the water', correct: true },
        { text: 'Drive through quickly', correct: false },
        { text: 'Follow the car ahead of you through it', correct: false },
        { text: 'Drive through slowly in a low gear', correct: false },
      ],
      explanation:
        'A small amount of moving water can sweep a car away, and the road below may be washed out.',
    },
    {
      id: 8020,
      text: 'Another driver gestures and yells at you in traffic. What should you do?',
      choices: [
        { text: 'Stay calm and give the driver room', correct: true },
        { text: 'Gesture back', correct: false },
        { text: 'Follow the driver to talk at the next stop', correct: false },
        { text: 'Brake suddenly in front of the driver', correct: false },
      ],
      explanation:
        'Do not respond to aggressive drivers. If you feel threatened, drive to a public place or call the police.',
    },
    {
      id: 8021,
      text: 'Which two statements about tired driving are true?',
      choices: [
        { text: 'Yawning and heavy eyelids are signs to stop and rest', correct: true },
        { text: 'You can fall asleep for a few seconds without knowing it', correct: true },
        { text: 'Opening a window or turning up the radio keeps you safely awake', correct: false },
        { text: 'Tiredness matters only after midnight', correct: false },
      ],
      explanation: 'Only sleep cures fatigue. When the signs appear, find a safe place to stop and rest.',
    },
    {
      id: 8022,
      text: 'Before driving in winter, you should:',
      choices: [
        { text: 'Clear all windows, lights, mirrors and the roof', correct: true },
        { text: 'Clear only a small spot on the windshield', correct: false },
        { text: 'Clear the windows only if you will drive on a highway', correct: false },
        { text: 'Use the wipers to clear heavy snow while you drive', correct: false },
      ],
      explanation:
        'You need to see all around, and snow flying off your roof can blind the drivers behind you.',
    },
    {
      id: 8023,
      text: 'When should you use your hazard warning lights?',
      choices: [
        { text: 'When your car is stopped on or near the road', correct: true },
        { text: 'When double-parking for a quick pickup', correct: false },
        { text: 'Instead of a turn signal when you pull over', correct: false },
        { text: 'When parking illegally for a moment', correct: false },
      ],
      explanation:
        "Hazard lights warn others that your vehicle is stopped or is a hazard. Rules on using them while moving differ; check with your state's licensing agency.",
    },
    {
      id: 8024,
      text: 'Why is driving while very tired dangerous?',
      choices: [
        { text: 'It slows your reactions in much the same way as alcohol', correct: true },
        { text: 'It affects you on long trips, not short ones', correct: false },
        { text: 'It makes you more likely to speed', correct: false },
        { text: 'It matters after a full day without sleep, not before', correct: false },
      ],
      explanation:
        'Fatigue dulls attention and slows reaction time, even on a short trip after one short night.',
    },
    {
      id: 8025,
      text: 'Your car breaks down and you must stop on the shoulder of a highway. What should you do?',
      choices: [
        {
          text: 'Pull well off the road, turn on your hazard lights and stay clear of traffic',
          correct: true,
        },
        { text: 'Stop in the right lane and wait for help', correct: false },
        { text: 'Leave your headlights off to save the battery', correct: false },
        { text: 'Stand behind the car and wave approaching traffic around it', correct: false },
      ],
      explanation:
        'Get the car well clear of traffic and make it easy to see. If it is not safe to stay in the car, wait away from the road.',
    },
  ],
};
