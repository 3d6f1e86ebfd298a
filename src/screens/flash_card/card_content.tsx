// What a flash card and its review show of a card: its text and picture, its right answers and
// its explanation, all through the app's one renderer of bank text.
import { ImageWidget } from '../../components/question/image_widget';
import { TextContent } from '../../components/question/text_content';
import type { Question } from '../../models/question';

export const SIGN_IMAGES = 'images-sign';

/** The texts of the right answers in choice order, then the explanation (empty ones left out). */
export function backTexts(card: Question): string[] {
  const out = (card.choices ?? []).filter((c) => c.isCorrect).map((c) => c.content ?? '');
  out.push(card.explanation ?? '');
  return out.filter((t) => t.trim() !== '');
}

export function CardText({ text, size, color }: { text: string; size: number; color: string }) {
  if (text === '') return null;
  return (
    <TextContent content={text} textAlign="left" textStyle={{ fontSize: size, color }} folder={SIGN_IMAGES} />
  );
}

export function CardImage({ name, width }: { name: string | undefined; width?: number }) {
  if (!name) return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', maxHeight: '100%' }}>
      <ImageWidget image={name} width={width} folder={SIGN_IMAGES} />
    </div>
  );
}
