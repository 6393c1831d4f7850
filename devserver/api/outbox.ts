import type { DevState } from '../state';
import type { OutboxEntry } from '../types';

/** What the real backend would text or e-mail: kept for browser tests and printed for people. */
export function send(state: DevState, entry: OutboxEntry): void {
  state.outbox.push(entry);
  if (state.printOutbox) {
    const channel = entry.kind === 'sms' ? 'Text message' : 'E-mail';
    console.log(`[devserver] ${channel} to ${entry.to}: ${entry.text}`);
  }
}
