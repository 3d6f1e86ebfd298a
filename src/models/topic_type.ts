// Kinds of topics; a member's position is the code stored in the column Topic.type.
export enum TopicType {
  normal = 0,
  faq = 1,
  document = 2,
  most_common = 3,
  flash_card = 4,
  stateTopic = 5,
  mainTopic = 6,
  childTopic = 7,
  seeAllTopic = 8,
  testTopic = 9,
  empty = 10,
  notShow = 11,
}

/** "TopicType." followed by the member's name. */
export function topicTypeText(type: TopicType): string {
  return `TopicType.${TopicType[type]}`;
}

/** The kind of a stored code; an unknown or missing code is an ordinary topic. */
export function topicTypeOf(code: number | null | undefined): TopicType {
  if (code === null || code === undefined || !Number.isInteger(code)) return TopicType.normal;
  return code >= 1 && code <= 11 ? (code as TopicType) : TopicType.normal;
}
