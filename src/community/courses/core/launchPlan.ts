export interface LaunchAnswer {
  elearningLaunchUrl: string;
  warning: string;
}

export type LaunchOutcome = { kind: 'open'; url: string } | { kind: 'unavailable' };

export interface LaunchPlan {
  /** To confirm before going on; null when there is nothing to say. */
  warning: string | null;
  /** What happens once the warning, if any, is accepted. */
  outcome: LaunchOutcome;
}

/** What a launch answer leads to: an optional warning, then the course or "Not available". */
export function launchPlan(answer: LaunchAnswer): LaunchPlan {
  const warning = answer.warning.trim() === '' ? null : answer.warning;
  const url = answer.elearningLaunchUrl.trim();
  return { warning, outcome: url === '' ? { kind: 'unavailable' } : { kind: 'open', url } };
}
