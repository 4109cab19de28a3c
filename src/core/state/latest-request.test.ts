/*
 * Plays short scripts of starts and cancels against one series and looks at the tickets only after
 * the last step, so each expected list describes the end state.
 */
import { LatestRequest } from './latest-request';

type Step = 'start' | 'cancel';

describe('LatestRequest', () => {
  it.each<[string, readonly Step[], readonly boolean[]]>([
    ['a lone request', ['start'], [true]],
    ['one followed by another', ['start', 'start'], [false, true]],
    ['a cancelled one', ['start', 'cancel'], [false]],
    ['one started after a cancel', ['start', 'cancel', 'start'], [false, true]],
    [
      'three in a row, the last cancelled',
      ['start', 'start', 'start', 'cancel'],
      [false, false, false],
    ],
    ['a cancel with none running', ['cancel', 'start'], [true]],
  ])('%s: which tickets are the latest, and which are aborted', (_case, steps, latest) => {
    const series = new LatestRequest();
    // A cancel adds no ticket, so the expected lists have one entry per start: start, cancel,
    // start gives two tickets, [false, true].
    const tickets = steps.flatMap((step) => {
      if (step === 'start') return [series.start()];
      series.cancel();
      return [];
    });
    expect(tickets.map((ticket) => ticket.isLatest())).toEqual(latest);
    // The signal must be the exact opposite of isLatest for each ticket.
    expect(tickets.map((ticket) => ticket.signal.aborted)).toEqual(latest.map((is) => !is));
  });

  it('keeps a series apart from another', () => {
    const first = new LatestRequest();
    const ticket = first.start();
    new LatestRequest().start();
    expect(ticket.isLatest()).toBe(true);
  });
});
