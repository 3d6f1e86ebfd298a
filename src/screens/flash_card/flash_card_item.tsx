// The row of one deck on the Flashcards tab: title, glyph and "Card: learned/total".
import type { ReactNode } from 'react';
import './flash_card.css';

/** "Card: 12/40", or "Card: 40" while nothing is learned. */
export function cardCountText(learned: number, total: number): string {
  return learned === 0 ? `Card: ${total}` : `Card: ${learned}/${total}`;
}

export interface FlashCardItemProps {
  title: string;
  /** The deck's glyph, drawn white at 16. */
  icon: ReactNode;
  learned: number;
  total: number;
  onTap: () => void;
  testId?: string;
}

export function FlashCardItem({ title, icon, learned, total, onTap, testId }: FlashCardItemProps) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} className="flash-card-item">
      <span className="flash-card-item-head">
        <span className="flash-card-item-title">{title}</span>
        <span aria-hidden="true" className="flash-card-item-glyph">
          {icon}
        </span>
      </span>
      <span className="flash-card-item-divider" />
      <span data-testid="flash-card-count" className="flash-card-item-count">
        {cardCountText(learned, total)}
      </span>
    </button>
  );
}
