import { ListRequestGate } from './listRequests';

describe('ListRequestGate', () => {
  it('lets a request through once per requestId, also after it was handled', () => {
    const gate = new ListRequestGate();
    const first = gate.admit({ mode: 'close', requestId: 'a' });
    expect(first?.mode).toBe('close');
    expect(gate.admit({ mode: 'close', requestId: 'a' })).toBeNull();
    first?.done();
    // The same parameters seen again, e.g. on focus.
    expect(gate.admit({ mode: 'close', requestId: 'a' })).toBeNull();
    expect(gate.admit({ mode: 'close', requestId: 'b' })?.mode).toBe('close');
  });

  it('ignores a second request of a kind still in hand, but not one of the other kind', () => {
    const gate = new ListRequestGate();
    const close = gate.admit({ mode: 'close' });
    expect(gate.admit({ mode: 'close' })).toBeNull();
    expect(gate.admit({ mode: 'close', requestId: 'x' })).toBeNull();
    const again = gate.admit({ mode: 'tryAgain' });
    expect(again?.mode).toBe('tryAgain');
    close?.done();
    close?.done();
    expect(gate.admit({ mode: 'close' })?.mode).toBe('close');
    // A double done of the first must not free the second.
    expect(gate.admit({ mode: 'tryAgain' })).toBeNull();
  });

  it.each([undefined, {}, { mode: null }, { mode: 'open' as never }])('ignores %p', (params) => {
    expect(new ListRequestGate().admit(params)).toBeNull();
  });
});
