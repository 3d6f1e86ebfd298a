// What the FAQ screen lists: the state's frequently asked questions or the most common ones.
export enum LearnType {
  FAQ = 'FAQ',
  MOST_COMMON = 'MOST_COMMON',
}
