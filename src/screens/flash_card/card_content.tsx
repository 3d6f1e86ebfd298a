// What a flash card and its review show of a card: its text and picture, its right answers and
// its explanation.
import { assetUrl } from '../../components/asset_url';
import type { Question } from '../../models/question';
import { DataManager } from '../../repositories/data_manager';

export const SIGN_IMAGES = 'images-sign';

/** The texts of the right answers in choice order, then the explanation (empty ones left out). */
export function backTexts(card: Question): string[] {
  const out = (card.choices ?? []).filter((c) => c.isCorrect).map((c) => c.content ?? '');
  out.push(card.explanation ?? '');
  return out.filter((t) => t.trim() !== '');
}

export function CardText({ text, size, color }: { text: string; size: number; color: string }) {
  if (text === '') return null;
  return <div style={{ fontSize: size, color, textAlign: 'left', whiteSpace: 'pre-wrap' }}>{text}</div>;
}

export function CardImage({ name, width }: { name: string | undefined; width?: number }) {
  if (!name) return null;
  const path = DataManager.getInstance().getLocalImageUrl(name, SIGN_IMAGES);
  if (path === '') return null;
  return (
    <img
      src={assetUrl(path)}
      alt=""
      draggable={false}
      style={{
        display: 'block',
        margin: '0 auto',
        maxWidth: width ?? '100%',
        maxHeight: '100%',
        objectFit: 'contain',
      }}
    />
  );
}
