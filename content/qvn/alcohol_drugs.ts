/*
 * Supplies the alcohol and drugs part of a driving quiz as one constant object, with no logic of
 * its own. Each question carries its wording, its answer choices and an explanation that gives the
 * reason behind the right answer. Correctness is held in a flag on each choice, so a question can
 * have more than one right answer, and the question text then says how many to pick. Several facts
 * recur across questions, such as coffee not sobering anyone up and the legal limits, so changing
 * one of them means checking the other questions that rely on it.
 */
import type { ContentTopic } from '../types';

/**
 * Ids must stay unique, and here they start at 5001 under seq 5. Read the correct flag, not the
 * position: 5016 marks its fourth choice, while 5013 and 5020 mark two choices each to match
 * "Which two" in their text. "All of the above" in 5006 and 5016 makes sense only as the last
 * choice; in 5016 the three choices before it are flagged false although each is a real
 * consequence, because only the complete answer counts. Limits must agree between questions: 5009
 * gives 0.02 or lower under 21, and 5021 gives 0.08 for adults, with 0.02 as a wrong choice.
 */
export const alcoholDrugs: ContentTopic = {
  seq: 5,
  title: 'Alcohol & Drugs',
  description:
    '<p>How alcohol, medicines and other drugs affect driving, and how to avoid impaired driving.</p>',
  questions: [
    {
      id: 5001,
      text: 'Which driving skill does alcohol usually affect first?',
      choices: [
        { text: 'Judgment', correct: true },
        { text: 'Reaction time', correct: false },
        { text: 'Vision', correct: false },
        { text: 'Muscle coordination', correct: false },
      ],
      explanation:
        'Alcohol impairs judgment early, often before a drinker feels affected, so people misjudge how well they can drive.',
    },
    {
      id: 5002,
      text: 'What is the only thing that lowers the alcohol level in your blood?',
      choices: [
        { text: 'Time', correct: true },
        { text: 'Black coffee', correct: false },
        { text: 'A cold shower', correct: false },
        { text: 'Eating a large meal', correct: false },
      ],
      explanation:
        'Your body removes alcohol at a steady rate. Coffee, showers and fresh air may make you feel more awake but do not sober you up.',
    },
    {
      id: 5003,
      text: 'What does an "implied consent" law mean for drivers?',
      choices: [
        {
          text: 'You have agreed to a chemical test if lawfully asked',
          correct: true,
        },
        { text: 'You may refuse any test without consequences', correct: false },
        { text: 'Passengers must consent before you drive', correct: false },
        {
          text: 'You agree to let police search your car and your phone whenever they stop you',
          correct: false,
        },
      ],
      explanation:
        "Refusing a lawful test carries its own penalties, such as losing your license. The exact penalties differ; check with your state's licensing agency.",
    },
    {
      id: 5004,
      text: 'Which of these can impair your driving as much as alcohol?',
      choices: [
        { text: 'Some prescription and cold medicines', correct: true },
        {
          text: 'Nothing that is legal to buy',
          correct: false,
        },
        { text: 'A strong cup of coffee', correct: false },
        { text: 'Nothing a doctor has prescribed for you', correct: false },
      ],
      explanation:
        'Many medicines, such as some allergy, cold and pain medicines, cause drowsiness or slow reactions. Read the label and ask your pharmacist.',
    },
    {
      id: 5005,
      text: 'What happens when you combine alcohol with other drugs or medicines?',
      choices: [
        { text: 'The effects can add up', correct: true },
        { text: 'A stimulant, such as an energy drink, cancels out the alcohol', correct: false },
        { text: 'Nothing changes if the medicine is legal', correct: false },
        { text: 'The alcohol leaves your body faster', correct: false },
      ],
      explanation:
        'Mixing alcohol and other drugs can multiply impairment and is very dangerous when driving.',
    },
    {
      id: 5006,
      text: 'Your blood alcohol concentration (BAC) depends on:',
      choices: [
        { text: 'How much alcohol you drank and how quickly', correct: true },
        { text: 'Whether it was beer, wine or liquor, for the same amount of alcohol', correct: false },
        { text: 'How used you are to drinking', correct: false },
        { text: 'All of the above', correct: false },
      ],
      explanation:
        'The amount, the time over which you drank, your body size and whether you have eaten all change your BAC. Neither the kind of drink nor how used you are to drinking changes it.',
    },
    {
      id: 5007,
      text: 'Which of these drinks contain about the same amount of alcohol?',
      choices: [
        { text: 'A 12-ounce beer, a 5-ounce wine and a 1.5-ounce shot', correct: true },
        {
          text: 'A 12-ounce can of beer and a 12-ounce glass of wine',
          correct: false,
        },
        { text: 'A shot of liquor and three beers', correct: false },
        { text: 'A 5-ounce wine and two 1.5-ounce shots', correct: false },
      ],
      explanation:
        'Each of these standard drinks holds roughly the same amount of alcohol. Beer and wine impair you just as liquor does.',
    },
    {
      id: 5008,
      text: 'Can you be charged with impaired driving when your blood alcohol level is below the legal limit?',
      choices: [
        { text: 'Yes, if you are unsafe at the wheel', correct: true },
        { text: 'No, not below the limit', correct: false },
        { text: 'If you cause a crash, not otherwise', correct: false },
        { text: 'On highways, not on local streets', correct: false },
      ],
      explanation:
        'The limit is not a safe level. Officers can charge any driver whose ability to drive is impaired.',
    },
    {
      id: 5009,
      text: 'What alcohol limit applies to drivers under 21?',
      choices: [
        { text: 'A limit of 0.02 percent or lower, often called zero tolerance', correct: true },
        { text: 'The same 0.08 percent limit that applies to adults', correct: false },
        { text: 'No limit if they feel able to drive', correct: false },
        { text: 'A limit of one drink for every hour of driving', correct: false },
      ],
      explanation:
        "Every state sets a limit of 0.02 or lower for drivers under 21, and some set it at any measurable amount. The penalties differ; check with your state's licensing agency.",
    },
    {
      id: 5010,
      text: 'How does marijuana affect driving?',
      choices: [
        { text: 'It slows reactions and distorts judgment', correct: true },
        { text: 'It improves concentration', correct: false },
        {
          text: 'It has no effect on driving if you use it at least an hour before you leave',
          correct: false,
        },
        { text: 'It only affects drivers at night', correct: false },
      ],
      explanation:
        'Driving while impaired by marijuana is illegal in every state, even where its use is legal.',
    },
    {
      id: 5011,
      text: 'You see a car weaving across lanes and think the driver may be impaired. What should you do?',
      choices: [
        { text: 'Stay well back and report it to police when safe', correct: true },
        { text: 'Pass the car quickly and cut in front of it', correct: false },
        { text: 'Follow closely and flash your lights', correct: false },
        { text: 'Try to make the driver pull over', correct: false },
      ],
      explanation:
        'Stay well away from an erratic driver. Report it with the location and direction of travel once you are stopped or have a passenger call.',
    },
    {
      id: 5012,
      text: 'Alcohol affects your vision by:',
      choices: [
        { text: 'Making it harder to judge distance and see at night', correct: true },
        { text: 'Sharpening your focus on hazards ahead', correct: false },
        { text: 'Blurring it only after you pass the legal limit', correct: false },
        { text: 'Affecting only your color vision', correct: false },
      ],
      explanation:
        'Alcohol reduces depth perception, side vision and recovery from glare, starting well below the legal limit.',
    },
    {
      id: 5013,
      text: 'Which two are good ways to avoid driving after drinking?',
      choices: [
        { text: 'Choose a designated driver before drinking', correct: true },
        { text: 'Take a taxi, rideshare or public transport', correct: true },
        { text: 'Drink strong coffee before you drive home', correct: false },
        { text: 'Drive home with the windows open to stay alert', correct: false },
      ],
      explanation:
        'Plan your ride home before you drink. Coffee and fresh air do not remove alcohol from your body.',
    },
    {
      id: 5014,
      text: 'Alcohol is a depressant. This means it:',
      choices: [
        { text: 'Slows the brain and body', correct: true },
        { text: 'Calms you and makes you a more careful driver', correct: false },
        { text: 'Speeds up your reactions', correct: false },
        { text: 'Affects only your mood, not your body', correct: false },
      ],
      explanation: 'As a depressant, alcohol slows reaction time, coordination and information processing.',
    },
    {
      id: 5015,
      text: 'A friend has been drinking and wants to drive home. What should you do?',
      choices: [
        {
          text: 'Get them a sober driver or a ride service, and take their keys',
          correct: true,
        },
        { text: 'Let them drive slowly', correct: false },
        { text: 'Give them coffee and wait half an hour before they drive', correct: false },
        { text: 'Follow them in your car', correct: false },
      ],
      explanation: 'Helping an impaired friend find a safe ride can save their life and the lives of others.',
    },
    {
      id: 5016,
      text: 'A conviction for driving under the influence can lead to:',
      choices: [
        { text: 'Loss of your driving privileges', correct: false },
        { text: 'Fines and court costs', correct: false },
        { text: 'Higher insurance rates', correct: false },
        { text: 'All of the above', correct: true },
      ],
      explanation:
        "Penalties may also include jail and required programs. They differ by state; check with your state's licensing agency.",
    },
    {
      id: 5017,
      text: 'Your cold medicine label warns that it may cause drowsiness. What should you do?',
      choices: [
        { text: 'Let someone else drive until you know its effect', correct: true },
        { text: 'Drive only short distances', correct: false },
        { text: 'Drink coffee to stay awake and drive', correct: false },
        { text: 'Open the window and play loud music to stay alert while you drive', correct: false },
      ],
      explanation:
        'Drowsiness warnings are serious. Ask your doctor or pharmacist about a medicine that does not affect driving.',
    },

    {
      id: 5019,
      text: 'What can even one alcoholic drink do to your driving?',
      choices: [
        { text: 'Reduce your judgment and your ability to drive safely', correct: true },
        { text: 'Nothing, if you stay under the legal limit', correct: false },
        { text: 'Affect people who rarely drink, not regular drinkers', correct: false },
        { text: 'Nothing, if you have eaten a big meal', correct: false },
      ],
      explanation:
        'Impairment starts with the first drink, below any legal limit, and food only slows it. The safest choice is not to drink at all before driving.',
    },
    {
      id: 5020,
      text: 'Which two statements about alcohol and driving are true?',
      choices: [
        { text: 'A drinker may feel fine and still be impaired', correct: true },
        { text: "Food slows alcohol's effect but does not prevent it", correct: true },
        { text: 'Beer impairs less than the same alcohol in wine', correct: false },
        { text: 'Experienced drivers can drive safely after a few drinks', correct: false },
      ],
      explanation:
        'Alcohol harms judgment, so drinkers often underestimate their impairment. Food only delays the effect.',
    },
    {
      id: 5021,
      text: 'For drivers 21 and over, at what blood alcohol concentration is a driver legally impaired in almost every state?',
      choices: [
        { text: '0.08 percent', correct: true },
        { text: '0.10 percent', correct: false },
        { text: '0.15 percent', correct: false },
        { text: '0.02 percent', correct: false },
      ],
      explanation:
        'Almost every state sets the adult limit at 0.08; one state sets it lower, at 0.05. You can be charged at a lower level if your driving is impaired, and commercial drivers have a 0.04 limit.',
    },
    {
      id: 5022,
      text: 'On average, how long does the body take to clear the alcohol in one standard drink?',
      choices: [
        { text: 'About one hour per drink', correct: true },
        { text: 'About 20 minutes', correct: false },
        { text: 'Four to five hours', correct: false },
        { text: 'Less time if you drink water', correct: false },
      ],
      explanation:
        'The liver clears alcohol at a steady pace of about one standard drink an hour, and nothing hurries it. Several drinks late at night can leave you impaired the next morning.',
    },
    {
      id: 5023,
      text: 'In most states, where may an opened bottle of alcohol be carried in a car?',
      choices: [
        { text: 'In the trunk, away from the passenger area', correct: true },
        { text: 'In the glove box, if the cap is screwed back on', correct: false },
        { text: 'Under a seat, out of sight', correct: false },
        { text: 'Anywhere, if the driver is not drinking', correct: false },
      ],
      explanation:
        "Most states' open container laws forbid an opened alcohol container in the passenger area, and in most of them the glove box counts as part of it. The details differ; check with your state's licensing agency.",
    },
    {
      id: 5024,
      text: 'Where marijuana is legal to buy, may you drive while it affects you?',
      choices: [
        { text: 'No, impaired driving is illegal in every state', correct: true },
        { text: 'Yes, if you bought it legally from a licensed store', correct: false },
        { text: 'Yes, if you hold a medical marijuana card', correct: false },
        { text: 'Yes, if you waited an hour after using it', correct: false },
      ],
      explanation:
        'Driving while impaired by any drug, legal or not, is against the law everywhere. Marijuana slows reactions and makes it harder to judge time and distance.',
    },
  ],
};
