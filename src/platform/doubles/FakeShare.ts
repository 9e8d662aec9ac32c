import type { ShareContent, ShareOutcome, ShareSheet } from '../share';

export class FakeShare implements ShareSheet {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = { kind: 'shared' };
  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}
