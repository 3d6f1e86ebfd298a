// The seam between the report sheet and whoever posts the report.

export type { MistakeReport, ReportMistakeSender } from '../../models/mistake_report';

export class ReportQuestionItem {
  constructor(
    readonly id: number,
    readonly text: string,
  ) {}
}

/** The report reasons, as a new list on every read. */
export function reportMistakeDataItems(translate: (key: string) => string): ReportQuestionItem[] {
  return [
    new ReportQuestionItem(1, translate('there_is_a_mistake')),
    new ReportQuestionItem(2, translate('reportTooDifficult')),
    new ReportQuestionItem(3, translate('reportMisunderstoodExplanation')),
  ];
}

/** Ticks a reason that is not ticked (at the end) and unticks one that is. */
export function toggleReason(selected: readonly number[], id: number): number[] {
  return selected.includes(id) ? selected.filter((x) => x !== id) : [...selected, id];
}

/** A report with no reason, no score and no text at all (a single space counts as text). */
export function isEmptyReport(reasonIds: readonly number[], ratingScore: number, text: string): boolean {
  return reasonIds.length === 0 && ratingScore === -1 && text.length === 0;
}

/** The reasons show only while the score is below 8, which includes "no score yet". */
export function showsReasons(ratingScore: number): boolean {
  return ratingScore < 8;
}
