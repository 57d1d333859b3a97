/*
 * Keeps a yes or no for each sign-up term in a map that is replaced on every change. Whether all
 * terms, or all required ones, are agreed is worked out from that map when asked, so the answers
 * cannot drift from the single choices. The register view model reads the marketing choice from
 * here and resets every term after a successful sign-up.
 */
import type { Container } from "@/app/container";
import { StateNotifier, stateNotifierProvider } from "@/core/state/state_notifier";
import { Term } from "../enum/term";

export type TermAgreements = ReadonlyMap<Term, boolean>;

const none: TermAgreements = new Map(Term.values.map((t) => [t, false]));

/** The consents of the terms screen; they stay between visits. */
export class TermViewModel extends StateNotifier<TermAgreements> {
  constructor(ref: Container) {
    super(ref, none);
  }

  get termAgreements(): TermAgreements {
    return this.state;
  }

  get isAllRequiredTermsAgreed(): boolean {
    return Term.values.every((t) => !t.isRequired || this.isTermAgreed(t));
  }

  get isAgree(): boolean {
    return Term.values.every((t) => this.isTermAgreed(t));
  }

  isTermAgreed(term: Term): boolean {
    return this.state.get(term) ?? false;
  }

  setTermAgree(term: Term, value: boolean): void {
    if (!this.state.has(term)) return;
    // Works on a copy: the first state is the shared `none` map, and editing in place would alter
    // it and leave the state reference unchanged.
    const next = new Map(this.state);
    next.set(term, value);
    this.state = next;
  }

  setIsAgree(value: boolean): void {
    this.state = new Map(Term.values.map((t) => [t, value]));
  }
}

export const termViewModelProvider = stateNotifierProvider((ref) => new TermViewModel(ref));
