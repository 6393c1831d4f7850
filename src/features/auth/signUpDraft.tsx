import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { Selection } from '@/src/features/auth/forms/Selection';

/** What the sign-up steps were given so far; a step popped by Back finds it again. */
export interface SignUpDraft {
  firstName: string;
  lastName: string;
  dotNumber: string;
  scacCode: string;
  hasMcNumber: Selection;
  mcNumber: string | undefined;
  hasValidUIIA: Selection;
  hasPortTruckPass: Selection;
  email: string;
  password: string;
}

export const emptySignUpDraft: Readonly<SignUpDraft> = {
  firstName: '',
  lastName: '',
  dotNumber: '',
  scacCode: '',
  hasMcNumber: Selection.None,
  mcNumber: undefined,
  hasValidUIIA: Selection.None,
  hasPortTruckPass: Selection.None,
  email: '',
  password: '',
};

/** The draft of one sign-up, held in memory only. */
export class SignUpDraftStore {
  private draft: SignUpDraft = { ...emptySignUpDraft };

  get(): Readonly<SignUpDraft> {
    return this.draft;
  }

  keep(changes: Partial<SignUpDraft>): void {
    this.draft = { ...this.draft, ...changes };
  }

  clear(): void {
    this.draft = { ...emptySignUpDraft };
  }
}

// Provided by the sign-in stack: the draft goes with the stack when the switch leaves it.
const DraftContext = createContext<SignUpDraftStore | null>(null);

export function SignUpDraftProvider({ children }: { children: ReactNode }) {
  const [draft] = useState(() => new SignUpDraftStore());
  return <DraftContext.Provider value={draft}>{children}</DraftContext.Provider>;
}

/**
 * The sign-up's draft: read it for a step's first values, keep each change in it. Outside the
 * sign-in stack (a step drawn alone) the draft is the step's own.
 */
export function useSignUpDraft(): SignUpDraftStore {
  const shared = useContext(DraftContext);
  const [own] = useState(() => new SignUpDraftStore());
  return shared ?? own;
}

/**
 * Ends the sign-up when the first step goes away (Back onto Welcome, closing the e-mail step
 * onto Welcome, or the switch leaving the sign-in stack): a next sign-up starts empty, and the
 * password is not kept longer than the sign-up that typed it.
 */
export function useSignUpLifetime(): void {
  const draft = useSignUpDraft();
  useEffect(() => () => draft.clear(), [draft]);
}
