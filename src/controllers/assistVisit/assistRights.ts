/** What a plan detail lets the manager do. */
export interface AssistRights {
  /** Choose or change the assisted person ("添加被协防人"). */
  chooseAssisted: boolean;
  addParticipants: boolean;
  removeParticipants: boolean;
  /** Participants added or removed are saved at once, not at the submit. */
  savedAtOnce: boolean;
  submit: boolean;
}

export interface PlanSituation {
  /** Not yet submitted. */
  isNew: boolean;
  /** The plan's day is today. */
  today: boolean;
  security: string;
  /** A new plan whose insert went through while its participants did not: its assisted person is fixed. */
  inserted?: boolean;
}

/** Who may change what on a plan. */
export function assistRights({ isNew, today, security, inserted = false }: PlanSituation): AssistRights {
  if (isNew)
    return {
      chooseAssisted: !inserted,
      addParticipants: true,
      removeParticipants: true,
      savedAtOnce: false,
      submit: true,
    };
  const open = today && security === 'my';
  return {
    chooseAssisted: false,
    addParticipants: open,
    removeParticipants: open,
    savedAtOnce: open,
    submit: false,
  };
}
