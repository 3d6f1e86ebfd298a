import type { ContentTopic } from '../types';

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
        { text: 'Hearing', correct: false },
        { text: 'Sense of smell', correct: false },
        { text: 'Knowledge of road signs', correct: false },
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
          text: 'By driving, you agree to a chemical test for alcohol or drugs if lawfully asked by an officer',
          correct: true,
        },
        { text: 'You may refuse any test without consequences', correct: false },
        { text: 'Passengers must consent before you drive', correct: false },
        { text: 'You agree to let police search your car at any time', correct: false },
      ],
      explanation:
        "Refusing a lawful test carries its own penalties, such as losing your license. The exact penalties differ; check with your state's licensing agency.",
    },
    {
      id: 5004,
      text: 'Which of these can impair your driving as much as alcohol?',
      choices: [
        { text: 'Some prescription and over-the-counter medicines', correct: true },
        { text: 'Vitamin tablets', correct: false },
        { text: 'Drinking water', correct: false },
        { text: 'Chewing gum', correct: false },
      ],
      explanation:
        'Many medicines, such as some allergy, cold and pain medicines, cause drowsiness or slow reactions. Read the label and ask your pharmacist.',
    },
    {
      id: 5005,
      text: 'What happens when you combine alcohol with other drugs or medicines?',
      choices: [
        { text: 'The effects can be much stronger than either one alone', correct: true },
        { text: 'The drugs cancel out the alcohol', correct: false },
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
        { text: 'How much alcohol you drank', correct: false },
        { text: 'How quickly you drank it', correct: false },
        { text: 'Your body weight', correct: false },
        { text: 'All of the above', correct: true },
      ],
      explanation:
        'The amount, the time over which you drank, your body size and whether you have eaten all change your BAC.',
    },
    {
      id: 5007,
      text: 'Which of these drinks contain about the same amount of alcohol?',
      choices: [
        { text: 'A 12-ounce beer, a 5-ounce glass of wine and a 1.5-ounce shot of liquor', correct: true },
        { text: 'A 12-ounce beer and a full bottle of wine', correct: false },
        { text: 'A shot of liquor and three beers', correct: false },
        { text: 'None; beer has no real effect on driving', correct: false },
      ],
      explanation:
        'Each of these standard drinks holds roughly the same amount of alcohol. Beer and wine impair you just as liquor does.',
    },
    {
      id: 5008,
      text: 'Can you be charged with impaired driving when your blood alcohol level is below the legal limit?',
      choices: [
        { text: 'Yes, if your driving is impaired by alcohol or drugs', correct: true },
        { text: 'No, never', correct: false },
        { text: 'Only if you are in a crash', correct: false },
        { text: 'Only on highways', correct: false },
      ],
      explanation:
        'The limit is not a safe level. Officers can charge any driver whose ability to drive is impaired.',
    },
    {
      id: 5009,
      text: 'Drivers under 21 who drink any alcohol:',
      choices: [
        {
          text: "Face stricter limits than adult drivers; check with your state's licensing agency for the exact rules",
          correct: true,
        },
        { text: 'Follow the same limit as adults', correct: false },
        { text: 'May drive if they feel fine', correct: false },
        { text: 'Are allowed one drink per hour', correct: false },
      ],
      explanation:
        'Every state has "zero tolerance" style rules for drivers under 21. The exact limits and penalties differ from state to state.',
    },
    {
      id: 5010,
      text: 'How does marijuana affect driving?',
      choices: [
        { text: 'It slows reaction time and makes it harder to judge distance and time', correct: true },
        { text: 'It improves concentration', correct: false },
        { text: 'It has no effect if it is legal in your state', correct: false },
        { text: 'It only affects drivers at night', correct: false },
      ],
      explanation:
        'Driving while impaired by marijuana is illegal in every state, even where its use is legal.',
    },
    {
      id: 5011,
      text: 'You see a car weaving across lanes and think the driver may be impaired. What should you do?',
      choices: [
        { text: 'Keep a safe distance and, when you can do so safely, call the police', correct: true },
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
        { text: 'Making it harder to judge distances and to see at night', correct: true },
        { text: 'Making colors brighter', correct: false },
        { text: 'Improving side vision', correct: false },
        { text: 'Having no effect on your eyes', correct: false },
      ],
      explanation: 'Alcohol reduces depth perception, side vision and recovery from glare.',
    },
    {
      id: 5013,
      text: 'Which two are good ways to avoid driving after drinking?',
      choices: [
        { text: 'Choose a designated driver before you start drinking', correct: true },
        { text: 'Use a taxi, rideshare or public transport', correct: true },
        { text: 'Drink coffee before you drive', correct: false },
        { text: 'Drive with the windows open', correct: false },
      ],
      explanation:
        'Plan your ride home before you drink. Coffee and fresh air do not remove alcohol from your body.',
    },
    {
      id: 5014,
      text: 'Alcohol is a depressant. This means it:',
      choices: [
        { text: 'Slows down the brain and body', correct: true },
        { text: 'Speeds up reactions', correct: false },
        { text: 'Makes you more careful', correct: false },
        { text: 'Improves your coordination', correct: false },
      ],
      explanation: 'As a depressant, alcohol slows reaction time, coordination and information processing.',
    },
    {
      id: 5015,
      text: 'A friend has been drinking and wants to drive home. What should you do?',
      choices: [
        {
          text: 'Offer another way home, such as a sober driver or a ride service, and keep them from driving',
          correct: true,
        },
        { text: 'Let them drive slowly', correct: false },
        { text: 'Give them coffee and let them go', correct: false },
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
        { text: 'Avoid driving until you know how it affects you, or let someone else drive', correct: true },
        { text: 'Drive only short distances', correct: false },
        { text: 'Drink coffee so you can drive', correct: false },
        { text: 'Drive with the radio loud to stay awake', correct: false },
      ],
      explanation:
        'Drowsiness warnings are serious. Ask your doctor or pharmacist about a medicine that does not affect driving.',
    },
    {
      id: 5018,
      text: 'Driving while very tired is dangerous because:',
      choices: [
        { text: 'It slows reactions and can impair you in a way similar to alcohol', correct: true },
        { text: 'It only affects your hearing', correct: false },
        { text: 'It is only a problem on long trips', correct: false },
        { text: 'It makes you drive more slowly and carefully', correct: false },
      ],
      explanation:
        'Fatigue reduces attention and reaction time, and you may fall asleep for a few seconds without knowing it.',
    },
    {
      id: 5019,
      text: 'Even one alcoholic drink can:',
      choices: [
        { text: 'Reduce your ability to drive safely', correct: true },
        { text: 'Make you a better driver by relaxing you', correct: false },
        { text: 'Only affect people who rarely drink', correct: false },
        { text: 'Wear off within five minutes', correct: false },
      ],
      explanation:
        'Impairment starts with the first drink. The safest choice is not to drink at all before driving.',
    },
    {
      id: 5020,
      text: 'Which two statements about alcohol and driving are true?',
      choices: [
        { text: 'A person who has been drinking may feel fine and still be impaired', correct: true },
        {
          text: 'Eating before drinking slows how fast alcohol enters the blood but does not prevent impairment',
          correct: true,
        },
        { text: 'Beer is less impairing than the same alcohol in wine', correct: false },
        { text: 'Experienced drivers can drive safely after a few drinks', correct: false },
      ],
      explanation:
        'Alcohol harms judgment, so drinkers often underestimate their impairment. Food only delays the effect.',
    },
  ],
};
