// Frequently asked questions. The general entries are shared by every state's FAQ topic; each
// state also gets one entry of its own that names it. Licensing rules differ between states,
// so the answers send the reader to the state's licensing agency for exact figures.
import type { ContentState, FaqEntry } from '../types';

/**
 * Supplies the text of the FAQ section in two parts: a fixed list of general entries and a
 * function that builds one more entry for a given state. The two parts meet only through their
 * ids, 3001 to 3009 for the general list and 3100 plus a position for the state entries, so the
 * ranges must stay apart. The sentence in CHECK is spliced into the general explanations, except
 * that of 3004, which points to the handbook instead. CHECK has to stand above the list, because
 * the template strings read it while the module loads, and a const read before its declaration
 * throws.
 */
const CHECK = "Check with your state's licensing agency for the exact rules.";

/**
 * Every string in answers counts as a correct choice, so an entry with several, such as 3004 with
 * two or 3009 with four, shows them together as one full answer rather than as alternatives to
 * pick from. A new general entry can take the next id, 3010, and must stay below 3101, where the
 * state entries begin.
 */
export const generalFaq: FaqEntry[] = [
  {
    id: 3001,
    question: "How do I get a learner's permit?",
    answers: [
      "Apply to your state's licensing agency with proof of identity and residency, pass the vision screening and the knowledge test, and pay the fee.",
    ],
    explanation: `Minimum ages, documents and fees differ from state to state. ${CHECK}`,
  },
  {
    id: 3002,
    question: 'How many questions are on the knowledge test, and what score do I need to pass?',
    answers: ['It depends on the state.'],
    explanation: `The number of questions and the passing score are set by each state. ${CHECK} The practice tests in this app use their own settings.`,
  },
  {
    id: 3003,
    question: 'What should I bring when I take the knowledge test?',
    answers: [
      "Usually proof of identity and residency, your application and the fee; applicants under 18 often need a parent or guardian's consent.",
    ],
    explanation: `Bring your glasses or contact lenses if you wear them, for the vision screening. ${CHECK}`,
  },
  {
    id: 3004,
    question: 'How can I prepare for the knowledge test?',
    answers: [
      "Read your state's driver's handbook.",
      'Take practice tests until you pass them time after time.',
    ],
    explanation:
      'The handbook is the source of the test questions; practice shows you which topics need more study.',
  },
  {
    id: 3005,
    question: 'What happens if I fail the knowledge test?',
    answers: ['You can usually take it again, sometimes after a waiting period and for a fee.'],
    explanation: `Use the time to review the topics you missed. ${CHECK}`,
  },
  {
    id: 3006,
    question: 'Can I take the knowledge test in a language other than English?',
    answers: ['Many states offer the test in several languages.'],
    explanation: `The languages offered differ by state. ${CHECK}`,
  },
  {
    id: 3007,
    question: 'What is a graduated driver licensing (GDL) program?',
    answers: [
      "A step-by-step path for new young drivers: a learner's permit, then a provisional license with limits, then a full license.",
    ],
    explanation: `Limits on night driving and passengers, and the time spent at each step, differ by state. ${CHECK}`,
  },
  {
    id: 3008,
    question: 'Do I need a road test after passing the knowledge test?',
    answers: [
      "Yes. For a first license you normally also pass a driving skills test. In most states a young driver must first hold a learner's permit for a set time.",
    ],
    explanation: `The required practice hours, the permit period and the ages they apply to differ by state. ${CHECK}`,
  },
  {
    id: 3009,
    question: "What do I need to get a commercial driver's license (CDL)?",
    answers: [
      "For most drivers, a medical examiner's certificate from a certified examiner, showing you are fit to drive a commercial vehicle.",
      "A commercial learner's permit, which needs the general knowledge test and any endorsement tests.",
      'Entry-level driver training from a registered training provider before your first Class A or B skills test, and before some endorsements.',
      'A skills test in a vehicle of the class you want to drive.',
    ],
    explanation: `Federal rules set these basic steps and apply in every state; states add their own requirements and fees. ${CHECK}`,
  },
];

/** The entry of one state; position is its 1-based place in the list sorted by name. */
export function stateFaq(state: ContentState, position: number): FaqEntry {
  // The position is the place in the list that statesByName returns, not state.id, which follows
  // the two-letter codes. Alabama has id 2 but position 1, so its entry gets 3101; Wyoming at
  // position 51 gets 3151. The function does not compare its two arguments, so the caller must
  // take both from the same sorted list, or the id and the name in the question will belong to
  // different states.
  return {
    id: 3100 + position,
    question: `Where can I find the official ${state.name} driver's handbook?`,
    answers: [`From the ${state.name} driver licensing agency, on its website or at its offices.`],
    explanation: "You can also open it from the Manual book item in this app's menu.",
  };
}
