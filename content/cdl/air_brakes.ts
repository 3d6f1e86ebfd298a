/*
 * Holds one topic of multiple-choice questions on air brakes as plain data, with no logic of its
 * own. Each question carries its text, four choices with a correct flag, and an explanation. The
 * import is type-only, so it disappears at run time and serves to have the compiler check the
 * shape of the data. Rules the type cannot express, such as unique ids, a title in title case and
 * an "of the above" choice in last place, are the kind that checkBank tests.
 */
import type { ContentTopic } from '../types';

/**
 * With seq 2 the id range is 2001 to 2999; ids 2001 to 2029 are taken, so 2030 is the next free
 * one. Correctness is read from the flag, not from the position, and question 2016 has two correct
 * choices. Several questions lean on the same figures: the governor stops the compressor at about
 * 125 psi and restarts it at about 100, the warning comes on by 60, and the spring brakes apply
 * between 20 and 45. A change to one must still fit the others, including the order asked for in
 * question 2029.
 */
export const airBrakes: ContentTopic = {
  seq: 2,
  title: 'Air Brakes',
  description: '<p>How air brake systems work, how to inspect them and how to use them safely.</p>',
  questions: [
    {
      id: 2001,
      text: 'Air brake systems are really three braking systems combined. Which are they?',
      choices: [
        { text: 'Service, parking and emergency brakes', correct: true },
        { text: 'Front, rear and trailer brakes', correct: false },
        { text: 'Hydraulic, electric and engine brakes', correct: false },
        { text: 'Disc, drum and wedge brakes', correct: false },
      ],
      explanation:
        'The service brakes slow you in normal driving, the parking brake holds the vehicle, and the emergency system stops it if the service system fails.',
    },
    {
      id: 2002,
      text: 'At about what pressure does the air compressor governor usually stop the compressor from pumping air?',
      choices: [
        { text: '125 psi', correct: true },
        { text: '60 psi', correct: false },
        { text: '90 psi', correct: false },
        { text: '200 psi', correct: false },
      ],
      explanation:
        'The governor stops the compressor at its cut-out pressure so that the tanks are not overfilled; the safety relief valve opens only if the governor fails.',
    },
    {
      id: 2003,
      text: 'At about what pressure should the governor let the compressor start pumping again (cut in)?',
      choices: [
        { text: '100 psi', correct: true },
        { text: '50 psi', correct: false },
        { text: '125 psi', correct: false },
        { text: '150 psi', correct: false },
      ],
      explanation:
        'When pressure falls to about 100 psi the compressor starts again, keeping the tanks between cut-in and cut-out.',
    },
    {
      id: 2004,
      text: 'A low air pressure warning must come on before the pressure in the tanks falls below:',
      choices: [
        { text: '60 psi', correct: true },
        { text: '20 psi', correct: false },
        { text: '100 psi', correct: false },
        { text: '125 psi', correct: false },
      ],
      explanation:
        'The warning light or buzzer tells you to stop and fix the problem before the spring brakes come on.',
    },
    {
      id: 2005,
      text: 'In most vehicles, the spring brakes come on automatically when air pressure drops to between:',
      choices: [
        { text: '20 and 45 psi', correct: true },
        { text: '60 and 80 psi', correct: false },
        { text: '100 and 125 psi', correct: false },
        { text: '0 and 5 psi', correct: false },
      ],
      explanation:
        'Stop safely while you can still control the stop, rather than waiting for the spring brakes to lock on.',
    },
    {
      id: 2006,
      text: 'Why must air tanks be drained?',
      choices: [
        { text: 'Water and oil collect in them', correct: true },
        { text: 'To let out excess air pressure', correct: false },
        { text: 'To cool the brakes', correct: false },
        { text: 'To make the compressor work less', correct: false },
      ],
      explanation:
        'Water can freeze in cold weather and block the system. Drain the tanks completely at the end of each day.',
    },
    {
      id: 2007,
      text: 'What does an alcohol evaporator do in an air brake system?',
      choices: [
        { text: 'It helps keep ice out of the valves and lines', correct: true },
        { text: 'It cools the brake drums', correct: false },
        { text: 'It cleans oil from the brake shoes', correct: false },
        { text: 'It dries the air completely, so the tanks never need draining', correct: false },
      ],
      explanation:
        'Some systems add alcohol to the air to keep moisture from freezing. Draining the tanks is still needed.',
    },
    {
      id: 2008,
      text: 'The safety relief valve on the first air tank usually opens at about:',
      choices: [
        { text: '150 psi', correct: true },
        { text: '60 psi', correct: false },
        { text: '100 psi', correct: false },
        { text: '250 psi', correct: false },
      ],
      explanation:
        'The valve protects the tanks from too much pressure. If it releases air, the governor may need repair.',
    },
    {
      id: 2009,
      text: 'Why does it take longer to stop with air brakes than with hydraulic brakes?',
      choices: [
        {
          text: 'Air takes time to reach the brakes (brake lag)',
          correct: true,
        },
        { text: 'Air brakes are weaker than hydraulic brakes', correct: false },
        { text: 'Air brakes work only on the rear wheels', correct: false },
        { text: 'Air brakes need the pedal pumped several times before they grip', correct: false },
      ],
      explanation: 'Brake lag adds stopping distance: about 32 feet at 55 mph in good conditions.',
    },
    {
      id: 2010,
      text: 'What happens when you push the brake pedal of an air brake system farther down?',
      choices: [
        { text: 'More air pressure goes to the brakes', correct: true },
        { text: 'More air is pumped into the tanks', correct: false },
        { text: 'The spring brakes are released', correct: false },
        { text: 'The compressor switches on', correct: false },
      ],
      explanation:
        'The pedal (foot valve) sends more air to the brake chambers the farther you push it; letting it up sends the air out through the exhaust.',
    },
    {
      id: 2011,
      text: 'With the engine off and the brakes released, you pull hard on each slack adjuster you can reach. What result means it needs adjustment?',
      choices: [
        { text: 'It moves more than about an inch', correct: true },
        { text: 'It does not move at all', correct: false },
        { text: 'It moves only a fraction of an inch', correct: false },
        { text: 'It makes a clicking sound as it moves', correct: false },
      ],
      explanation:
        'A slack adjuster that moves more than about an inch at the push rod has too much slack, and its brake may not work well. Have it adjusted before you drive.',
    },
    {
      id: 2012,
      text: 'In a dual air brake system, how quickly should air pressure build from 85 to 100 psi with the engine at operating speed?',
      choices: [
        { text: 'Within about 45 seconds', correct: true },
        { text: 'Within about 5 minutes', correct: false },
        { text: 'Within about 3 seconds', correct: false },
        { text: 'It does not matter how long it takes', correct: false },
      ],
      explanation:
        "Slow build-up can mean a worn compressor or leaks. Check the vehicle's own specifications if they differ.",
    },
    {
      id: 2013,
      text: 'With a fully charged system, the engine off and the brakes released, how much may air pressure drop in one minute on a single vehicle?',
      choices: [
        { text: 'Less than 2 psi', correct: true },
        { text: 'Less than 10 psi', correct: false },
        { text: 'Less than 20 psi', correct: false },
        { text: 'Any drop is acceptable', correct: false },
      ],
      explanation:
        'A larger drop means air leaks that must be fixed. The limit is 3 psi for combination vehicles.',
    },
    {
      id: 2014,
      text: 'With the engine off and the brake pedal held down firmly, after the first drop, pressure in a single vehicle should fall by no more than:',
      choices: [
        { text: '3 psi in one minute', correct: true },
        { text: '10 psi in one minute', correct: false },
        { text: '1 psi in ten minutes', correct: false },
        { text: '25 psi in one minute', correct: false },
      ],
      explanation:
        'The applied leakage limit is 3 psi per minute for a single vehicle and 4 psi for a combination vehicle.',
    },
    {
      id: 2015,
      text: 'The ABS on your truck stops working while you are driving. What happens?',
      choices: [
        { text: 'Normal braking remains, but wheels may lock', correct: true },
        { text: 'You lose all braking', correct: false },
        { text: 'The spring brakes come on', correct: false },
        { text: 'You can only brake with the trailer', correct: false },
      ],
      explanation:
        'ABS only prevents wheel lock-up. Drive carefully and have it repaired as soon as possible.',
    },
    {
      id: 2016,
      text: 'Without ABS, which two methods can you use to stop quickly and keep control?',
      choices: [
        { text: 'Controlled braking: brake hard without locking the wheels', correct: true },
        { text: 'Stab braking: brake fully, release when the wheels lock, repeat', correct: true },
        { text: 'Parking-brake stop: pull the parking brake hard at highway speed', correct: false },
        { text: 'Locked braking: hold the wheels locked and steer hard', correct: false },
      ],
      explanation:
        'Locked wheels cannot steer. Both methods keep the wheels rolling enough to let you steer.',
    },
    {
      id: 2017,
      text: 'When should you avoid using the parking brakes?',
      choices: [
        { text: 'When the brakes are very hot, or wet in freezing weather', correct: true },
        { text: 'Whenever you park on a grade', correct: false },
        { text: 'At the end of every trip, to save the springs', correct: false },
        { text: 'When the vehicle is empty, since it may slide', correct: false },
      ],
      explanation:
        'Hot brakes can be damaged, and wet brakes can freeze on. Use wheel chocks to hold the vehicle instead.',
    },
    {
      id: 2018,
      text: 'In newer vehicles, the parking brake control is usually:',
      choices: [
        { text: 'A yellow, diamond-shaped push-pull knob', correct: true },
        { text: 'A red, round pedal', correct: false },
        { text: 'A lever on the steering column', correct: false },
        { text: 'A button on the dashboard that must be held down', correct: false },
      ],
      explanation: 'Pull the knob out to set the parking brakes and push it in to release them.',
    },
    {
      id: 2019,
      text: 'The supply pressure gauge shows:',
      choices: [
        { text: 'How much pressure is in the air tanks', correct: true },
        { text: 'How much air pressure you are applying to the brakes', correct: false },
        { text: 'The tire pressure', correct: false },
        { text: 'The oil pressure', correct: false },
      ],
      explanation:
        'The application pressure gauge, if fitted, shows the pressure you are applying with the pedal.',
    },
    {
      id: 2020,
      text: 'The low air pressure warning comes on while you are driving. What should you do?',
      choices: [
        { text: 'Stop and park safely as soon as possible', correct: true },
        { text: 'Keep driving to the end of your route', correct: false },
        { text: 'Pump the brake pedal to build pressure', correct: false },
        { text: 'Speed up to reach a repair shop faster', correct: false },
      ],
      explanation: 'There may be a leak. Stop while you still have enough air to control the stop.',
    },
    {
      id: 2021,
      text: 'What is the most common type of foundation brake on heavy vehicles?',
      choices: [
        { text: 'S-cam drum brakes', correct: true },
        { text: 'Hydraulic disc brakes', correct: false },
        { text: 'Band brakes', correct: false },
        { text: 'Electric brakes', correct: false },
      ],
      explanation:
        'In S-cam brakes the push rod turns the slack adjuster and the S-shaped cam forces the brake shoes against the drum.',
    },
    {
      id: 2022,
      text: 'On a long downgrade, why should the engine in a low gear do most of the braking?',
      choices: [
        { text: 'Brakes used too long get hot and lose their grip', correct: true },
        { text: 'Air brakes stop working at low speeds', correct: false },
        { text: 'Federal rules forbid braking on grades', correct: false },
        { text: 'Braking on a grade uses up too much air', correct: false },
      ],
      explanation:
        'Heat builds fast in brakes that work hard, and hot brakes fade until they barely slow the vehicle. The engine holding a low gear does not overheat.',
    },
    {
      id: 2023,
      text: 'How do you test the parking brakes of a single vehicle?',
      choices: [
        {
          text: 'Set it and pull gently against it in a low gear',
          correct: true,
        },
        { text: 'Drive at highway speed and pull the parking brake', correct: false },
        { text: 'Park on a steep hill without chocks and watch', correct: false },
        { text: 'Release it and listen for air to hiss out', correct: false },
      ],
      explanation:
        'The vehicle should not move while the parking brake is set and you pull gently against it.',
    },
    {
      id: 2024,
      text: 'Your brakes got wet driving through deep water. How can you dry them?',
      choices: [
        { text: 'Drive slowly in a low gear while pressing the brakes lightly', correct: true },
        { text: 'Drive at normal speed; the brakes dry by themselves within a mile or two', correct: false },
        { text: 'Set the parking brake overnight', correct: false },
        { text: 'Pump the brakes hard at highway speed', correct: false },
      ],
      explanation:
        'Light braking creates heat that dries the brakes. Test that they work before returning to normal speed.',
    },
    {
      id: 2025,
      text: 'Which of these can cause an air brake system to lose pressure?',
      choices: [
        { text: 'A leaking air line or loose connection', correct: true },
        { text: 'Running the engine at a fast idle', correct: false },
        { text: 'A governor that stops the compressor at its set pressure', correct: false },
        { text: 'All of the above', correct: false },
      ],
      explanation:
        'Leaks, a compressor that stops pumping and needless brake applications use up air. A fast idle builds pressure, and a governor cutting out at its set pressure is normal.',
    },
    {
      id: 2026,
      text: 'In a dual air brake system, what happens if one of the two systems loses its air?',
      choices: [
        { text: 'You still have some braking from the other system; stop safely', correct: true },
        { text: 'Both systems lose pressure at the same moment', correct: false },
        { text: 'The spring brakes release so you can keep driving', correct: false },
        { text: 'Nothing; you can keep driving normally until the end of the trip', correct: false },
      ],
      explanation:
        'A dual system has two separate parts, each with its own tanks and lines. If one fails, the other gives reduced braking so you can stop.',
    },
    {
      id: 2027,
      text: 'Before driving a vehicle with a dual air brake system, what should you wait for?',
      choices: [
        { text: 'At least 100 psi in both systems', correct: true },
        { text: 'The low-pressure warning to come on', correct: false },
        { text: 'About 60 psi in the primary system only, which is enough to drive', correct: false },
        { text: 'The air dryer to purge once', correct: false },
      ],
      explanation:
        'Watch both gauges, or the two needles of one gauge, and let the compressor build pressure in each system before you move.',
    },
    {
      id: 2028,
      text: 'How are the spring brakes held off while you drive?',
      choices: [
        { text: 'By air pressure', correct: true },
        { text: 'By springs, which release when you press the pedal', correct: false },
        { text: 'By hydraulic fluid from a separate pump', correct: false },
        { text: 'By an electric lock that opens when the engine runs', correct: false },
      ],
      explanation:
        'Strong springs apply these brakes, and air pressure holds them back. When air is lost, the springs put the brakes on.',
    },
    {
      id: 2029,
      text: 'During the air brake check, you fan the pressure down. In what order should things happen?',
      choices: [
        { text: 'First the warning, then the spring brakes', correct: true },
        { text: 'First the spring brakes, then the warning', correct: false },
        { text: 'Both at the same time', correct: false },
        { text: 'The warning, with the spring brakes off until the tanks are empty', correct: false },
      ],
      explanation:
        'The low-pressure warning must come on while enough air is left to stop under control; the spring brakes come on later, at a lower pressure.',
    },
  ],
};
