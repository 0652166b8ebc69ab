/*
 * Tests `Subscribable` through its public methods: version and listeners move together on
 * `notify`, and the set of listeners may change while they are being told. It also covers repeated
 * unsubscribing and both settings for listeners that throw.
 */
import { describe, expect, it } from 'vitest';
import { Subscribable } from './Subscribable';

describe('Subscribable', () => {
  it('moves the version on with every change, and tells every listener', () => {
    const changes = new Subscribable();
    const heard: string[] = [];
    changes.subscribe(() => heard.push('a'));
    changes.subscribe(() => heard.push('b'));
    const before = changes.getVersion();
    changes.notify();
    expect(changes.getVersion()).not.toBe(before);
    expect(heard).toEqual(['a', 'b']);
  });

  it('does not call a listener removed by another while telling them', () => {
    const changes = new Subscribable();
    const heard: string[] = [];
    // Starts as a stand-by function because the first listener is created before b's unsubscribe
    // exists. Listener a is told first, so b is gone before its turn.
    let removeB = (): void => undefined;
    changes.subscribe(() => {
      heard.push('a');
      removeB();
    });
    removeB = changes.subscribe(() => heard.push('b'));
    changes.notify();
    expect(heard).toEqual(['a']);
  });

  it('tells a listener added while telling from the next change on', () => {
    const changes = new Subscribable();
    const heard: string[] = [];
    changes.subscribe(() => {
      heard.push('a');
      // The length check adds the late listener once only: the second round makes the length 2
      // before it is read.
      if (heard.length === 1) changes.subscribe(() => heard.push('late'));
    });
    changes.notify();
    expect(heard).toEqual(['a']);
    changes.notify();
    expect(heard).toEqual(['a', 'a', 'late']);
  });

  it('lets an unsubscribe be called twice, leaving the same listener subscribed elsewhere alone', () => {
    const changes = new Subscribable();
    let calls = 0;
    const listener = (): void => void calls++;
    const first = changes.subscribe(listener);
    // Each subscription wraps the listener in its own entry, so the set holds two. Calling `first`
    // twice removes one of them, and one call remains.
    changes.subscribe(listener);
    first();
    first();
    changes.notify();
    expect(calls).toBe(1);
  });

  it.each([
    { containErrors: false, throws: true, others: 0 },
    { containErrors: true, throws: false, others: 1 },
  ])('a throwing listener with containErrors $containErrors', ({ containErrors, throws, others }) => {
    const changes = new Subscribable(containErrors);
    let calls = 0;
    changes.subscribe(() => {
      throw new Error('screen gone');
    });
    changes.subscribe(() => void calls++);
    // Uncontained, the error leaves `notify` before the second listener's turn, hence 0 others;
    // contained, the loop goes on and reaches it.
    if (throws) expect(() => changes.notify()).toThrow('screen gone');
    else changes.notify();
    expect(calls).toBe(others);
  });
});
