import type { ContentTopic } from '../types';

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
        { text: 'Slow down and continue if no one is coming', correct: false },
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
        { text: 'Stop completely every time before going on', correct: false },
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
        { text: 'You may enter only to turn around', correct: false },
      ],
      explanation:
        'A Do Not Enter sign marks a road or ramp where traffic comes toward you. Entering it would put you against the flow of traffic.',
    },
    {
      id: 1004,
      text: 'You turn onto a ramp and see this sign. What should you do?',
      image: 'sign_wrong_way.svg',
      choices: [
        { text: 'Stop, then safely turn around or back out: you are going against traffic', correct: true },
        { text: 'Continue carefully; it warns of a sharp curve', correct: false },
        { text: 'Speed up so you can merge quickly', correct: false },
        { text: 'Turn on your hazard lights and keep going', correct: false },
      ],
      explanation:
        'A Wrong Way sign means you are driving into oncoming traffic. Get out of the way of traffic at once and turn around when it is safe.',
    },
    {
      id: 1005,
      text: 'Which sign shape is used only for stop signs?',
      choices: [
        { text: 'Octagon (eight sides)', correct: true },
        { text: 'Triangle', correct: false },
        { text: 'Pentagon (five sides)', correct: false },
        { text: 'Circle', correct: false },
      ],
      explanation:
        'The eight-sided shape is reserved for stop signs, so you can recognise one even from behind or when it is covered with snow.',
    },
    {
      id: 1006,
      text: 'A round yellow sign with an X and the letters RR warns you that:',
      image: 'sign_railroad_advance.svg',
      choices: [
        { text: 'A railroad crossing is ahead', correct: true },
        { text: 'Two roads cross ahead', correct: false },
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
        { text: 'Tell you the laws you must obey', correct: false },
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
        { text: 'A no-passing zone', correct: false },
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
        { text: 'Passing is allowed ahead', correct: false },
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
        { text: 'Construction and maintenance work zones', correct: true },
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
        { text: 'Warnings about road hazards', correct: false },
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
        { text: 'Motorist services such as fuel, food, lodging and hospitals', correct: true },
        { text: 'Road rules you must obey', correct: false },
        { text: 'Historic and scenic places', correct: false },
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
        { text: 'You must always drive exactly 55 mph', correct: false },
      ],
      explanation:
        'A speed limit sign shows the maximum speed in good conditions. In rain, fog, heavy traffic or darkness you must drive slower.',
    },
    {
      id: 1014,
      text: 'At an intersection you see this sign. What does it mean?',
      image: 'sign_no_left_turn.svg',
      choices: [
        { text: 'You may not turn left here', correct: true },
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
        { text: 'You must turn in the direction of the arrow', correct: false },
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
        { text: 'Prepare to turn right at the next street', correct: false },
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
        { text: 'Another road crosses yours ahead', correct: true },
        { text: 'A hospital is nearby', correct: false },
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
        { text: 'Let traffic from another lane or road merge into your lane', correct: true },
        { text: 'Stop at the end of the lane', correct: false },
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
        { text: 'The vehicle carries hazardous materials', correct: false },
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
        { text: 'Speed up so you clear the tracks quickly', correct: false },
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
        { text: 'Traffic may use either lane in your direction', correct: false },
      ],
      explanation:
        'After a one-way stretch or divided road, this sign warns that you will share the road with oncoming traffic.',
    },
    {
      id: 1023,
      text: 'Which of these is a good reason to slow down at this sign?',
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
        { text: 'Ends ahead at a road that crosses it; you must turn left or right', correct: true },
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
  ],
};
