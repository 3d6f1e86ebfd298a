/*
 * Supplies one topic of a driving-knowledge quiz as plain data: how to behave around motorcycles,
 * cyclists, pedestrians, trucks, school buses and emergency vehicles. Nothing is computed here;
 * the module exports a single object literal, and its import is type-only, so it is erased at
 * compile time and adds no runtime dependency. The topic carries its own heading data and an
 * ordered list of questions. Each question keeps its choices, its answer key and its explanation
 * together, so an entry can be edited or moved without touching a separate answer table.
 */
import type { ContentTopic } from '../types';

/**
 * Question ids are the topic's seq times 1000 plus a position counted from 1: seq 7 gives 7001 for
 * the first entry and 7021 for the last. Keep new ids unique and in that range. The answer key is
 * the correct flag on each choice, not its place in the list, so reordering choices keeps the key
 * intact. Two questions, 7012 and 7016, flag two choices, and their text says "Which two"; change
 * wording and flags together. Image is optional, but 7013 asks about "this paddle" and makes
 * little sense without its picture. Description holds HTML, unlike the plain question text.
 */
export const sharingRoad: ContentTopic = {
  seq: 7,
  title: 'Sharing The Road',
  description: '<p>Pedestrians, cyclists, motorcycles, trucks, buses and emergency vehicles.</p>',
  questions: [
    {
      id: 7001,
      text: 'How much of a lane does a motorcycle need?',
      choices: [
        { text: 'A full lane, the same as a car or truck', correct: true },
        { text: 'Half a lane, with room for a car beside it', correct: false },
        { text: 'Only the right edge of the lane', correct: false },
        { text: 'Only the space between lanes', correct: false },
      ],
      explanation:
        'Never share a lane with a motorcycle. Riders move within the lane to see and be seen and to avoid hazards.',
    },
    {
      id: 7002,
      text: 'Why should you look twice for motorcycles before turning left?',
      choices: [
        { text: 'Their speed and distance are hard to judge', correct: true },
        { text: 'Motorcycles always have the right-of-way over turning cars', correct: false },
        { text: 'Motorcycles are not allowed to stop quickly', correct: false },
        { text: 'Motorcycles do not use headlights', correct: false },
      ],
      explanation:
        'Many motorcycle crashes happen when a driver turns left across the path of a rider the driver did not see.',
    },
    {
      id: 7003,
      text: 'When you pass a bicyclist, you should:',
      choices: [
        {
          text: 'Slow down and leave plenty of room',
          correct: true,
        },
        { text: 'Honk as you pass to move the cyclist over', correct: false },
        { text: 'Pass closely enough to stay in your own lane', correct: false },
        { text: 'Speed up to pass quickly', correct: false },
      ],
      explanation:
        "Give cyclists room in case they swerve around a hazard; many states require at least three feet. Check with your state's licensing agency for the exact distance.",
    },
    {
      id: 7004,
      text: "A truck's side mirror is in your view, but you cannot see the driver's face in it. What does that tell you?",
      choices: [
        { text: 'You are probably in one of its blind spots', correct: true },
        { text: 'The driver can still see you in the other mirror or the camera', correct: false },
        { text: 'You are at a safe distance and may stay there', correct: false },
        { text: 'The truck is about to turn or change lanes', correct: false },
      ],
      explanation:
        'Big trucks have wide blind areas at the sides, close behind and just ahead of the cab. Pass steadily or drop back so the driver can see you.',
    },
    {
      id: 7005,
      text: 'Why is it dangerous to cut in close in front of a large truck?',
      choices: [
        { text: 'The truck needs far more distance than a car to stop', correct: true },
        { text: 'The truck may speed up to close the gap', correct: false },
        { text: 'Trucks may not change lanes to avoid you', correct: false },
        { text: 'An empty truck can stop as quickly as a small car', correct: false },
      ],
      explanation:
        'Trucks need much more distance to stop than cars. Cutting in closely takes away that space.',
    },
    {
      id: 7006,
      text: 'A school bus ahead of you has flashing yellow lights. This means:',
      choices: [
        { text: 'The bus is getting ready to stop', correct: true },
        { text: 'The bus is pulling away and may be passed with care', correct: false },
        { text: 'The bus has broken down', correct: false },
        { text: 'Children are not on board', correct: false },
      ],
      explanation: 'Yellow lights come on before the bus stops and the red lights begin to flash.',
    },
    {
      id: 7007,
      text: 'Why might a motorcyclist move from one part of the lane to another?',
      choices: [
        { text: 'To avoid hazards and to be seen', correct: true },
        { text: 'To signal that the rider wants you to pass', correct: false },
        { text: 'The rider is about to leave the road', correct: false },
        { text: 'The law makes riders keep to the left third', correct: false },
      ],
      explanation:
        'Riders shift within the lane to avoid potholes, gravel and wind from other vehicles and to stay visible. Keep a full lane and a safe gap for them.',
    },
    {
      id: 7008,
      text: 'An emergency vehicle with flashing lights is stopped on the shoulder ahead. What should you do?',
      choices: [
        {
          text: 'Move over a lane if safe, or else slow down',
          correct: true,
        },
        { text: 'Keep your speed and stay in your lane', correct: false },
        { text: 'Stop in your lane and wait until the emergency vehicle drives away', correct: false },
        { text: 'Speed up to pass it quickly', correct: false },
      ],
      explanation:
        'Every state has a "move over" law to protect people working at the roadside. Many states include tow trucks and other service vehicles.',
    },
    {
      id: 7009,
      text: 'You are behind a school bus or a truck carrying hazardous materials as it approaches a railroad crossing. Expect it to:',
      choices: [
        { text: 'Stop at the crossing even if no train is coming', correct: true },
        { text: 'Speed up over the tracks', correct: false },
        { text: 'Change lanes before the tracks', correct: false },
        { text: 'Slow down but cross without stopping when no lights are flashing', correct: false },
      ],
      explanation:
        'These vehicles are required to stop at railroad crossings. Leave extra room and be ready to stop behind them.',
    },
    {
      id: 7010,
      text: 'You come up behind a slow farm tractor on a two-lane road. What should you do?',
      choices: [
        { text: 'Slow down and pass only where it is legal and safe', correct: true },
        { text: 'Follow closely, ready to pass quickly', correct: false },
        { text: 'Honk until the driver pulls over', correct: false },
        { text: 'Pass on the right, using the shoulder, when the tractor keeps to the left', correct: false },
      ],
      explanation:
        'Farm equipment is wide and slow and may turn into fields without much warning. Give it space.',
    },
    {
      id: 7011,
      text: 'How should you pass a person riding a horse along the road?',
      choices: [
        { text: 'Slowly, with plenty of room and no honking', correct: true },
        { text: 'Quickly, to spend as little time as possible close to the horse', correct: false },
        { text: 'Give a short honk to warn the rider', correct: false },
        { text: 'Flash your headlights', correct: false },
      ],
      explanation: 'Sudden noise can frighten a horse and put the rider in danger.',
    },
    {
      id: 7012,
      text: 'Which two road users are easiest to miss when you scan an intersection?',
      choices: [
        { text: 'Motorcyclists', correct: true },
        { text: 'Bicyclists', correct: true },
        { text: 'Drivers of large trucks', correct: false },
        { text: 'City buses', correct: false },
      ],
      explanation:
        'Small road users are easily hidden by other vehicles, posts or glare, and their speed is hard to judge. Look twice before turning.',
    },
    {
      id: 7013,
      text: 'A flagger in a work zone holds this paddle toward you. What should you do?',
      image: 'sign_flagger_stop.svg',
      choices: [
        { text: 'Stop and wait until the flagger signals you to go', correct: true },
        { text: 'Slow down and go around the flagger', correct: false },
        { text: 'Stop, then go on as at a stop sign when the road ahead looks clear', correct: false },
        { text: 'Honk and continue slowly', correct: false },
      ],
      explanation: "A flagger's signals have the same force as a traffic sign or signal. Obey them.",
    },
    {
      id: 7014,
      text: 'A bicyclist holds the left arm bent upward at the elbow. What does this mean?',
      choices: [
        { text: 'The cyclist is about to turn right', correct: true },
        { text: 'The cyclist is turning left', correct: false },
        { text: 'The cyclist is stopping', correct: false },
        { text: 'The cyclist wants you to pass', correct: false },
      ],
      explanation:
        'Cyclists may use the same hand signals as drivers. Many also signal a right turn by pointing the right arm to the right.',
    },
    {
      id: 7015,
      text: 'Near schools and playgrounds you should expect:',
      image: 'sign_school.svg',
      choices: [
        { text: 'Children to dart into the street', correct: true },
        { text: 'Children to always use crosswalks', correct: false },
        {
          text: 'Crossing guards to keep children on the sidewalk',
          correct: false,
        },
        { text: 'Less traffic than on other streets', correct: false },
      ],
      explanation:
        'Children can be hard to see and may act suddenly. Slow down and obey school zone limits and crossing guards.',
    },
    {
      id: 7016,
      text: 'Which two statements about large trucks are true?',
      choices: [
        { text: 'They need more distance to stop than cars', correct: true },
        { text: 'They have large blind spots beside and behind them', correct: true },
        { text: 'Their air brakes stop them faster than cars', correct: false },
        { text: 'Their drivers see cars close behind in the mirrors', correct: false },
      ],
      explanation:
        'Heavy vehicles take longer to stop and their drivers cannot see close behind or beside them. Give trucks plenty of room.',
    },
    {
      id: 7017,
      text: 'Why should you leave more room than usual when you follow a motorcycle?',
      choices: [
        { text: 'It can stop in a shorter distance', correct: true },
        { text: 'Motorcyclists are not required to use brake lights', correct: false },
        { text: 'A larger gap is needed at night, not by day', correct: false },
        { text: 'Riders expect cars to stay five car lengths back by law', correct: false },
      ],
      explanation:
        'A motorcycle can stop in a shorter distance than a car, and a rider who falls needs room. Leave at least four seconds.',
    },
    {
      id: 7018,
      text: 'You are driving behind a bicyclist on a narrow road with oncoming traffic. What should you do?',
      choices: [
        { text: 'Wait behind the cyclist until you can pass safely with plenty of room', correct: true },
        { text: 'Pass right away, squeezing between the cyclist and oncoming traffic', correct: false },
        { text: 'Honk until the cyclist rides onto the shoulder', correct: false },
        { text: 'Stay close behind the cyclist to pass sooner', correct: false },
      ],
      explanation:
        'A short wait is safer than a close pass. Cyclists have the same right to the road as drivers.',
    },
    {
      id: 7019,
      text: 'Why should you stay well back from a fire truck or ambulance that is answering a call?',
      choices: [
        { text: 'It may stop or turn suddenly', correct: true },
        { text: 'Its siren can damage your hearing if you are close', correct: false },
        { text: 'Its flashing lights can blind you at close range', correct: false },
        { text: 'Its crew may ask you to help at the scene', correct: false },
      ],
      explanation:
        "Stay well back from emergency vehicles. Some states set a minimum distance; check with your state's licensing agency.",
    },
    {
      id: 7020,
      text: 'A pedestrian starts to cross in front of you after the "Don\'t Walk" signal has begun. What should you do?',
      choices: [
        { text: 'Yield to the pedestrian', correct: true },
        { text: 'Keep going at your green light', correct: false },
        { text: 'Honk and go', correct: false },
        { text: 'Drive around the pedestrian', correct: false },
      ],
      explanation:
        'Even when a pedestrian makes a mistake, drivers must do everything they can to avoid hitting them.',
    },
    {
      id: 7021,
      text: 'A large truck ahead is backing across your road into a loading dock. What should you do?',
      choices: [
        { text: 'Stop well back and wait until it has finished', correct: true },
        { text: 'Drive around its rear while the driver is still lining up', correct: false },
        { text: 'Honk and pass before the truck blocks the road', correct: false },
        { text: 'Pull in close behind it to pass as soon as it clears', correct: false },
      ],
      explanation:
        'The driver cannot see close behind the trailer and needs the whole road to back in. Give it room and be patient.',
    },
  ],
};
