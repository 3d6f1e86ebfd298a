/*
 * Supplies one topic of a driving-theory question bank as a single constant of plain data, with no
 * functions and no work at load time beyond building the object. The topic's own fields come
 * first, followed by a list of multiple-choice questions about who yields to whom. Each question
 * carries its answer key inside its choices, as a correct flag on each one, and an explanation
 * that gives the rule behind the answer. The import is type-only, so it is erased on compilation:
 * it checks the shape of the data but leaves no runtime dependency on the types module.
 */
import type { ContentTopic } from '../types';

/**
 * Ids follow the topic's seq: 3 * 1000 plus the question's position, so the first is 3001 and the
 * twenty-first 3021. Keep them unique when adding or moving entries. Each question here has
 * exactly one choice flagged correct, and its wording asks for one answer, so a second true flag
 * would contradict the text. Questions 3002, 3005 and 3016 speak of "this plaque" or "this sign"
 * and cannot be understood without their image. The description holds HTML markup, while question,
 * choice and explanation strings are plain text. Explanations restate the answer, so change both
 * together.
 */
export const rightOfWay: ContentTopic = {
  seq: 3,
  title: 'Right-of-way',
  description: '<p>Who goes first at intersections, roundabouts, crosswalks and merges.</p>',
  questions: [
    {
      id: 3001,
      text: 'Two vehicles on crossing streets reach an all-way stop at the same time. Which one should go first?',
      choices: [
        { text: 'The vehicle on the right', correct: true },
        { text: 'The vehicle on the left', correct: false },
        { text: 'The larger vehicle', correct: false },
        { text: 'The vehicle that is going straight, whichever side it is on', correct: false },
      ],
      explanation:
        'Normally the first to stop goes first. When two drivers on crossing streets stop at the same moment, the one on the left yields to the one on the right. Drivers facing each other may both go, but one turning left yields to one going straight.',
    },
    {
      id: 3002,
      text: 'A stop sign at an intersection carries this plaque. Who normally goes first?',
      image: 'sign_all_way.svg',
      choices: [
        { text: 'The one that halted there before the others', correct: true },
        { text: 'The vehicle on the widest road', correct: false },
        { text: 'The vehicle turning left', correct: false },
        { text: 'The vehicle going straight, ahead of any turning', correct: false },
      ],
      explanation:
        'Vehicles go in the order in which they stopped. Take turns and make eye contact with other drivers when you can.',
    },
    {
      id: 3003,
      text: 'You are turning left at an intersection with a green light (no arrow). You must yield to:',
      choices: [
        { text: 'Oncoming traffic going straight or right, and pedestrians', correct: true },
        { text: 'Vehicles waiting behind you', correct: false },
        { text: 'No one once your light is green', correct: false },
        { text: 'Only oncoming vehicles that are also turning left', correct: false },
      ],
      explanation:
        'A driver turning left must wait for a safe gap in oncoming traffic and for pedestrians in the crosswalk.',
    },
    {
      id: 3004,
      text: 'When you drive out of an alley or driveway, where must you first stop?',
      choices: [
        { text: 'Before you reach the sidewalk or walkway', correct: true },
        { text: 'At the edge of the street, past the sidewalk', correct: false },
        { text: 'Where you first see traffic on the street', correct: false },
        {
          text: 'Nowhere, if the way looks clear',
          correct: false,
        },
      ],
      explanation:
        'Stop before you cross the sidewalk, where people on foot have the right-of-way. Then ease forward until you can see along the street.',
    },
    {
      id: 3005,
      text: 'You are driving toward this sign. At the junction ahead no sign or signal controls traffic. Who must yield there?',
      image: 'sign_t_intersection.svg',
      choices: [
        { text: 'You, coming from the road that ends', correct: true },
        { text: 'Traffic on the road that continues', correct: false },
        { text: 'Whichever driver is turning right', correct: false },
        { text: 'Whoever reaches the junction last', correct: false },
      ],
      explanation:
        'Traffic on the through road has the right-of-way. The driver on the ending road yields before turning onto it.',
    },
    {
      id: 3006,
      text: 'A pedestrian is crossing in a marked crosswalk in front of you. You must:',
      choices: [
        { text: 'Stop and let the pedestrian cross', correct: true },
        { text: 'Honk to let the pedestrian know you are there', correct: false },
        { text: 'Drive around the pedestrian carefully', correct: false },
        { text: 'Go if the pedestrian is not in your lane yet', correct: false },
      ],
      explanation:
        'Drivers must yield to pedestrians in crosswalks, marked or unmarked. Do not pass a vehicle that has stopped for a pedestrian.',
    },
    {
      id: 3007,
      text: 'A person using a white cane or a guide dog is about to cross the street. What should you do?',
      choices: [
        { text: 'Stop and wait until the person has safely crossed the street', correct: true },
        { text: 'Honk lightly to let the person know where you are', correct: false },
        { text: 'Drive slowly past the person', correct: false },
        { text: 'Flash your headlights', correct: false },
      ],
      explanation:
        'A white cane or guide dog usually means the person is blind or has low vision. Always yield, and do not honk; it can be confusing.',
    },
    {
      id: 3008,
      text: 'An ambulance with flashing lights and a siren comes up behind you on a two-way street. What should you do?',
      choices: [
        { text: 'Pull to the right edge and stop until it passes', correct: true },
        { text: 'Speed up to stay ahead of it', correct: false },
        { text: 'Stop immediately where you are, even in an intersection', correct: false },
        { text: 'Move to the left lane', correct: false },
      ],
      explanation:
        'Yield to emergency vehicles by moving to the right and stopping. If you are in an intersection, drive through it first, then pull over.',
    },
    {
      id: 3009,
      text: 'When entering a roundabout, you must yield to:',
      choices: [
        { text: 'Traffic already in the roundabout, and pedestrians', correct: true },
        { text: 'Nobody, once you reach the yield line', correct: false },
        { text: 'Only vehicles that are larger than yours', correct: false },
        {
          text: 'Vehicles waiting to enter on your right',
          correct: false,
        },
      ],
      explanation:
        'Vehicles inside a roundabout have the right-of-way. Wait for a safe gap, then enter and travel counterclockwise.',
    },
    {
      id: 3010,
      text: 'In which direction does traffic travel in a roundabout in the United States?',
      choices: [
        { text: 'Counterclockwise, keeping the central island on your left', correct: true },
        { text: 'Clockwise, keeping the central island on your right', correct: false },
        { text: 'Either direction, whichever is shorter', correct: false },
        { text: 'Clockwise in small roundabouts, counterclockwise in large ones', correct: false },
      ],
      explanation:
        'Roundabouts in the United States flow counterclockwise. Keep to the right of the central island.',
    },
    {
      id: 3011,
      text: 'Your entrance ramp joins a busy highway. Who must give way?',
      choices: [
        { text: 'You, to the traffic already on the highway', correct: true },
        { text: 'Highway traffic must make room for you', correct: false },
        { text: 'Whoever is traveling faster at the merge point', correct: false },
        { text: 'The larger vehicle, whichever road it is on', correct: false },
      ],
      explanation:
        'Build up speed on the ramp and slip into a gap. Drivers on the highway may move over to help, but they do not have to stop for you.',
    },
    {
      id: 3012,
      text: 'On a two-lane road, a school bus stopped ahead of you has its red lights flashing and its stop arm out. What must you do?',
      choices: [
        { text: 'Stay stopped until the bus turns its signals off', correct: true },
        { text: 'Slow down and pass carefully on the left', correct: false },
        { text: 'Stop if you see children near the road', correct: false },
        { text: 'Stop if you are behind it, but not if you are coming toward it', correct: false },
      ],
      explanation:
        "On an undivided two-lane road, traffic in both directions must stop for a school bus showing flashing red lights. Rules for divided highways vary; check with your state's licensing agency.",
    },
    {
      id: 3013,
      text: 'Another driver fails to yield to you when you have the right-of-way. What should you do?',
      choices: [
        { text: 'Let the other driver go to avoid a crash', correct: true },
        { text: 'Keep going and hold your right-of-way', correct: false },
        { text: 'Honk and speed up', correct: false },
        { text: "Block the other driver's path", correct: false },
      ],
      explanation:
        'The law says who must yield, but it never gives anyone the right to cause a crash. Give up the right-of-way when needed.',
    },
    {
      id: 3014,
      text: 'Your light is green, but traffic ahead is backed up into the intersection. What should you do?',
      choices: [
        { text: 'Wait before the intersection until there is room to clear it', correct: true },
        { text: 'Pull into the intersection and wait there for traffic to move', correct: false },
        { text: 'Go around the stopped traffic using the shoulder', correct: false },
        { text: 'Honk until traffic moves', correct: false },
      ],
      explanation:
        'Do not enter an intersection unless you can get all the way through it. A blocked intersection stops cross traffic.',
    },
    {
      id: 3015,
      text: 'Before turning right on a red light where it is allowed, you must:',
      choices: [
        { text: 'Stop completely and yield to pedestrians and cross traffic', correct: true },
        {
          text: 'Slow down, check for traffic on the left and turn without stopping if it looks clear',
          correct: false,
        },
        { text: 'Wait for the green light in all cases', correct: false },
        { text: 'Honk to warn pedestrians', correct: false },
      ],
      explanation:
        'A right turn on red is allowed only after a complete stop, unless a sign or local law forbids it (New York City, for example, forbids it unless a sign allows it). Yield to everyone with a green light or in the crosswalk.',
    },
    {
      id: 3016,
      text: 'This sign warns of a crossroad ahead where no sign or signal controls traffic. A car on the crossing road reaches the intersection just before you. Who goes first?',
      image: 'sign_crossroad.svg',
      choices: [
        { text: 'The other car, having arrived earlier', correct: true },
        { text: 'You, because the car is on your left', correct: false },
        { text: 'Whichever car is going straight', correct: false },
        { text: 'Whichever car is on the wider or busier road', correct: false },
      ],
      explanation:
        'Where nothing controls an intersection, the vehicle that arrives first goes first. Only when two arrive together does the one on the left yield to the one on the right.',
    },
    {
      id: 3017,
      text: 'At an intersection where only your road has stop signs, who goes first after you stop?',
      choices: [
        { text: 'Traffic on the cross road', correct: true },
        { text: 'You, once you have come to a full stop', correct: false },
        { text: 'Whoever reached the intersection first', correct: false },
        { text: 'You, if the car on the cross road is turning', correct: false },
      ],
      explanation:
        'A stop sign without an ALL WAY plaque controls only your road. Cross traffic does not stop, so wait for a gap that lets you cross or turn safely.',
    },
    {
      id: 3018,
      text: 'You have pulled into the intersection to wait for a gap to turn left, and the light turns yellow. What should you do?',
      choices: [
        { text: 'Finish the turn once oncoming traffic stops or clears', correct: true },
        { text: 'Back up behind the stop line and wait for the next green', correct: false },
        { text: 'Turn at once, before oncoming drivers have a chance to stop', correct: false },
        { text: 'Stay where you are until your light turns green again', correct: false },
      ],
      explanation:
        'A driver already in the intersection may, and should, clear it. Wait for oncoming cars to stop, watch for pedestrians, then complete the turn.',
    },
    {
      id: 3019,
      text: 'Two cars meet on a steep, narrow road where neither can pass. Which car do many state handbooks say should back up?',
      choices: [
        { text: 'The car facing downhill', correct: true },
        { text: 'The car facing uphill', correct: false },
        { text: 'The smaller car', correct: false },
        { text: 'The car that arrived second', correct: false },
      ],
      explanation:
        "Many handbooks give the job to the downhill driver, who has more control backing up the hill, while the uphill car would have to start again on the grade. Not every state writes this rule; check with your state's licensing agency.",
    },
    {
      id: 3020,
      text: 'You are driving out of a driveway or alley onto a street. Who has the right-of-way?',
      choices: [
        { text: 'People on the sidewalk and traffic on the street', correct: true },
        { text: 'You, once you have signaled', correct: false },
        { text: 'You, if you are turning right into the nearest lane', correct: false },
        { text: 'Whoever is moving faster', correct: false },
      ],
      explanation:
        'People walking and traffic already on the street both go before a driver coming out of a driveway, alley or parking lot.',
    },
    {
      id: 3021,
      text: 'Right-of-way rules are meant to:',
      choices: [
        { text: 'Tell drivers who must yield, so traffic can move safely', correct: true },
        { text: 'Give each driver a right to go that others must respect', correct: false },
        {
          text: 'Give drivers on the busier road the first turn',
          correct: false,
        },
        { text: 'All of the above', correct: false },
      ],
      explanation:
        'Right-of-way rules settle who goes first, to prevent crashes. No one may insist on the right-of-way: yield whenever that avoids a crash.',
    },
  ],
};
