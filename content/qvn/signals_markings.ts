/*
 * Supplies the quiz topic on traffic lights, lane-use signals and painted road markings, again as
 * one exported object literal with no logic of its own. The questions run roughly from signal
 * lights through center and lane lines to special lanes, crosswalks and bicycle symbols, with some
 * later entries returning to arrows and beacons. Explanations hold the reasoning shown for an
 * answer, and where rules differ between states, as in 2012, 2022 and 2026, they send the reader
 * to the state's licensing agency instead of stating one rule for all. The type import vanishes at
 * compile time and serves to check the literal's shape.
 */
import type { ContentTopic } from '../types';

/**
 * With seq 2 the ids run from 2001 to 2027, which leaves them clear of the 7000 range used by the
 * topic with seq 7. Wrong choices often restate the right answer of a neighbor: stopping as at a
 * stop sign is correct for flashing red in 2002 and wrong for flashing yellow in 2003, so copying
 * choices between entries means resetting their flags. Only 2020 has two correct choices, matching
 * its "Which two" wording. In 2011, 2012 and 2015 the text points at the picture ("these", "like
 * this"), so the image must show exactly the marking that the flagged choice describes.
 */
export const signalsMarkings: ContentTopic = {
  seq: 2,
  title: 'Signals & Pavement Markings',
  description: '<p>Traffic lights, lane-use signals and the lines painted on the road.</p>',
  questions: [
    {
      id: 2001,
      text: 'The signal facing you shows a steady red light. What is required of you?',
      image: 'signal_red.svg',
      choices: [
        { text: 'Stop, and wait for green unless a turn on red is allowed', correct: true },
        { text: 'Slow down and go through if the way is clear', correct: false },
        { text: 'Stop, then go straight through if no cross traffic is in sight', correct: false },
        { text: 'Stop, then turn left onto any street if the way is clear', correct: false },
      ],
      explanation:
        'Red means wait behind the stop line or crosswalk. Where a turn on red is allowed, it comes only after a full stop and after yielding to everyone else.',
    },
    {
      id: 2002,
      text: 'A flashing red traffic light means:',
      image: 'signal_flashing_red.svg',
      choices: [
        { text: 'Stop completely, then go when it is safe, as at a stop sign', correct: true },
        { text: 'Slow down and go through with care', correct: false },
        { text: 'The light is about to turn green', correct: false },
        { text: 'Stop and wait there until the light stops flashing and turns green', correct: false },
      ],
      explanation: 'Treat a flashing red light exactly like a stop sign.',
    },
    {
      id: 2003,
      text: 'What should you do at a flashing yellow light?',
      image: 'signal_flashing_yellow.svg',
      choices: [
        { text: 'Slow down and go on with caution', correct: true },
        { text: 'Stop and wait for a green light', correct: false },
        { text: 'Speed up before it turns red', correct: false },
        { text: 'Stop completely, then go when the way is clear, as at a stop sign', correct: false },
      ],
      explanation:
        'A flashing yellow light warns of a hazard. You do not have to stop, but slow down and watch for cross traffic and pedestrians.',
    },
    {
      id: 2004,
      text: 'The light ahead turns from green to steady yellow as you approach. What should you do?',
      image: 'signal_yellow.svg',
      choices: [
        { text: 'Stop if you safely can; if you are too close, go through with care', correct: true },
        { text: 'Speed up to get through before it turns red', correct: false },
        {
          text: 'Brake hard to stop, even if that leaves you in the middle of the intersection',
          correct: false,
        },
        { text: 'Keep your speed; yellow means the same as green', correct: false },
      ],
      explanation:
        'A steady yellow light means the signal is about to turn red. Prepare to stop rather than racing the light.',
    },
    {
      id: 2005,
      text: 'When your light turns green, you should:',
      image: 'signal_green.svg',
      choices: [
        { text: 'Go once the intersection is clear', correct: true },
        { text: 'Go at once; you have the right-of-way over everyone', correct: false },
        { text: 'Sound your horn and then go', correct: false },
        { text: 'Wait three seconds before moving, no matter what', correct: false },
      ],
      explanation:
        'Green means go, but only when the intersection is clear. Vehicles and pedestrians already in it must be allowed to finish.',
    },
    {
      id: 2006,
      text: 'A green arrow pointing left means:',
      image: 'signal_green_arrow.svg',
      choices: [
        { text: 'You may make a protected left turn; oncoming traffic is stopped', correct: true },
        { text: 'You must turn left', correct: false },
        {
          text: 'You may turn left, but only after yielding to oncoming traffic going straight',
          correct: false,
        },
        { text: 'The left lane is closed', correct: false },
      ],
      explanation:
        'A green arrow gives you a protected turn in the direction of the arrow. Still watch for pedestrians and vehicles that have not cleared the intersection.',
    },
    {
      id: 2007,
      text: 'What does a flashing yellow left-turn arrow mean?',
      image: 'signal_flashing_yellow_arrow.svg',
      choices: [
        { text: 'You may turn left after yielding to oncoming traffic and pedestrians', correct: true },
        {
          text: 'Left turns are protected for a few more seconds; oncoming traffic has a red light',
          correct: false,
        },
        { text: 'Left turns are not allowed', correct: false },
        { text: 'Stop, then turn without looking for oncoming traffic', correct: false },
      ],
      explanation:
        'A flashing yellow arrow permits the turn only when there is a safe gap in oncoming traffic and the crosswalk is clear.',
    },
    {
      id: 2008,
      text: 'You come to an intersection where the traffic lights are dark because of a power failure. What should you do?',
      image: 'signal_dark.svg',
      choices: [
        { text: 'Treat the intersection as an all-way stop and take turns', correct: true },
        { text: 'Drive through if the road you are on is wider', correct: false },
        { text: 'Slow down and honk before crossing', correct: false },
        { text: 'Follow the driver ahead of you without stopping', correct: false },
      ],
      explanation:
        'When signals are out, stop as you would at an all-way stop and take turns, yielding to pedestrians.',
    },
    {
      id: 2009,
      text: 'A police officer directs you to go through an intersection against a red light. You should:',
      choices: [
        { text: "Follow the officer's directions", correct: true },
        { text: 'Wait until the light turns green', correct: false },
        { text: 'Stop and ask the officer to confirm', correct: false },
        { text: 'Turn right instead', correct: false },
      ],
      explanation: 'Directions from a police officer directing traffic override traffic lights and signs.',
    },
    {
      id: 2010,
      text: 'Yellow center lines on a road separate:',
      choices: [
        { text: 'Traffic moving in opposite directions on the same road', correct: true },
        { text: 'Lanes of traffic moving in the same direction', correct: false },
        { text: 'Parking spaces from travel lanes', correct: false },
        { text: 'Bicycle lanes from travel lanes', correct: false },
      ],
      explanation:
        'Yellow lines divide traffic going in opposite directions. White lines separate lanes going the same way and mark road edges.',
    },
    {
      id: 2011,
      text: 'You see these broken white lines between lanes. What do they tell you?',
      image: 'marking_broken_white.svg',
      choices: [
        { text: 'The lanes go your way, and lane changes are allowed', correct: true },
        {
          text: 'They separate traffic going in opposite directions, as on a two-lane road',
          correct: false,
        },
        { text: 'Lane changes are not allowed', correct: false },
        { text: 'The lanes are for buses only', correct: false },
      ],
      explanation:
        'White lane lines always separate lanes going the same way. Broken ones let you move across after you signal and check your blind spot.',
    },
    {
      id: 2012,
      text: 'You are driving on a two-lane road with these center lines. May you pass the car ahead?',
      image: 'marking_double_yellow.svg',
      choices: [
        { text: 'No, passing is not allowed from either direction', correct: true },
        { text: 'Yes, if no traffic is coming', correct: false },
        { text: 'Yes, but only during daylight', correct: false },
        { text: 'Only if the vehicle ahead is going under the speed limit', correct: false },
      ],
      explanation:
        "Double solid yellow lines mean no passing for traffic in both directions. Some states let you cross them to pass a bicyclist or to go around a stopped vehicle when the way is clear; check with your state's licensing agency.",
    },
    {
      id: 2013,
      text: 'On this two-lane road, the broken yellow line is on your side of the center. May you pass?',
      image: 'marking_solid_broken_yellow.svg',
      choices: [
        { text: 'Yes, when the way ahead is clear', correct: true },
        { text: 'No; passing is never allowed where any solid yellow line is painted', correct: false },
        { text: 'Only traffic on the other side may pass', correct: false },
        { text: 'Only if you use your hazard lights', correct: false },
      ],
      explanation:
        'When a solid and a broken yellow line run side by side, drivers next to the broken line may pass when it is safe; drivers next to the solid line may not.',
    },
    {
      id: 2014,
      text: 'A single broken yellow center line means:',
      image: 'marking_broken_yellow.svg',
      choices: [
        { text: 'Passing is allowed when it is safe', correct: true },
        { text: 'Passing is never allowed', correct: false },
        { text: 'The road is one-way', correct: false },
        { text: 'You must stay at least two seconds behind other cars', correct: false },
      ],
      explanation:
        'A broken yellow line permits passing when it is safe. You must still return to your lane well before oncoming traffic.',
    },
    {
      id: 2015,
      text: 'What is the center lane marked like this used for?',
      image: 'marking_two_way_left_turn.svg',
      choices: [
        { text: 'Left turns by traffic from both directions', correct: true },
        { text: 'Passing slower vehicles when the oncoming lane is busy', correct: false },
        { text: 'Parking', correct: false },
        { text: 'Emergency vehicles only', correct: false },
      ],
      explanation:
        'A shared center turn lane is for starting or finishing left turns. Never use it for passing or for traveling along the road.',
    },
    {
      id: 2016,
      text: 'Where should you stop when a stop line is painted across your lane?',
      choices: [
        { text: 'Just before the stop line', correct: true },
        { text: 'With your front wheels on the line', correct: false },
        { text: 'In the crosswalk, so you can see better', correct: false },
        { text: 'Past the line, at the edge of the cross street', correct: false },
      ],
      explanation:
        'Stop behind the stop line. If you cannot see cross traffic from there, creep forward slowly after stopping.',
    },
    {
      id: 2017,
      text: 'A white diamond painted in a lane marks:',
      choices: [
        {
          text: 'A lane reserved for buses, car pools or other vehicles listed on nearby signs',
          correct: true,
        },
        { text: 'A lane that is about to end, so you must merge with the next lane', correct: false },
        { text: 'A school zone', correct: false },
        { text: 'A railroad crossing', correct: false },
      ],
      explanation:
        'The diamond symbol marks a preferential lane. Signs nearby tell you who may use it and when.',
    },
    {
      id: 2018,
      text: 'A red X lit above a lane means:',
      choices: [
        { text: 'Do not drive in that lane', correct: true },
        { text: 'The lane is open, but drive slowly', correct: false },
        { text: 'The lane is for turning only', correct: false },
        { text: 'You may use that lane only to pass', correct: false },
      ],
      explanation:
        'Lane-use signals show a red X for a closed lane, a yellow X to move out of a lane, and a green arrow for an open lane.',
    },
    {
      id: 2019,
      text: 'The pedestrian signal shows a flashing hand as you wait to turn right on a green light. What does it mean?',
      choices: [
        { text: 'Pedestrians should not start to cross; those crossing may finish', correct: true },
        { text: 'Pedestrians may still start to cross if they hurry', correct: false },
        {
          text: 'The walk phase has ended, so you may turn without watching for pedestrians',
          correct: false,
        },
        { text: 'Pedestrians must wait while you turn, since your light is green', correct: false },
      ],
      explanation: 'Some pedestrians may still be in the crosswalk. Wait for them to clear before turning.',
    },
    {
      id: 2020,
      text: 'Which two statements about solid white lines are true?',
      choices: [
        { text: 'A solid white line marks the right edge of the road', correct: true },
        { text: 'A solid white line between lanes means you should stay in your lane', correct: true },
        { text: 'A solid white line separates traffic going in opposite directions', correct: false },
        {
          text: 'A solid white line between lanes may be crossed as freely as a broken one',
          correct: false,
        },
      ],
      explanation:
        'White lines are used between lanes going the same way and at the right edge. A solid white line between lanes discourages or prohibits lane changes.',
    },
    {
      id: 2021,
      text: 'A steady yellow left-turn arrow means:',
      choices: [
        { text: 'The protected turn is ending; stop if you safely can', correct: true },
        { text: 'You may keep turning left for the rest of the cycle', correct: false },
        { text: 'Oncoming traffic must now stop and let you turn', correct: false },
        { text: 'Turn left quickly, before the light turns green for the other side', correct: false },
      ],
      explanation:
        'A steady yellow arrow warns that the turn arrow is about to end. Do not start the turn if you can stop safely.',
    },
    {
      id: 2022,
      text: 'A steady red arrow pointing left means:',
      choices: [
        { text: 'Do not make the turn until the arrow changes', correct: true },
        {
          text: 'You may turn left after a full stop whenever no oncoming traffic is in sight',
          correct: false,
        },
        { text: 'Traffic going straight must stop as well', correct: false },
        { text: 'The left lane is closed ahead', correct: false },
      ],
      explanation:
        "Wait for a green arrow or a green light. A few states allow some turns on a red arrow after a stop; check with your state's licensing agency.",
    },
    {
      id: 2023,
      text: 'At a pedestrian beacon over a mid-block crosswalk, the two red lamps begin to flash in turn. What must you do?',
      choices: [
        { text: 'Stop, then go if the crosswalk is clear', correct: true },
        { text: 'Stay stopped until the beacon goes dark, even if no one is crossing', correct: false },
        { text: 'Slow down and go on without stopping; the flashing means caution', correct: false },
        { text: 'Go ahead, because the red lamps are meant for people on foot', correct: false },
      ],
      explanation:
        'This beacon stays dark until someone presses the button. A steady red means stay stopped; red lamps flashing in turn mean stop, then go once the crosswalk is clear.',
    },
    {
      id: 2024,
      text: 'A row of white triangles pointing toward you is painted across your lane. What does it mark?',
      choices: [
        { text: 'Where you must yield, stopping if needed', correct: true },
        { text: 'A speed bump or rough road ahead', correct: false },
        { text: 'Where you must always come to a full stop', correct: false },
        { text: 'The end of a passing zone for traffic going your way', correct: false },
      ],
      explanation:
        'This yield line shows where to stop if you must give way. It is often used with a yield sign at roundabouts and mid-block crosswalks.',
    },
    {
      id: 2025,
      text: 'Wide white stripes painted across a street mark:',
      choices: [
        { text: 'A crosswalk', correct: true },
        { text: 'A place to stop only when a crossing guard is present', correct: false },
        { text: 'A loading zone for buses and delivery trucks', correct: false },
        { text: 'Rumble strips that warn of a stop ahead', correct: false },
      ],
      explanation:
        'Yield to people in a crosswalk. Most intersections have crosswalks, marked or not, so look for people on foot even where no stripes are painted.',
    },
    {
      id: 2026,
      text: 'A lane beside the curb is marked with a solid white line and a bicycle symbol. What is it?',
      choices: [
        { text: 'A bike lane, not a travel lane for cars', correct: true },
        { text: 'An extra lane for slow cars when no cyclists are in it', correct: false },
        { text: 'A lane where cyclists must ride, so cars may pass them closely', correct: false },
        { text: 'A shoulder where drivers may pass slower cars on the right', correct: false },
      ],
      explanation:
        "Do not drive or park in a bike lane except where signs or markings allow it. Rules for entering it before a right turn differ; check with your state's licensing agency.",
    },
    {
      id: 2027,
      text: 'A bicycle symbol with two chevrons above it is painted in the middle of a travel lane. What does it mean?',
      choices: [
        { text: 'Cyclists may ride in the middle of the lane; share it with them', correct: true },
        { text: 'The lane is for bicycles only, so cars must move over', correct: false },
        { text: 'Cyclists must ride at the right edge of that lane', correct: false },
        { text: 'A bike path crosses the road at this point', correct: false },
      ],
      explanation:
        'This shared-lane marking shows cyclists where to ride and reminds drivers to expect them. Pass only when you can leave plenty of room.',
    },
  ],
};
