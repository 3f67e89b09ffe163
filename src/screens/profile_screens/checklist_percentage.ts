/**
 * The creator checklist's share done: one ninth for starting, one more per recorded action,
 * never past 100 (more recorded actions than steps would overfill the ring).
 */
export function checklistPercentage(recordedCount: number): number {
  return Math.min(100, Math.floor(((recordedCount + 1) / 9) * 100));
}

export const START_PERCENTAGE = 11;
