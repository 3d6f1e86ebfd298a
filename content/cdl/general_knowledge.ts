/*
 * Holds the general question bank for commercial drivers as plain data: inspection, speed and
 * space, braking, cargo, emergencies, license classes and disqualifications. A topic object wraps
 * an ordered list of questions, and each question keeps its choices, their correctness flags and
 * its explanation together, so one entry can be edited without touching a lookup elsewhere.
 * Several entries share the same rule or figure, so a changed limit has to be carried through the
 * question text, the choices, the explanation and any related entry. The type-only import vanishes
 * in the compiled output and serves solely to check the literal.
 */
import type { ContentTopic } from '../types';

/**
 * Ids rise but are not consecutive: 1052 is followed by 1054, so 1054 sits at index 52, and an id
 * must never be worked out from an index. Questions 1010, 1028, 1038 and 1055 flag two correct
 * choices, so code that stops at the first match would lose one. In 1003 the true statements are
 * flagged false in favor of "All of the above". Only 1027 has an image, a bare file name its text
 * depends on. Figures must stay consistent: in 1007, 40 feet at one second per 10 feet gives four
 * seconds; in 1035, 8,000 pounds is under the 10,000 limit, hence Class B.
 */
export const generalKnowledge: ContentTopic = {
  seq: 1,
  title: 'General Knowledge',
  description: '<p>Inspection, control, space management, cargo and hazards for every commercial driver.</p>',
  questions: [
    {
      id: 1001,
      text: 'What is the main purpose of a pre-trip inspection?',
      choices: [
        { text: 'To find defects before they cause trouble', correct: true },
        { text: 'To record the odometer reading for the trip', correct: false },
        { text: 'To meet the paperwork rules; a quick walk-around is enough', correct: false },
        { text: 'To check that the radio and heater work', correct: false },
      ],
      explanation: 'Inspecting the vehicle before each trip lets you fix defects while it is safely parked.',
    },
    {
      id: 1002,
      text: 'What is the minimum tread depth for the front (steering) tires of a truck or bus?',
      choices: [
        { text: '4/32 inch in every major groove', correct: true },
        { text: '2/32 inch, the same as for the other tires', correct: false },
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
      text: 'At what blood alcohol concentration is the driver of a commercial motor vehicle legally under the influence?',
      choices: [
        { text: '0.04 percent or more', correct: true },
        { text: '0.10 percent or more', correct: false },
        { text: '0.08 percent or more', correct: false },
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
          text: 'About 10 feet behind on the traffic side, 100 feet behind and 100 feet ahead',
          correct: true,
        },
        { text: 'All three in a row about 10 feet behind the vehicle, side by side', correct: false },
        { text: 'One about 10 feet ahead of the vehicle and two about 500 feet behind it', correct: false },
        { text: 'All three about 500 feet behind, where drivers first see the truck', correct: false },
      ],
      explanation:
        'The triangles warn traffic from both directions. Place them within ten minutes of stopping.',
    },
    {
      id: 1006,
      text: 'On a one-way or divided highway, where should the warning devices be placed?',
      choices: [
        { text: 'About 10, 100 and 200 feet behind you', correct: true },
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
        { text: 'Reaction distance, brake lag distance and braking distance', correct: false },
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
      explanation:
        'Looking well ahead gives a heavy vehicle time to slow, stop or change lanes smoothly. At highway speed 12 to 15 seconds is about a quarter of a mile.',
    },
    {
      id: 1010,
      text: 'When backing a large vehicle, which two practices are recommended?',
      choices: [
        { text: 'Use a helper when possible and agree on hand signals', correct: true },
        { text: "Back toward the driver's side", correct: true },
        { text: 'Back quickly to finish the move before traffic comes', correct: false },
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
        { text: 'The shipper, not the driver, for a sealed trailer', correct: false },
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
        { text: 'The vehicle tips over more easily', correct: true },
        { text: 'The brakes work less well', correct: false },
        { text: 'The engine uses more fuel', correct: false },
        { text: 'The vehicle needs a longer distance to stop on a dry road', correct: false },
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
        { text: 'Brake linings that are too cold after a long climb', correct: false },
        { text: 'Driving in a low gear', correct: false },
        { text: 'Cold weather', correct: false },
      ],
      explanation: 'Hot brakes lose stopping power. Use a low gear and brake in firm, short applications.',
    },
    {
      id: 1016,
      text: 'What is the right way to brake on a long downgrade once you are in the proper low gear?',
      choices: [
        { text: 'Brake firmly until you are 5 mph below your safe speed, then release', correct: true },
        { text: 'Hold light, steady pressure on the brakes the whole way down', correct: false },
        { text: 'Pump the brakes quickly and keep pumping until the bottom', correct: false },
        { text: 'Use the parking brake only', correct: false },
      ],
      explanation:
        'Short, firm brake applications (snub braking), starting when you reach your safe speed, keep the brakes cooler than constant light pressure.',
    },
    {
      id: 1017,
      text: 'An escape ramp is used to:',
      choices: [
        { text: 'Stop a runaway vehicle whose brakes have failed', correct: true },
        { text: 'Let trucks turn around on a divided highway', correct: false },
        { text: 'Give slow trucks a lane to climb a steep hill', correct: false },
        { text: 'Park a truck safely to cool its brakes', correct: false },
      ],
      explanation:
        'Escape ramps use loose gravel, sand or an upgrade to stop vehicles. Use one if you lose your brakes on a downgrade; brake check areas are where you stop to cool them.',
    },
    {
      id: 1018,
      text: 'In a truck with a manual transmission, the drive wheels start to spin and skid because you accelerated on a slippery road. What should you do?',
      choices: [
        { text: 'Stop accelerating and push in the clutch', correct: true },
        { text: 'Brake hard to stop the drive wheels from spinning', correct: false },
        { text: 'Keep accelerating to dig the tires through to better grip', correct: false },
        { text: 'Turn the steering wheel sharply', correct: false },
      ],
      explanation:
        'Taking away the power lets the drive wheels roll and grip again. Steer where you want to go and accelerate gently once you have traction.',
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
        { text: 'Carries hazardous materials', correct: true },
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
        { text: 'Within your reach with your belt on, or in the door pouch', correct: true },
        { text: 'In the sleeper berth, where they stay clean and dry', correct: false },
        { text: 'Locked in the cargo area with the load', correct: false },
        { text: 'At the company office', correct: false },
      ],
      explanation:
        "Responders must be able to find the papers quickly. When you leave the cab, put them on the seat or in the pouch on the driver's door.",
    },
    {
      id: 1022,
      text: 'Under federal hours-of-service rules, after 10 hours in a row off duty, how many hours may the driver of a property-carrying truck drive?',
      choices: [
        { text: 'Up to 11 hours', correct: true },
        { text: 'Up to 8 hours', correct: false },
        { text: 'Up to 14 hours', correct: false },
        { text: 'As long as the driver feels alert', correct: false },
      ],
      explanation:
        'A property-carrying driver may drive up to 11 hours after 10 hours off duty, and not past the 14th hour after coming on duty. Passenger carriers have other limits.',
    },
    {
      id: 1023,
      text: 'You find that a tire is very hot during a stop on a hot day. What should you do?',
      choices: [
        { text: 'Wait for it to cool and keep its air in', correct: true },
        { text: 'Let out some air to lower the pressure', correct: false },
        { text: 'Spray cold water on it and drive on', correct: false },
        { text: 'Drive faster to cool it in the wind', correct: false },
      ],
      explanation:
        'Pressure rises as tires heat up. Letting air out would leave the tire underinflated once it cools.',
    },
    {
      id: 1024,
      text: 'How should you check the coolant level of a truck engine that is hot?',
      choices: [
        { text: 'Look at the sight glass or overflow tank, not under the cap', correct: true },
        { text: 'Remove the radiator cap quickly, before pressure builds', correct: false },
        { text: 'Pour cold water on the radiator, then open the cap', correct: false },
        { text: 'Run the engine at high idle and then open the cap', correct: false },
      ],
      explanation:
        'Coolant in a hot engine is under pressure and can spray out when the cap is opened. Use the sight glass or overflow tank, or wait until the system cools.',
    },
    {
      id: 1025,
      text: 'To avoid a hazard, you must steer around it quickly. You should:',
      choices: [
        { text: 'Not brake while turning, and turn only as much as needed', correct: true },
        { text: 'Brake hard while turning', correct: false },
        { text: 'Turn the wheel as far as it will go', correct: false },
        { text: 'Keep one hand free to sound the horn while you steer', correct: false },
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
        { text: 'Check that your vehicle is lower than the height shown', correct: true },
        { text: 'Drive through slowly in the center of the road', correct: false },
        { text: 'Let some air out of the tires to lower the vehicle', correct: false },
        { text: 'Go ahead if your trailer is empty and rides lower', correct: false },
      ],
      explanation:
        'Know the height of your vehicle and take another route if it will not fit. Posted clearances may be wrong after repaving or snow, and an empty trailer may ride higher than a loaded one.',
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
      text: 'During your pre-trip check, how much free play in the steering wheel is too much?',
      choices: [
        { text: 'More than about 10 degrees before the wheels move', correct: true },
        { text: 'Any free play at all in the wheel', correct: false },
        { text: 'Only more than a full turn of the wheel', correct: false },
        { text: 'Free play does not matter on power steering', correct: false },
      ],
      explanation:
        'On a 20-inch wheel, 10 degrees is about 2 inches at the rim. More than that makes the steering vague and may point to worn parts.',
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
      text: 'A small car follows so close behind your trailer that it drops out of your mirrors. What should you do?',
      choices: [
        { text: 'Leave more room ahead and avoid sudden changes', correct: true },
        { text: 'Tap your brakes often to make the driver back off', correct: false },
        { text: 'Speed up to put distance behind you', correct: false },
        { text: 'Stop on the shoulder until the car passes', correct: false },
      ],
      explanation:
        'A driver close behind a trailer sees nothing ahead, and you cannot see the driver. Extra room ahead lets you slow gradually; flash your brake lights only to warn of a slowdown ahead.',
    },
    {
      id: 1032,
      text: 'A long downgrade has a runaway truck ramp. When should you use it?',
      choices: [
        { text: 'When your brakes fail to slow the truck', correct: true },
        { text: 'When traffic ahead has stopped', correct: false },
        { text: 'To cool the brakes before they fade', correct: false },
        { text: 'To let faster traffic go by you', correct: false },
      ],
      explanation:
        'Escape ramps stop a runaway vehicle on deep gravel or an upgrade. Use one as soon as you lose your brakes: the ramp does far less harm than a crash at the bottom.',
    },
    {
      id: 1033,
      text: 'Your right wheels drift off the pavement onto the shoulder. What is the safest way back?',
      choices: [
        { text: 'Slow to a stop on the shoulder, then return when safe', correct: true },
        {
          text: 'Steer back onto the pavement right away while you are still moving at speed',
          correct: false,
        },
        { text: 'Brake hard, then steer sharply back to the road', correct: false },
        { text: 'Keep driving on the shoulder to the next exit', correct: false },
      ],
      explanation:
        'Climbing back over a pavement edge at speed can pull a heavy vehicle across the lane or tip it over. Brake gently on the shoulder, stop or nearly stop, then signal, check your mirrors and pull back on when traffic allows.',
    },
    {
      id: 1034,
      text: 'Which license class do you need for a combination with a gross combination weight rating of 26,001 pounds or more, towing a unit rated over 10,000 pounds?',
      choices: [
        { text: 'Class A', correct: true },
        { text: 'Class B', correct: false },
        { text: 'Class C', correct: false },
        { text: 'Class B with a towing endorsement', correct: false },
      ],
      explanation:
        'Class A covers heavy combinations. Class B covers heavy single vehicles towing no more than 10,000 pounds, and Class C covers smaller vehicles that carry many passengers or placarded hazardous materials.',
    },
    {
      id: 1035,
      text: 'A single truck rated at 26,001 pounds or more tows a trailer rated at 8,000 pounds. Which class is needed?',
      choices: [
        { text: 'Class B', correct: true },
        { text: 'Class A', correct: false },
        { text: 'Class C', correct: false },
        { text: 'No CDL if it carries no hazardous materials', correct: false },
      ],
      explanation: 'A heavy single vehicle, alone or towing a unit of 10,000 pounds or less, needs Class B.',
    },
    {
      id: 1036,
      text: 'When is a Class C license needed for a vehicle too small for Class A or B?',
      choices: [
        { text: 'When it is built to carry 16 or more people, driver included', correct: true },
        { text: 'For any vehicle over 10,000 pounds used for business, whatever its load', correct: false },
        { text: 'For farm tractors driven on public roads', correct: false },
        { text: 'Never; small vehicles need only a regular license', correct: false },
      ],
      explanation:
        'Class C also covers smaller vehicles that carry placarded amounts of hazardous materials. Those need the right endorsement as well.',
    },
    {
      id: 1037,
      text: 'Which of these, on a first conviction, disqualifies a commercial driver for at least one year?',
      choices: [
        { text: 'Driving a commercial vehicle under the influence of alcohol', correct: true },
        {
          text: 'A single speeding ticket of 10 mph over the limit, in any vehicle you drive',
          correct: false,
        },
        { text: 'Failing to keep a log for one day', correct: false },
        { text: 'Parking in a no-parking zone', correct: false },
      ],
      explanation:
        'Major offenses such as driving under the influence bring at least a one-year disqualification, longer when hauling placarded hazardous materials.',
    },
    {
      id: 1038,
      text: 'Which two are major offenses that disqualify a commercial driver?',
      choices: [
        { text: 'Leaving the scene of a crash involving your vehicle', correct: true },
        { text: 'Using a vehicle to commit a felony', correct: true },
        { text: 'Driving 5 mph over the limit on a highway', correct: false },
        { text: 'Letting your fuel tank run low', correct: false },
      ],
      explanation:
        'Major offenses bring a disqualification of a year or more; a second conviction can mean disqualification for life.',
    },
    {
      id: 1039,
      text: 'A commercial driver refuses a lawful alcohol test. What is the result?',
      choices: [
        { text: 'Disqualification, as for driving under the influence', correct: true },
        { text: 'Nothing, unless a crash happened', correct: false },
        {
          text: 'A warning the first time, with a fine only if the driver refuses a second time',
          correct: false,
        },
        { text: 'A short delay while another test is arranged', correct: false },
      ],
      explanation:
        'Refusing the test counts as a major offense. Drivers agree to testing when they drive a commercial vehicle.',
    },
    {
      id: 1040,
      text: 'Two serious traffic violations in a commercial vehicle within three years, such as excessive speeding, lead to:',
      choices: [
        { text: 'A disqualification of at least 60 days', correct: true },
        { text: 'A warning letter if no one was hurt', correct: false },
        { text: 'A one-year disqualification in every case', correct: false },
        { text: 'Nothing, once you pay the fines', correct: false },
      ],
      explanation:
        'A third serious violation within three years brings at least 120 days. Serious violations include excessive speeding, reckless driving and improper lane changes.',
    },
    {
      id: 1041,
      text: 'Which vehicles must stop at railroad crossings, even when no train is in sight?',
      choices: [
        { text: 'Buses with passengers and placarded vehicles', correct: true },
        { text: 'Vehicles longer than 60 feet and no others', correct: false },
        { text: 'Every truck, loaded or empty, of any size', correct: false },
        { text: 'Only vehicles with air brakes', correct: false },
      ],
      explanation:
        "Where such a stop is required, look and listen both ways before crossing; a crossing marked EXEMPT needs no stop unless a train, a signal or a flagger warns of one. Some states require it of other vehicles too; check with your state's licensing agency.",
    },
    {
      id: 1042,
      text: 'When you must stop for a railroad crossing, where should you stop?',
      choices: [
        { text: 'Between 15 and 50 feet from the nearest rail', correct: true },
        { text: 'Right at the rail, to see down the tracks', correct: false },
        { text: 'At least 100 feet back from the rail', correct: false },
        { text: 'On the tracks, if the gates are up', correct: false },
      ],
      explanation:
        'This distance keeps you clear of a passing train while letting you see and hear it. Never stop on the tracks.',
    },
    {
      id: 1043,
      text: 'Your truck is stuck on the tracks and a train is coming. What should you do?',
      choices: [
        { text: 'Get out and walk away from the tracks toward the train', correct: true },
        { text: 'Stay in the cab and keep trying to restart the engine', correct: false },
        { text: 'Run down the tracks away from the train', correct: false },
        { text: 'Set the flashers and wait for the train crew to stop', correct: false },
      ],
      explanation:
        'Get off the tracks, then walk toward the oncoming train and away from the tracks at about 45 degrees, clear of the wreckage thrown forward. Then call the number on the crossing sign or 911.',
    },
    {
      id: 1044,
      text: 'As a general rule, how many tiedowns should cargo that is not held by sides or blocking have?',
      choices: [
        { text: 'At least one for every 10 feet of cargo', correct: true },
        { text: 'One for every 1,000 pounds of cargo, whatever its length', correct: false },
        { text: 'Two for any load, however long it is', correct: false },
        { text: 'None, if the cargo fills the trailer', correct: false },
      ],
      explanation:
        'Federal rules allow a single tiedown only for an article 5 feet or shorter that weighs 1,100 pounds or less; CDL manuals advise at least two for any article. The rules differ for some kinds of cargo.',
    },
    {
      id: 1045,
      text: 'The working load limits of all tiedowns on a load, added together, must be at least:',
      choices: [
        { text: 'Half the weight of the cargo', correct: true },
        { text: 'A quarter of the weight of the cargo', correct: false },
        { text: 'Twice the weight of the cargo, to be safe', correct: false },
        { text: 'Equal to the weight of the trailer, loaded or empty', correct: false },
      ],
      explanation:
        'Each tiedown carries a rated working load limit. Together they must hold at least half the weight of what they secure.',
    },
    {
      id: 1046,
      text: 'What does a header board (headache rack) protect you from?',
      choices: [
        { text: 'Cargo sliding forward in a crash or sudden stop', correct: true },
        { text: 'Low branches and bridges hitting the top of the cab', correct: false },
        { text: 'Wind and rain getting into the sleeper berth', correct: false },
        { text: 'Rocks thrown up by the wheels ahead', correct: false },
      ],
      explanation:
        'A strong front-end structure keeps a shifting load out of the cab. Secure cargo so it cannot move in the first place.',
    },
    {
      id: 1047,
      text: 'Why do dry bulk tanks need extra care in curves?',
      choices: [
        { text: 'They ride high and the load can shift', correct: true },
        { text: 'Their brakes are weaker than those of other trucks', correct: false },
        { text: 'Their cargo must be kept moving or it hardens', correct: false },
        {
          text: 'They are lighter, so the wind pushes them into the next lane in every curve',
          correct: false,
        },
      ],
      explanation:
        'A high center of gravity and a load that moves both make rollovers more likely. Slow down and steer smoothly.',
    },
    {
      id: 1048,
      text: 'How often should you check your mirrors in normal driving?',
      choices: [
        { text: 'Regularly, and more often in traffic', correct: true },
        { text: 'Only when you are about to change lanes or turn', correct: false },
        { text: 'About once a minute at most', correct: false },
        { text: 'Only when backing up', correct: false },
      ],
      explanation:
        'Regular checks show you vehicles moving into your blind spots, your cargo and your tires. Check more often near merges, intersections and lane changes.',
    },
    {
      id: 1049,
      text: 'What is true of convex (curved) mirrors?',
      choices: [
        { text: 'They show a wider area, but things look smaller and farther away', correct: true },
        { text: 'They make objects look closer than they are, so you leave too much room', correct: false },
        { text: 'They show the same view as flat mirrors, only brighter', correct: false },
        { text: 'They remove all blind spots', correct: false },
      ],
      explanation:
        'A convex mirror shows more of the road but makes distances hard to judge. Use it together with your flat mirrors.',
    },
    {
      id: 1050,
      text: 'How should you use your turn signal before a turn?',
      choices: [
        { text: 'Signal early, keep it on through the turn, then cancel it', correct: true },
        { text: 'Signal only when other vehicles are close enough to see it', correct: false },
        { text: 'Flash it once, then steer with both hands', correct: false },
        { text: 'Signal after the turn starts', correct: false },
      ],
      explanation: 'Early, steady signals let others plan around your vehicle, which turns slowly and wide.',
    },
    {
      id: 1051,
      text: 'You see a hazard ahead and must slow down quickly. How can you warn drivers behind you?',
      choices: [
        { text: 'Tap the brake pedal a few times to flash the brake lights', correct: true },
        { text: 'Turn on your hazard lights only after you have stopped', correct: false },
        { text: 'Sound the horn until they slow down', correct: false },
        { text: 'Wave your arm out of the window as a signal for them to pass', correct: false },
      ],
      explanation:
        'Flashing brake lights warn followers early. Use your four-way flashers too if you are driving very slowly or stopping on the road.',
    },
    {
      id: 1052,
      text: 'When is it right to use the horn of a large truck or bus?',
      choices: [
        { text: 'When it may help avoid a crash', correct: true },
        { text: 'To tell a slow driver ahead to speed up or move aside', correct: false },
        { text: 'Each time you pull away from a stop', correct: false },
        { text: 'To greet other truck drivers', correct: false },
      ],
      explanation:
        'An air horn is loud enough to startle people and frighten animals. Use it to warn of danger, not to push others along.',
    },

    {
      id: 1054,
      text: 'Why should a loaded truck often go slower at night than a car on the same road?',
      choices: [
        { text: 'It needs more distance to stop than its headlights may show', correct: true },
        { text: 'Its driver sits too high to see the road at night', correct: false },
        { text: "Its headlights reach less far than a car's", correct: false },
        { text: 'Its brakes work less well in the cold night air', correct: false },
      ],
      explanation:
        'A heavy vehicle needs a long way to stop, and low beams light only a short stretch of road. Drive slowly enough to stop within what you can see.',
    },
    {
      id: 1055,
      text: 'Which two help you prepare a truck for winter driving?',
      choices: [
        { text: 'Chains that fit your tires, and practice fitting them', correct: true },
        { text: 'Working defrosters, wipers and washer fluid', correct: true },
        { text: 'Lower tire pressure for better grip on snow', correct: false },
        { text: 'Plain water in the washer tank all year', correct: false },
      ],
      explanation:
        'Keep tires at the pressure the maker sets: low pressure weakens a tire. Practice fitting chains before you need them, and use washer fluid that will not freeze.',
    },

    {
      id: 1057,
      text: 'On a very hot day you see tar rising on the road surface. Why does it matter?',
      choices: [
        { text: 'It makes the road slippery', correct: true },
        { text: 'It shows where oil has leaked from other engines', correct: false },
        { text: 'It means the shoulder is soft and may sink under your wheels', correct: false },
        { text: 'It marks fresh lane lines that you should not drive over', correct: false },
      ],
      explanation:
        'Bleeding tar is slick, just like a wet road. Slow down and avoid hard braking or steering on it.',
    },
    {
      id: 1058,
      text: 'Climbing a long grade with a heavy load, your engine temperature gauge rises above normal. What should you do?',
      choices: [
        { text: 'Pull off safely, let the engine cool, then find the cause', correct: true },
        { text: 'Keep climbing in a higher gear to ease the engine', correct: false },
        { text: 'Open the radiator cap at once to let the heat out', correct: false },
        { text: 'Keep going; heat is normal on any grade', correct: false },
      ],
      explanation:
        'A heavy load works the engine hard on a grade, and driving on while it overheats can ruin it. Let it cool before you check the coolant.',
    },

    {
      id: 1060,
      text: 'You have to stop on the road at night. What should you do at once?',
      choices: [
        { text: 'Turn on your four-way flashers', correct: true },
        { text: 'Leave your headlights on high beam so others can see you', correct: false },
        { text: 'Wait until help comes before setting out any warnings', correct: false },
        { text: 'Switch off all lights to save the battery', correct: false },
      ],
      explanation:
        'Then set out your warning devices within ten minutes. Keep the flashers on until they are in place.',
    },
  ],
};
