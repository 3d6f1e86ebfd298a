/*
 * Supplies the parking and turning questions as one constant object, which index.ts imports and
 * lists among the bank's topics. The data is read by walking from the topic to its questions and
 * from a question to its choices, where the boolean flags mark the expected answer. The
 * explanation is separate text that nothing here ties to those flags, so changing an answer means
 * rewriting the explanation by hand. Where rules vary by state, the explanations send the learner
 * to the state's licensing agency instead of giving a figure, and new entries should do the same.
 */
import type { ContentTopic } from '../types';

/**
 * Look questions up by id, not by position: ids run from 6001 but skip 6016, so 6017 sits at index
 * 15, not 16. Choice order matters where the wording depends on it: "All of the above" in 6005 and
 * 6021 only makes sense as the last choice. In 6021 it is the one flagged true, and the three
 * sound habits before it are flagged false because the flag marks the expected pick, not whether a
 * statement is true. Question 6018 asks for two things and has two true flags. Keep 6001 to 6003
 * consistent: wheels point away from the curb only when facing uphill beside one.
 */
export const parkingTurns: ContentTopic = {
  seq: 6,
  title: 'Parking & Turns',
  description: '<p>Turning from the correct lane, signaling, turning around and parking safely.</p>',
  questions: [
    {
      id: 6001,
      text: 'You park uphill on a street with a curb. Which way should you turn your front wheels?',
      choices: [
        {
          text: 'Away from the curb',
          correct: true,
        },
        { text: 'Toward the curb, the same as downhill', correct: false },
        { text: 'Straight ahead', correct: false },
        { text: 'It does not matter if the parking brake is set', correct: false },
      ],
      explanation:
        'Turn the wheels away from the curb, then let the car roll back gently until a front tire rests against it. If the brakes fail, the curb stops the car.',
    },
    {
      id: 6002,
      text: 'When parking downhill next to a curb, you should turn your front wheels:',
      choices: [
        { text: 'Toward the curb', correct: true },
        { text: 'Away from the curb', correct: false },
        { text: 'Straight ahead', correct: false },
        { text: 'Toward the center of the road', correct: false },
      ],
      explanation: 'Turned toward the curb, the wheels catch on it if the car starts to roll forward.',
    },
    {
      id: 6003,
      text: 'You park on a hill where there is no curb. Which way should your front wheels point?',
      choices: [
        { text: 'Toward the edge of the road', correct: true },
        { text: 'Toward the middle of the road', correct: false },
        { text: 'Straight ahead', correct: false },
        {
          text: 'Toward the middle when facing uphill, toward the edge when facing downhill',
          correct: false,
        },
      ],
      explanation:
        'With no curb, always turn the wheels toward the shoulder, uphill or downhill, so a rolling car leaves the road.',
    },
    {
      id: 6004,
      text: 'Before you open your door after parking on a street, you should:',
      choices: [
        { text: 'Check mirrors and look back for cyclists', correct: true },
        { text: 'Honk to warn others', correct: false },
        { text: 'Turn on your headlights', correct: false },
        {
          text: 'Open it quickly to block the lane for less time',
          correct: false,
        },
      ],
      explanation:
        'A door opened into the path of a cyclist or car can cause a serious crash. Opening the door with the far hand helps you turn and look.',
    },
    {
      id: 6005,
      text: 'If no sign or marking forbids it, where may you park?',
      choices: [
        { text: 'Along a curb, clear of driveways and hydrants', correct: true },
        { text: 'In a bicycle lane, for a few minutes', correct: false },
        { text: 'On the left side of the street, facing traffic', correct: false },
        { text: 'All of the above', correct: false },
      ],
      explanation:
        "A car in a bicycle lane forces cyclists into traffic, and parked cars must face the way traffic moves. Required distances from hydrants and crossings differ; check with your state's licensing agency.",
    },
    {
      id: 6006,
      text: 'Who may park in a space reserved for people with disabilities?',
      choices: [
        {
          text: 'A vehicle with a valid disability placard or plate, used by or for its holder',
          correct: true,
        },
        {
          text: 'Anyone for a few minutes if the driver stays in the car with the engine on',
          correct: false,
        },
        { text: 'Anyone, if the lot is nearly full', correct: false },
        { text: 'Drivers with hazard lights on', correct: false },
      ],
      explanation:
        'These spaces, and the striped areas beside them, must stay free for people who need them.',
    },
    {
      id: 6007,
      text: 'Where should your car be as you begin a right turn at an intersection?',
      choices: [
        { text: 'Close to the right curb or edge of the road', correct: true },
        { text: 'In the center of the road', correct: false },
        { text: 'In the left lane, leaving room to swing wide', correct: false },
        { text: 'In any lane, if you signal first', correct: false },
      ],
      explanation:
        'Start close to the right edge and turn into the nearest lane of the new road, watching for pedestrians and cyclists.',
    },
    {
      id: 6008,
      text: 'When turning left from a two-way street onto another two-way street, you should end your turn in:',
      choices: [
        { text: 'The lane just right of the center line', correct: true },
        { text: 'The far right lane, leaving the left for faster traffic', correct: false },
        { text: 'Any lane you like', correct: false },
        { text: 'The lane for oncoming traffic', correct: false },
      ],
      explanation:
        'Start from the lane nearest the center and turn into the nearest lane going your way. Change lanes later, after signaling.',
    },
    {
      id: 6009,
      text: 'You are turning left from a one-way street onto another one-way street. Which lane should you start from?',
      choices: [
        { text: 'The far left lane', correct: true },
        { text: 'The far right lane', correct: false },
        { text: 'The center lane', correct: false },
        { text: 'Any lane, if you signal', correct: false },
      ],
      explanation:
        'On one-way streets, left turns start from the leftmost lane and end in the leftmost lane of the new street.',
    },
    {
      id: 6010,
      text: 'When should you signal a turn or lane change?',
      choices: [
        { text: 'Well before you turn or move over', correct: true },
        { text: 'When other vehicles or people are close by', correct: false },
        { text: 'Just as you begin to turn or change lanes', correct: false },
        { text: 'On highways, not on city streets', correct: false },
      ],
      explanation:
        "Signal early and every time. The required signaling distance differs; check with your state's licensing agency.",
    },
    {
      id: 6011,
      text: 'A driver holds the left arm straight out of the window. What does this hand signal mean?',
      choices: [
        { text: 'Left turn', correct: true },
        { text: 'Right turn', correct: false },
        { text: 'Slow down or stop', correct: false },
        { text: 'Go ahead and pass', correct: false },
      ],
      explanation:
        'An arm held straight out tells the drivers behind you that you will turn left. Hand signals help when your signal lights fail or are hard to see.',
    },
    {
      id: 6012,
      text: 'Which hand signal means that a driver is slowing down or stopping?',
      choices: [
        { text: 'Left arm bent downward', correct: true },
        { text: 'Left arm bent upward at the elbow', correct: false },
        { text: 'Left arm held straight out', correct: false },
        { text: 'Waving the left arm up and down to invite drivers to pass', correct: false },
      ],
      explanation:
        'An arm pointing down, palm facing back, tells drivers behind you that you are slowing or stopping.',
    },
    {
      id: 6013,
      text: 'Where is a U-turn unsafe, even if no sign forbids it?',
      choices: [
        {
          text: 'On a curve or near the top of a hill',
          correct: true,
        },
        { text: 'On a wide street with no traffic', correct: false },
        { text: 'At an intersection with a clear view in every direction', correct: false },
        { text: 'On a quiet residential street with a clear view both ways', correct: false },
      ],
      explanation:
        'Make a U-turn only where it is allowed and where approaching drivers can see you from far enough away.',
    },
    {
      id: 6014,
      text: 'A three-point turn is used to:',
      choices: [
        { text: 'Turn around on a narrow street with light traffic', correct: true },
        { text: 'Turn around on a freeway after a missed exit', correct: false },
        { text: 'Back into a parking space in a garage or lot', correct: false },
        { text: 'Turn around on a curve or hilltop with no driveway', correct: false },
      ],
      explanation:
        'Use it only where it is legal, traffic is light and others can see you from far off: never on a freeway, a curve or a hilltop.',
    },
    {
      id: 6015,
      text: 'When backing up, you should:',
      choices: [
        { text: 'Look back through the rear window and back slowly', correct: true },
        { text: 'Rely on your backup camera to show what is behind', correct: false },
        { text: 'Use only your side mirrors', correct: false },
        { text: 'Back up quickly to spend less time in traffic', correct: false },
      ],
      explanation:
        'Cameras and mirrors help, but they do not show everything. Check behind the car before you get in, and look back as you move.',
    },

    {
      id: 6017,
      text: 'You are turning right across a bicycle lane. What should you do?',
      choices: [
        { text: 'Check for cyclists and yield to them', correct: true },
        { text: 'Turn quickly before a cyclist arrives', correct: false },
        { text: 'Honk to warn cyclists to stop', correct: false },
        { text: 'Turn from your lane and let cyclists stop for you', correct: false },
      ],
      explanation:
        "Cyclists going straight have the right-of-way in their lane. Some states require you to merge into the bicycle lane before turning; check with your state's licensing agency.",
    },
    {
      id: 6018,
      text: 'Which two things should you do before every lane change?',
      choices: [
        { text: 'Signal your intention', correct: true },
        { text: 'Check your mirrors and look over your shoulder', correct: true },
        { text: 'Slow down sharply before moving over', correct: false },
        { text: 'Honk to warn the drivers beside you', correct: false },
      ],
      explanation:
        'Signal, check mirrors and your blind spot, then move smoothly when the gap is large enough.',
    },
    {
      id: 6019,
      text: 'Why should you stay behind a large truck that is making a right turn?',
      choices: [
        {
          text: 'It may swing left first, then cut into the gap on its right',
          correct: true,
        },
        { text: 'Trucks always stop before turning right', correct: false },
        { text: 'Trucks are not allowed to turn right', correct: false },
        { text: 'The truck driver can see you in the right mirror and will wait for you', correct: false },
      ],
      explanation:
        'Never try to squeeze between a turning truck and the curb. The trailer cuts across that space.',
    },
    {
      id: 6020,
      text: 'How should you drive in a parking lot?',
      choices: [
        { text: 'Slowly, watching for people and cars backing out', correct: true },
        { text: 'At the same speed as on the street', correct: false },
        {
          text: 'Diagonally across empty spaces to stay out of the lanes',
          correct: false,
        },
        { text: 'With your hazard lights on', correct: false },
      ],
      explanation:
        'Parking lots have people walking between cars and drivers who cannot see well while backing out.',
    },
    {
      id: 6021,
      text: 'What should you always do after parking your car?',
      choices: [
        { text: 'Set the parking brake', correct: false },
        { text: 'Turn off the engine and take the key', correct: false },
        { text: 'Make sure it is legally and safely parked', correct: false },
        { text: 'All of the above', correct: true },
      ],
      explanation:
        'A secured car cannot roll away or be moved by someone else, and a legally parked car does not block traffic.',
    },
    {
      id: 6022,
      text: 'When pulling away from a curb, you should:',
      choices: [
        { text: 'Signal, check your blind spot and wait for a gap', correct: true },
        { text: 'Pull out quickly to get into the flow', correct: false },
        { text: 'Sound your horn and pull out', correct: false },
        {
          text: 'Signal, then pull out and let traffic slow for you',
          correct: false,
        },
      ],
      explanation:
        'Traffic already on the road has the right-of-way. Pull out only when you can do so without making others brake.',
    },
  ],
};
