import type { ContentTopic } from '../types';

export const generalKnowledge: ContentTopic = {
  seq: 1,
  title: 'General Knowledge',
  description: '<p>Inspection, control, space management, cargo and hazards for every commercial driver.</p>',
  questions: [
    {
      id: 1001,
      text: 'What is the main purpose of a pre-trip inspection?',
      choices: [
        { text: 'To find problems that could cause a crash or breakdown before you drive', correct: true },
        { text: 'To record the odometer reading for the trip', correct: false },
        { text: 'To make the vehicle look clean for customers', correct: false },
        { text: 'To check that the radio and heater work', correct: false },
      ],
      explanation: 'Inspecting the vehicle before each trip lets you fix defects while it is safely parked.',
    },
    {
      id: 1002,
      text: 'What is the minimum tread depth for the front (steering) tires of a truck or bus?',
      choices: [
        { text: '4/32 inch in every major groove', correct: true },
        { text: '2/32 inch', correct: false },
        { text: '1/32 inch', correct: false },
        { text: '8/32 inch', correct: false },
      ],
      explanation:
        'Steering-axle tires need at least 4/32 inch of tread; other tires need at least 2/32 inch.',
    },
    {
      id: 1003,
      text: 'Which of these should you watch during a trip, not only before it?',
      choices: [
        { text: 'Gauges for signs of trouble', correct: false },
        { text: 'Tires, brakes and lights at every stop', correct: false },
        { text: 'Cargo and its securement', correct: false },
        { text: 'All of the above', correct: true },
      ],
      explanation:
        'Problems can develop on the road. Use your senses and check the vehicle whenever you stop.',
    },
    {
      id: 1004,
      text: 'A driver of a commercial motor vehicle is considered under the influence of alcohol at a blood alcohol concentration of:',
      choices: [
        { text: '0.04 percent or more', correct: true },
        { text: '0.10 percent or more', correct: false },
        { text: '0.08 percent or more only', correct: false },
        { text: '0.12 percent or more', correct: false },
      ],
      explanation:
        'For commercial drivers operating a commercial vehicle, federal rules set the limit at 0.04. Any detectable alcohol also takes a driver out of service.',
    },
    {
      id: 1005,
      text: 'You stop on a two-lane road to fix a problem. Where should you place your three warning triangles?',
      choices: [
        {
          text: 'About 10 feet behind on the traffic side, about 100 feet behind and about 100 feet ahead',
          correct: true,
        },
        { text: 'All three directly behind the vehicle', correct: false },
        { text: 'One in front, one beside and one on top of the vehicle', correct: false },
        { text: 'About 500 feet behind the vehicle only', correct: false },
      ],
      explanation:
        'The triangles warn traffic from both directions. Place them within ten minutes of stopping.',
    },
    {
      id: 1006,
      text: 'On a one-way or divided highway, where should the warning devices be placed?',
      choices: [
        { text: 'About 10, 100 and 200 feet behind the vehicle, toward approaching traffic', correct: true },
        { text: 'About 100 feet ahead and 100 feet behind', correct: false },
        { text: 'About 10 feet in front of the vehicle', correct: false },
        { text: 'On the median', correct: false },
      ],
      explanation:
        'On a divided highway traffic comes from one direction only, so all three devices go behind you.',
    },
    {
      id: 1007,
      text: 'You drive a 40-foot vehicle at under 40 mph. What is the minimum following distance you should keep?',
      choices: [
        { text: 'Four seconds', correct: true },
        { text: 'Two seconds', correct: false },
        { text: 'Six seconds', correct: false },
        { text: 'One second', correct: false },
      ],
      explanation:
        'Allow at least one second for every 10 feet of vehicle length below 40 mph, and add one more second above 40 mph.',
    },
    {
      id: 1008,
      text: 'Total stopping distance for a vehicle with hydraulic brakes is made up of:',
      choices: [
        { text: 'Perception distance, reaction distance and braking distance', correct: true },
        { text: 'Braking distance only', correct: false },
        { text: 'Reaction distance and skid distance', correct: false },
        { text: 'Following distance and braking distance', correct: false },
      ],
      explanation:
        'You must first see the hazard, then move your foot to the brake, and only then does the vehicle begin to slow.',
    },
    {
      id: 1009,
      text: 'How far ahead should a commercial driver look?',
      choices: [
        { text: '12 to 15 seconds ahead', correct: true },
        { text: '2 to 3 seconds ahead', correct: false },
        { text: 'Only to the vehicle in front', correct: false },
        { text: '1 minute ahead', correct: false },
      ],
      explanation: 'Looking well ahead gives a heavy vehicle time to slow, stop or change lanes smoothly.',
    },
    {
      id: 1010,
      text: 'When backing a large vehicle, which two practices are recommended?',
      choices: [
        { text: 'Use a helper when possible and agree on hand signals', correct: true },
        { text: "Back toward the driver's side so you can see better", correct: true },
        { text: 'Back quickly to finish the move', correct: false },
        { text: 'Rely only on the mirror on the passenger side', correct: false },
      ],
      explanation: 'Get out and look first, back slowly, and use a helper who stays in view of your mirror.',
    },
    {
      id: 1011,
      text: 'After starting a trip, when must you first inspect your cargo and its securement?',
      choices: [
        { text: 'Within the first 50 miles', correct: true },
        { text: 'After 300 miles', correct: false },
        { text: 'Only at the end of the trip', correct: false },
        { text: 'At the end of each day', correct: false },
      ],
      explanation:
        'Check again within the first 50 miles, then every 3 hours or 150 miles, and after every break.',
    },
    {
      id: 1012,
      text: 'Who is responsible for making sure cargo is properly loaded and secured before driving?',
      choices: [
        { text: 'The driver, even if someone else loaded it', correct: true },
        { text: 'Only the shipper', correct: false },
        { text: 'Only the loading dock crew', correct: false },
        { text: 'No one, if the trailer is sealed', correct: false },
      ],
      explanation:
        'A driver must know the cargo is safe, within weight limits and not blocking the view or emergency equipment.',
    },
    {
      id: 1013,
      text: 'Why is a high center of gravity dangerous?',
      choices: [
        { text: 'The vehicle is more likely to tip over in curves or quick turns', correct: true },
        { text: 'The brakes work less well', correct: false },
        { text: 'The engine uses more fuel', correct: false },
        { text: 'The mirrors show less', correct: false },
      ],
      explanation:
        'Cargo piled high raises the center of gravity. Keep heavy cargo low and slow down for curves.',
    },
    {
      id: 1014,
      text: 'When should you shift into a lower gear for a long, steep downgrade?',
      choices: [
        { text: 'Before you start down the hill', correct: true },
        { text: 'Halfway down, when you are going too fast', correct: false },
        { text: 'At the bottom of the hill', correct: false },
        { text: 'Only if the brakes start to fade', correct: false },
      ],
      explanation:
        'Trying to downshift on the grade can leave you out of gear. Select a low gear first and let the engine help hold your speed.',
    },
    {
      id: 1015,
      text: 'What causes brake fade on a long downgrade?',
      choices: [
        { text: 'Overheating from using the brakes too much', correct: true },
        { text: 'Too little use of the brakes', correct: false },
        { text: 'Driving in a low gear', correct: false },
        { text: 'Cold weather', correct: false },
      ],
      explanation: 'Hot brakes lose stopping power. Use a low gear and brake in firm, short applications.',
    },
    {
      id: 1016,
      text: 'What is the right way to brake on a long downgrade once you are in the proper low gear?',
      choices: [
        {
          text: 'When you reach your safe speed, brake firmly until you are about 5 mph slower, then release and repeat',
          correct: true,
        },
        { text: 'Hold light, steady pressure on the brakes the whole way down', correct: false },
        { text: 'Pump the brakes rapidly', correct: false },
        { text: 'Use the parking brake only', correct: false },
      ],
      explanation:
        'Short, firm brake applications (snub braking) keep the brakes cooler than constant light pressure.',
    },
    {
      id: 1017,
      text: 'An escape ramp is used to:',
      choices: [
        { text: 'Stop a runaway vehicle safely when its brakes have failed on a downgrade', correct: true },
        { text: 'Turn around on a highway', correct: false },
        { text: 'Park during a storm', correct: false },
        { text: 'Pass slower traffic on a hill', correct: false },
      ],
      explanation:
        'Escape ramps use loose gravel, sand or an upgrade to stop vehicles. Use one if you lose your brakes.',
    },
    {
      id: 1018,
      text: 'Your drive wheels start to skid on a slippery road. What should you do?',
      choices: [
        { text: 'Take your foot off the accelerator and push in the clutch', correct: true },
        { text: 'Brake hard', correct: false },
        { text: 'Accelerate to regain traction', correct: false },
        { text: 'Turn the steering wheel sharply', correct: false },
      ],
      explanation: 'Removing power lets the rear wheels roll again. Steer in the direction you want to go.',
    },
    {
      id: 1019,
      text: 'What should you never do while crossing railroad tracks?',
      choices: [
        { text: 'Shift gears', correct: true },
        { text: 'Look both ways', correct: false },
        { text: 'Keep a steady speed', correct: false },
        { text: 'Check your mirrors', correct: false },
      ],
      explanation:
        'Select a gear that will take you all the way across before you start, so you cannot stall on the tracks.',
    },
    {
      id: 1020,
      text: 'Diamond-shaped placards on a vehicle tell others that it:',
      choices: [
        { text: 'Carries hazardous materials of a certain class', correct: true },
        { text: 'Has passed its safety inspection', correct: false },
        { text: 'Is carrying oversize cargo', correct: false },
        { text: 'Belongs to a government agency', correct: false },
      ],
      explanation: 'Placards identify the hazard class so emergency responders know what they face.',
    },
    {
      id: 1021,
      text: 'While driving, where must the shipping papers for hazardous materials be kept?',
      choices: [
        {
          text: "Within your reach with your seat belt on, or in the pouch on the driver's door",
          correct: true,
        },
        { text: 'In the sleeper berth', correct: false },
        { text: 'Locked in the cargo area', correct: false },
        { text: 'At the company office', correct: false },
      ],
      explanation:
        'Responders must be able to find the papers quickly. When you leave the cab, put them on the seat or in the door pouch.',
    },
    {
      id: 1022,
      text: 'What is the only real cure for driver fatigue?',
      choices: [
        { text: 'Sleep', correct: true },
        { text: 'Coffee', correct: false },
        { text: 'Cold air from an open window', correct: false },
        { text: 'Loud music', correct: false },
      ],
      explanation: 'When you are tired, stop in a safe place and sleep before you continue.',
    },
    {
      id: 1023,
      text: 'You find that a tire is very hot during a stop on a hot day. What should you do?',
      choices: [
        { text: 'Let the tire cool before driving on; do not let air out', correct: true },
        { text: 'Let out some air to lower the pressure', correct: false },
        { text: 'Spray cold water on it and drive on', correct: false },
        { text: 'Drive faster so the air cools it', correct: false },
      ],
      explanation:
        'Pressure rises as tires heat up. Letting air out would leave the tire underinflated once it cools.',
    },
    {
      id: 1024,
      text: 'Why should you not remove the radiator cap when the engine is hot?',
      choices: [
        { text: 'The coolant is under pressure and can spray out and scald you', correct: true },
        { text: 'The engine will stall', correct: false },
        { text: 'The cap will not fit back on', correct: false },
        { text: 'It voids the warranty', correct: false },
      ],
      explanation:
        'Wait until the system cools. Check the coolant level at the sight glass or overflow tank if there is one.',
    },
    {
      id: 1025,
      text: 'To avoid a hazard, you must steer around it quickly. You should:',
      choices: [
        { text: 'Not brake while turning, and turn only as much as needed', correct: true },
        { text: 'Brake hard while turning', correct: false },
        { text: 'Turn the wheel as far as it will go', correct: false },
        { text: 'Steer with one hand', correct: false },
      ],
      explanation:
        'Braking while swerving can lock the wheels and cause a skid. Keep both hands on the wheel.',
    },
    {
      id: 1026,
      text: 'Which rating should a fire extinguisher have for electrical fires and burning liquids?',
      choices: [
        { text: 'B:C', correct: true },
        { text: 'A only', correct: false },
        { text: 'D', correct: false },
        { text: 'K', correct: false },
      ],
      explanation:
        'B covers flammable liquids and C covers electrical fires. Know how to use the extinguisher before you need it.',
    },
    {
      id: 1027,
      text: 'You see this sign ahead. What should you do?',
      image: 'sign_low_clearance.svg',
      choices: [
        {
          text: 'Make sure your vehicle is lower than the posted height; if not, find another route',
          correct: true,
        },
        { text: 'Drive through slowly in the center of the road', correct: false },
        { text: 'Let some air out of the tires to lower the vehicle', correct: false },
        { text: 'Ignore it if your trailer is empty', correct: false },
      ],
      explanation:
        'Know the height of your vehicle. Posted clearances may be wrong after repaving or snow, and an empty trailer may ride higher.',
    },
    {
      id: 1028,
      text: 'Which two statements about texting while driving a commercial vehicle are true?',
      choices: [
        { text: 'Federal rules prohibit it', correct: true },
        { text: 'It takes your eyes and attention away from the road', correct: true },
        { text: 'It is allowed when stopped in traffic at a light', correct: false },
        { text: 'It is allowed on rural roads', correct: false },
      ],
      explanation:
        'Commercial drivers are banned from texting while driving, including when stopped briefly in traffic.',
    },
    {
      id: 1029,
      text: 'During the pre-trip check, the steering wheel has too much free play if it turns more than about:',
      choices: [
        {
          text: '10 degrees, about 2 inches at the rim of a 20-inch wheel, before the wheels move',
          correct: true,
        },
        { text: '45 degrees', correct: false },
        { text: 'One full turn', correct: false },
        { text: 'Free play does not matter', correct: false },
      ],
      explanation: 'Too much free play makes the vehicle hard to steer and may mean worn steering parts.',
    },
    {
      id: 1030,
      text: 'Hydroplaning can happen at speeds as low as about:',
      choices: [
        { text: '30 mph', correct: true },
        { text: '60 mph', correct: false },
        { text: '75 mph', correct: false },
        { text: 'It only happens above the speed limit', correct: false },
      ],
      explanation:
        'Low tire pressure, worn tread and standing water make hydroplaning more likely. Slow down in heavy rain.',
    },
    {
      id: 1031,
      text: 'A vehicle is tailgating your large truck. What should you do?',
      choices: [
        {
          text: 'Increase your following distance and avoid quick changes in speed or direction',
          correct: true,
        },
        { text: 'Flash your brake lights repeatedly', correct: false },
        { text: 'Speed up to put distance behind you', correct: false },
        { text: 'Slow down suddenly', correct: false },
      ],
      explanation: 'Extra room ahead lets you slow gradually, which gives the tailgater time to react.',
    },
    {
      id: 1032,
      text: 'Before driving down a long, steep grade, you should:',
      choices: [
        { text: 'Check the brakes and select a low gear', correct: false },
        { text: 'Know the grade and its length from warning signs', correct: false },
        { text: 'Plan a safe speed for your weight and the road', correct: false },
        { text: 'All of the above', correct: true },
      ],
      explanation:
        'Going down a grade safely depends on the right speed, the right gear and brakes in good condition.',
    },
    {
      id: 1033,
      text: "Your vehicle's wheels drift onto the shoulder. What is the safest way to return to the road?",
      choices: [
        {
          text: 'Stay on the shoulder until you have slowed down, then steer back gently when it is clear',
          correct: true,
        },
        { text: 'Brake hard and steer back immediately', correct: false },
        { text: 'Speed up and steer back quickly', correct: false },
        { text: 'Stop in the travel lane', correct: false },
      ],
      explanation:
        'Braking hard on a soft shoulder can cause a skid or rollover. Keep one set of wheels on the pavement if you can.',
    },
  ],
};
