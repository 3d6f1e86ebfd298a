// Source shapes of the shipped sample question bank. They are written for people to read and
// review; scripts/build_content.ts turns them into the rows of the content databases.

/** One answer choice of a question. */
export interface ContentChoice {
  text: string;
  correct: boolean;
}

/** One question of the car or commercial bank. */
export interface ContentQuestion {
  /** Local id, unique within its bank (ranges: content/README.md). */
  id: number;
  /** Question text (plain; the builder enciphers it). */
  text: string;
  /** Choices in authoring order; the app shuffles them and keeps "All of the above" last. */
  choices: ContentChoice[];
  /** One or two sentences shown after the answer. */
  explanation: string;
  /** File name of a picture described in content/images/. */
  image?: string;
  hint?: string;
  /** Id of a shared passage (ContentParagraph of the same bank). */
  paragraphId?: number;
  /**
   * A passage question: its text is the passage and it has no choices of its own; the children
   * are answered as parts of it. Only the passage question is filed into a topic.
   */
  children?: ContentQuestion[];
  /** Choices are stored only in the older Choice/QuestionChoice rows, not in the question row. */
  legacyChoices?: boolean;
  /**
   * Lets the builder store a question without a correct choice (for tests of the engine, which
   * drops it); the lint refuses one in the shipped bank, where a game would lose it.
   */
  invalid?: true;
}

/** A reading passage that several questions point to. */
export interface ContentParagraph {
  /** Disjoint from every question id of the bank (see README). */
  id: number;
  text: string;
}

/** A main topic; the builder makes one copy per state and cuts it into parts. */
export interface ContentTopic {
  /** 1-based position within the bank; also the thousands digit of its question ids. */
  seq: number;
  /** Title as the app shows it (already in the title case that the app writes). */
  title: string;
  /** Short HTML description of the topic. */
  description: string;
  questions: ContentQuestion[];
}

export type SubAppKey = 'qvn' | 'cdl';

/** One content database ("data.db" for qvn, "data_cdl.db" for cdl). */
export interface ContentBank {
  key: SubAppKey;
  /** Storage folder of the bank (settings row bucket). */
  bucket: string;
  /** Data version of the bank (settings row version). */
  version: string;
  /** Base of the server long ids of this bank's questions (text digits, see README). */
  longIdPrefix: string;
  topics: ContentTopic[];
  paragraphs: ContentParagraph[];
}

/** A US state or the District of Columbia, as stored in table State. */
export interface ContentState {
  /** Local id 1..51, assigned in the order of the two-letter code. */
  id: number;
  /** Full name, e.g. "New York". */
  name: string;
  /** Two-letter postal code, e.g. "NY". */
  shortName: string;
  /** Server id of the state, digits as text. */
  longId: string;
}

// ---- flash-card database (data_sign.db) ----

/** A flash card: the front is the question, the back its short answer. */
export interface FlashCard {
  id: number;
  front: string;
  back: string;
  image?: string;
  /** Optional extra line shown under the answer. */
  explanation?: string;
}

export interface FlashSubDeck {
  id: number;
  title: string;
  cards: FlashCard[];
}

export interface FlashDeck {
  id: number;
  title: string;
  description: string;
  subDecks: FlashSubDeck[];
}

/** A frequently asked question; the answers show as its correct choices. */
export interface FaqEntry {
  id: number;
  question: string;
  answers: string[];
  explanation?: string;
}

// ---- practice-test settings ("assets/test-infos.json") ----

export interface UniformTestSettings {
  totalQuestion: number;
  passPercent: number;
  /** Time allowed for the whole test, seconds. */
  times: number;
}

export interface TopicTestSettings {
  topicIds?: number[];
  topicName?: string;
  totalQuestion: number;
  passPercent: number;
  times: number;
}

export type AppTestSettings = UniformTestSettings | { mainTopic: TopicTestSettings[] };

// ---- pictures (drawn as SVG by the builder) ----

export type SignShape =
  | 'octagon'
  | 'triangle_down'
  | 'diamond'
  | 'circle'
  | 'rectangle'
  | 'square'
  | 'pentagon'
  | 'pennant'
  | 'crossbuck'
  | 'triangle_smv'
  /** A flagger's hand-held octagon on its staff. */
  | 'paddle';

/** Simple black-on-background symbols the builder knows how to draw. */
export type SignGlyph =
  | 'arrow_left_turn'
  | 'arrow_right_turn'
  | 'arrow_u_turn'
  | 'arrow_one_way'
  | 'curve_right'
  | 'curve_left'
  | 'crossroad'
  | 't_junction'
  | 'merge_right'
  | 'two_way'
  | 'chevron_right'
  | 'traffic_light'
  | 'rr_cross'
  | 'bar'
  | 'children'
  | 'pedestrian'
  | 'deer'
  | 'stop_ahead'
  | 'slippery'
  | 'divided_highway'
  | 'hill';

export interface SignText {
  text: string;
  color: string;
  /** Font size relative to the 200-unit canvas; the builder picks one when absent. */
  size?: number;
  /** On a crossbuck arm: letters before the gap where the arms cross; the middle when absent. */
  split?: number;
}

export interface SignImage {
  kind: 'sign';
  file: string;
  /** What the picture shows, for reviewers and alt text. */
  description: string;
  shape: SignShape;
  /** Width:height of a rectangle; 1 when absent. */
  aspect?: number;
  fill: string;
  border?: string;
  lines?: SignText[];
  glyph?: { name: SignGlyph; color: string };
  /** Red circle with a slash over the glyph. */
  prohibition?: boolean;
}

export type LampColor = 'red' | 'yellow' | 'green';

export interface SignalImage {
  kind: 'signal';
  file: string;
  description: string;
  /** Top to bottom. */
  lamps: { color: LampColor; lit: boolean; flashing?: boolean; arrow?: 'left' }[];
}

export interface RoadLine {
  /** Position across the road, 0 (left edge) to 1 (right edge). */
  at: number;
  color: 'yellow' | 'white';
  style: 'solid' | 'broken';
}

export interface RoadImage {
  kind: 'road';
  file: string;
  description: string;
  lines: RoadLine[];
  /** A left-turn arrow pair painted in the center lane. */
  centerTurnArrows?: boolean;
}

export type ContentImage = SignImage | SignalImage | RoadImage;
