import { useEffect, useRef } from 'react';
import type { Feedbacks } from '../../user_repository/models/feedbacks';

/** The texts stored for this question: those of its first stored answer, or none. */
export function storedAnswers(previousFeedbacks: readonly Feedbacks[], questionId: string): string[] {
  return previousFeedbacks.find((f) => f.questionID === questionId)?.answers ?? [];
}

/**
 * Calls `onChanged` with `first` once, after the control's first frame; StrictMode's second mount
 * finds it done.
 */
export function useFirstReport(onChanged: (answers: string[]) => void, first: () => string[]): void {
  const reported = useRef(false);
  const latest = useRef({ onChanged, first });
  latest.current = { onChanged, first };
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    latest.current.onChanged(latest.current.first());
  }, []);
}
