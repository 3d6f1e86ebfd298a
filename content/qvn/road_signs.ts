/*
 * Holds the question bank's topic on recognizing signs, again as one typed constant with nothing
 * to call. Most questions pair a picture, named by file, with text that refers to it as "this
 * sign", so the two form a unit; the rest ask about shapes or colors in words alone. Correctness
 * sits on the individual choice and not in a separate answer index, which lets a question have
 * more than one right answer and lets choices be reordered without updating a key. The explanation
 * then teaches the sign's meaning, often with the driving action it calls for.
 */
import type { ContentTopic } from '../types';

/**
 * With seq 1 the ids run from 1 * 1000 + 1 = 1001 to 1034. The number of true flags must match the
 * wording: 1021, 1026 and 1034 ask for two answers and flag two, while the others flag one. In
 * 1023 the first three statements also hold, yet they are flagged false because "All of the above"
 * is the single full answer; it must stay last or "above" loses its meaning. Image and hint are
 * optional: 1005, 1007, 1010, 1026 and 1034 have no image, and 1002 alone has a hint. Some images,
 * such as sign_crossroad.svg, also serve rightOfWay, so renaming one affects both topics.
 */
export const roadSigns: ContentTopic = {
  seq: 1,
  title: 'Road Signs',
  description: '<p>Shapes, colors and meanings of regulatory, warning and guide signs.</p>',
  questions: [
    {
      id: 1001,
      text: 'What must you do when you reach this sign?',
      image: 'sign_stop.svg',
      choices: [
        { text: 'Come to a complete stop, then go only when it is safe', correct: true },
        { text: 'Slow to a crawl and roll through if no cars or pedestrians are coming', correct: false },
        { text: 'Stop only if other vehicles are at the intersection', correct: false },
        { text: 'Yield only to traffic coming from your left', correct: false },
      ],
      explanation:
        'A stop sign always requires a full stop at the stop line, crosswalk or edge of the intersection. Go only after yielding to pedestrians and traffic.',
    },
    {
      id: 1002,
      text: 'What does this sign tell you to do?',
      image: 'sign_yield.svg',
      choices: [
        { text: 'Slow down and be ready to stop to let traffic and pedestrians go first', correct: true },
        {
          text: 'Come to a full stop every time, then go when the way looks clear, as at a stop sign',
          correct: false,
        },
        { text: 'Merge without changing speed', correct: false },
        { text: 'The road ends ahead', correct: false },
      ],
      explanation:
        'At a yield sign you let other traffic and pedestrians go first. You stop only when that is needed to let them pass.',
      hint: "Think of the sign's upside-down triangle shape.",
    },
    {
      id: 1003,
      text: 'This sign at the start of a street or ramp means:',
      image: 'sign_do_not_enter.svg',
      choices: [
        { text: 'You must not drive into the road beyond the sign', correct: true },
        { text: 'One-way street ahead; enter slowly', correct: false },
        { text: 'No parking on this street', correct: false },
        { text: 'You may drive in briefly to turn around or to reach a parking space', correct: false },
      ],
      explanation:
        'A Do Not Enter sign marks a road or ramp where traffic comes toward you. Entering it would put you against the flow of traffic.',
    },
    {
      id: 1004,
      text: 'You turn onto a ramp and see this sign. What should you do?',
      image: 'sign_wrong_way.svg',
      choices: [
        { text: 'Stop and turn around safely: you are driving against traffic', correct: true },
        { text: 'Continue carefully; it warns of a sharp curve', correct: false },
        { text: 'Speed up so you can merge quickly', correct: false },
        {
          text: 'Keep going slowly with your hazard lights on until the ramp meets the road',
          correct: false,
        },
      ],
      explanation:
        'A Wrong Way sign means you are driving into oncoming traffic. Get out of the way of traffic at once and turn around when it is safe.',
    },
    {
      id: 1005,
      text: 'Which sign shape is used only for stop signs?',
      choices: [
        { text: 'Octagon (eight sides)', correct: true },
        { text: 'Triangle (three sides)', correct: false },
        { text: 'Pentagon (five sides)', correct: false },
        { text: 'Circle', correct: false },
      ],
      explanation:
        'The eight-sided shape is reserved for stop signs, so you can recognize one even from behind or when it is covered with snow.',
    },
    {
      id: 1006,
      text: 'A round yellow sign with an X and the letters RR warns you that:',
      image: 'sign_railroad_advance.svg',
      choices: [
        { text: 'A railroad crossing is ahead', correct: true },
        { text: 'A crossroad is ahead where traffic from the right goes first', correct: false },
        { text: 'The right lane is closed', correct: false },
        { text: 'A rest area is ahead', correct: false },
      ],
      explanation:
        'The round railroad advance warning sign is placed before a crossing. Slow down, look and listen, and be ready to stop.',
    },
    {
      id: 1007,
      text: 'Diamond-shaped signs are used mainly to:',
      choices: [
        { text: 'Warn you of hazards or changes in the road ahead', correct: true },
        { text: 'Tell you about laws, such as speed limits, that you must obey', correct: false },
        { text: 'Show distances to cities', correct: false },
        { text: 'Point the way to parks and museums', correct: false },
      ],
      explanation:
        'Warning signs are usually diamond-shaped and yellow (orange in work zones). They help you prepare for what is coming.',
    },
    {
      id: 1008,
      text: 'What does this five-sided sign warn you about?',
      image: 'sign_school.svg',
      choices: [
        { text: 'A school zone or school crossing', correct: true },
        { text: 'A railroad crossing', correct: false },
        { text: 'A hospital entrance', correct: false },
        { text: 'The start of a no-passing zone on a two-lane road', correct: false },
      ],
      explanation:
        'The pentagon shape is used for school zone and school crossing signs. Slow down and watch for children.',
    },
    {
      id: 1009,
      text: 'This pennant-shaped sign on the left side of the road means:',
      image: 'sign_no_passing_zone.svg',
      choices: [
        { text: 'A no-passing zone begins here', correct: true },
        { text: 'Passing is allowed again once you are past the sign', correct: false },
        { text: 'The road narrows to one lane', correct: false },
        { text: 'The left lane ends', correct: false },
      ],
      explanation:
        'The pennant is the only sign of its shape. It marks the start of a zone where passing is not allowed, and it is placed on the left where passing drivers will see it.',
    },
    {
      id: 1010,
      text: 'Orange signs are used to warn drivers about:',
      choices: [
        { text: 'Construction, maintenance and other work zones', correct: true },
        { text: 'School zones', correct: false },
        { text: 'Recreation areas', correct: false },
        { text: 'Motorist services such as fuel and food', correct: false },
      ],
      explanation:
        'Orange marks temporary traffic control in work zones. Slow down and watch for workers, equipment and changed lanes.',
    },
    {
      id: 1011,
      text: 'What kind of information do green signs usually give?',
      image: 'sign_guide_exit.svg',
      choices: [
        { text: 'Directions, exits and distances', correct: true },
        { text: 'Warnings about curves, crossings and other hazards ahead', correct: false },
        { text: 'Speed limits and other rules', correct: false },
        { text: 'Locations of work zones', correct: false },
      ],
      explanation: 'Green guide signs show directions, exits and distances to places.',
    },
    {
      id: 1012,
      text: 'Blue signs like this one tell you about:',
      image: 'sign_services.svg',
      choices: [
        { text: 'Services such as gas, food, lodging and hospitals nearby', correct: true },
        { text: 'Road rules you must obey', correct: false },
        { text: 'Historic sites, parks and other places of interest', correct: false },
        { text: 'Hazards ahead', correct: false },
      ],
      explanation:
        'Blue signs point to services. Brown signs are used for parks, recreation and cultural sites.',
    },
    {
      id: 1013,
      text: 'What does this sign tell you?',
      image: 'sign_speed_limit_55.svg',
      choices: [
        { text: 'The highest speed allowed under good conditions is 55 mph', correct: true },
        { text: 'You must drive at least 55 mph', correct: false },
        { text: 'The advised speed for the next curve is 55 mph', correct: false },
        { text: '55 mph is a safe speed here in any weather', correct: false },
      ],
      explanation:
        'A speed limit sign shows the maximum speed in good conditions. In rain, fog, heavy traffic or darkness you must drive slower.',
    },
    {
      id: 1014,
      text: 'At an intersection you see this sign. What does it mean?',
      image: 'sign_no_left_turn.svg',
      choices: [
        { text: 'Left turns are not allowed here', correct: true },
        { text: 'Left turns are allowed only on green', correct: false },
        { text: 'Keep left of the divider', correct: false },
        { text: 'The left lane is for turning only', correct: false },
      ],
      explanation: 'A red circle with a slash over a symbol means that the action shown is not allowed.',
    },
    {
      id: 1015,
      text: 'This sign means:',
      image: 'sign_no_u_turn.svg',
      choices: [
        { text: 'U-turns are not allowed', correct: true },
        { text: 'The road makes a sharp turn ahead', correct: false },
        { text: 'U-turns are allowed only from the left lane', correct: false },
        { text: 'Dead end ahead; turn around', correct: false },
      ],
      explanation: 'The slash over the U-shaped arrow prohibits U-turns at that place.',
    },
    {
      id: 1016,
      text: 'What does this sign tell you about the street?',
      image: 'sign_one_way.svg',
      choices: [
        { text: 'Traffic may move only in the direction of the arrow', correct: true },
        { text: 'You must turn in the direction of the arrow at the next intersection', correct: false },
        { text: 'Only one lane is open ahead', correct: false },
        { text: 'The street ends after one block', correct: false },
      ],
      explanation: 'On a one-way street all traffic travels in the direction the arrow points.',
    },
    {
      id: 1017,
      text: 'What should you do when you see this sign?',
      image: 'sign_curve_right.svg',
      choices: [
        { text: 'Slow down before the road curves to the right', correct: true },
        { text: 'Prepare to make a right turn at the next intersection ahead', correct: false },
        { text: 'Move into the right lane', correct: false },
        { text: 'Expect traffic to merge from the right', correct: false },
      ],
      explanation:
        'A curve sign warns that the road bends ahead. Slow down before you enter the curve, not while you are in it.',
    },
    {
      id: 1018,
      text: 'This warning sign means:',
      image: 'sign_crossroad.svg',
      choices: [
        { text: 'Another road crosses yours at an intersection ahead', correct: true },
        { text: 'A hospital or first-aid station is nearby', correct: false },
        { text: 'A railroad crossing is ahead', correct: false },
        { text: 'The road you are on ends', correct: false },
      ],
      explanation:
        'The cross symbol warns of an intersection ahead. Watch for vehicles that may enter from either side.',
    },
    {
      id: 1019,
      text: 'When you see this sign you should be ready to:',
      image: 'sign_merge.svg',
      choices: [
        { text: 'Let traffic from another road merge into your lane', correct: true },
        {
          text: 'Stop at the end of your lane and wait for a gap',
          correct: false,
        },
        { text: 'Pass the vehicle in front of you', correct: false },
        { text: 'Leave the highway at the next exit', correct: false },
      ],
      explanation:
        'The merge sign warns that traffic will join your road. Adjust your speed and position so it can merge safely.',
    },
    {
      id: 1020,
      text: 'A vehicle ahead of you shows this emblem on its back. What does it mean?',
      image: 'sign_slow_moving_vehicle.svg',
      choices: [
        { text: 'The vehicle moves much slower than normal traffic', correct: true },
        {
          text: 'The vehicle carries hazardous materials and must stop at railroad crossings',
          correct: false,
        },
        { text: 'The driver is a student driver', correct: false },
        { text: 'The vehicle is about to stop', correct: false },
      ],
      explanation:
        'The orange triangle marks slow-moving vehicles such as farm equipment. Slow down early and pass only when it is safe and legal.',
    },
    {
      id: 1021,
      text: 'You approach this sign at a crossing that has no gates or lights. Which two actions are correct?',
      image: 'sign_railroad_crossbuck.svg',
      choices: [
        { text: 'Slow down, look both ways and listen for a train', correct: true },
        { text: 'Be ready to stop and yield if a train is coming', correct: true },
        { text: 'Speed up to clear the tracks quickly', correct: false },
        { text: 'Shift gears while you cross the tracks', correct: false },
      ],
      explanation:
        'The crossbuck marks a railroad crossing and means yield to trains. A train cannot stop quickly, so you must be ready to stop for it.',
    },
    {
      id: 1022,
      text: 'This sign means:',
      image: 'sign_two_way_traffic.svg',
      choices: [
        { text: 'Two-way traffic ahead: traffic will come toward you', correct: true },
        { text: 'Divided highway begins', correct: false },
        { text: 'Passing lane ahead', correct: false },
        { text: 'Traffic in your direction may use either lane ahead to pass', correct: false },
      ],
      explanation:
        'After a one-way stretch or divided road, this sign warns that you will share the road with oncoming traffic.',
    },
    {
      id: 1023,
      text: 'Why should you slow down at this sign?',
      image: 'sign_road_work.svg',
      choices: [
        { text: 'Workers may be close to the road', correct: false },
        { text: 'Lanes may be narrowed or shifted', correct: false },
        { text: 'A flagger may signal you to stop', correct: false },
        { text: 'All of the above', correct: true },
      ],
      explanation:
        'Work zones often have workers, equipment, narrowed lanes and flaggers. Slow down, stay alert and follow the directions given.',
    },
    {
      id: 1024,
      text: 'What does this sign warn you about?',
      image: 'sign_signal_ahead.svg',
      choices: [
        { text: 'A traffic signal is ahead', correct: true },
        { text: 'The traffic lights are not working', correct: false },
        { text: 'A railroad crossing with lights is ahead', correct: false },
        { text: 'A fire station is nearby', correct: false },
      ],
      explanation: 'This sign is used where a traffic light may be hard to see in time. Be ready to stop.',
    },
    {
      id: 1025,
      text: 'This sign means the road you are on:',
      image: 'sign_t_intersection.svg',
      choices: [
        { text: 'Ends at a cross road, so you must turn left or right', correct: true },
        { text: 'Continues straight through a four-way intersection', correct: false },
        { text: 'Has a side road entering from the right only', correct: false },
        { text: 'Becomes a divided highway', correct: false },
      ],
      explanation:
        'At a T-intersection the road ends. Prepare to stop and yield to traffic on the through road before turning.',
    },
    {
      id: 1026,
      text: 'Which two of these are regulatory signs, which state a rule you must obey?',
      choices: [
        { text: 'A speed limit sign', correct: true },
        { text: 'A stop sign', correct: true },
        { text: 'A green exit sign', correct: false },
        { text: 'A yellow curve warning sign', correct: false },
      ],
      explanation:
        'Regulatory signs such as stop, yield and speed limit signs state laws. Guide signs give directions and warning signs tell you what is ahead.',
    },
    {
      id: 1027,
      text: 'What does this warning sign tell you?',
      image: 'sign_stop_ahead.svg',
      choices: [
        { text: 'A stop sign is ahead; be ready to stop', correct: true },
        { text: 'You must stop at the sign itself, then go on', correct: false },
        { text: 'The road ahead is closed to through traffic', correct: false },
        { text: 'A traffic signal ahead may be turned off and flashing red', correct: false },
      ],
      explanation:
        'A Stop Ahead sign is placed where a stop sign may be hard to see in time, such as after a curve or a hill. Begin slowing early.',
    },
    {
      id: 1028,
      text: 'This sign warns that:',
      image: 'sign_slippery.svg',
      choices: [
        { text: 'The road is slippery when wet', correct: true },
        { text: 'The road ahead winds in a series of sharp curves', correct: false },
        { text: 'Drivers often lose control here on dry pavement at high speed', correct: false },
        { text: 'A car wash or service area is ahead', correct: false },
      ],
      explanation:
        'When the road is wet, slow down, avoid sudden braking or steering and leave extra following distance.',
    },
    {
      id: 1029,
      text: 'What does this sign mean?',
      image: 'sign_divided_highway.svg',
      choices: [
        { text: 'A divided highway begins ahead', correct: true },
        { text: 'The road narrows from two lanes to one lane ahead', correct: false },
        { text: 'The divided highway ends; traffic will come toward you', correct: false },
        { text: 'Two roads join here and traffic must merge', correct: false },
      ],
      explanation: 'A median will separate the two directions of traffic. Keep to the right of the median.',
    },
    {
      id: 1030,
      text: 'What should you do when you see this sign ahead?',
      image: 'sign_hill.svg',
      choices: [
        { text: 'Check your speed and be ready to use a lower gear', correct: true },
        { text: 'Build up speed for the hill ahead', correct: false },
        { text: 'Expect a truck entrance or a truck stop ahead', correct: false },
        { text: 'Use the left lane, kept for trucks going downhill', correct: false },
      ],
      explanation:
        'The sign warns of a steep downgrade. Slow down before the hill and use a lower gear so you do not overheat your brakes.',
    },
    {
      id: 1031,
      text: 'What should you do when you see this sign?',
      image: 'sign_pedestrian_crossing.svg',
      choices: [
        { text: 'Slow down and watch for people crossing', correct: true },
        { text: 'Stop whether or not anyone is waiting to cross', correct: false },
        { text: 'Honk to tell pedestrians to wait for you', correct: false },
        { text: 'Keep your speed unless a signal tells you to stop', correct: false },
      ],
      explanation:
        'The sign warns of a place where people on foot often cross. Be ready to stop and yield to them.',
    },
    {
      id: 1032,
      text: 'You see this sign on a rural road at dusk. What is the best way to drive?',
      image: 'sign_deer_crossing.svg',
      choices: [
        { text: 'Slow down and scan the roadsides', correct: true },
        { text: 'Keep your speed and honk to scare deer away from the road', correct: false },
        { text: 'Use high beams all the time, even when other cars are coming', correct: false },
        { text: 'Swerve around any deer you see, whatever else is on the road', correct: false },
      ],
      explanation:
        'Deer are most active at dawn and dusk and often travel in groups. Use high beams when no one is coming, and brake firmly rather than swerve.',
    },
    {
      id: 1033,
      text: 'This yellow plaque is mounted under a curve sign. What does it tell you?',
      image: 'sign_advisory_speed.svg',
      choices: [
        { text: 'The advised safe speed through the curve', correct: true },
        { text: 'The new speed limit for the rest of the road', correct: false },
        { text: 'The lowest speed allowed through the curve', correct: false },
        { text: 'The speed at which a police radar check takes place', correct: false },
      ],
      explanation:
        'Yellow advisory speed plaques suggest a safe speed for the hazard in good conditions. They do not change the speed limit; slow down even more in rain or at night.',
    },
    {
      id: 1034,
      text: 'Which two statements about sign shapes are true?',
      choices: [
        { text: 'Many regulatory signs are vertical rectangles', correct: true },
        { text: 'Guide signs are usually horizontal rectangles', correct: true },
        { text: 'Round signs mark school zones and playgrounds', correct: false },
        { text: 'Diamond-shaped signs state laws you must obey', correct: false },
      ],
      explanation:
        'Shape tells you what a sign is about before you can read it: taller-than-wide rectangles, such as speed limit signs, usually give rules; wider-than-tall ones, such as exit signs, usually give directions; round signs warn of railroad crossings and diamonds warn of hazards.',
    },
  ],
};
