// What the user put in a mistake report, and the seam that posts it.

/** What the user put in the report sheet. */
export interface MistakeReport {
  questionId: number;
  /** Ticked reasons, in the order they were ticked. */
  reasonIds: number[];
  text: string;
  /** 1 to 10, or −1 when no score was picked. */
  ratingScore: number;
}

/** Posts a report (with its screenshot and context); resolves true when it was handed over. */
export interface ReportMistakeSender {
  send(report: MistakeReport): Promise<boolean>;
}
