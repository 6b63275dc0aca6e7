/*
 * Runs the count-down clock against a real controller on fake timers, so a minute's count takes no
 * real time. showTimer renders the clock, records each onChanged call with its time, and returns
 * helpers to advance time and read the text. The cases check the shown text, which reports are
 * marked should-update, and that the end is announced once.
 */
import { act, render, screen } from '@testing-library/react-native';

import { KitworkTimer, type KitworkTimerProps } from './KitworkTimer';
import { KitworkTimerController } from './kitworkTimerController';
import { minutesSecondsText } from './minutesSecondsText';

// Must come before the render and the start, so that the stopwatch's interval is created on the
// fake clock.
beforeEach(() => jest.useFakeTimers());

type Report = { value: number; text: string; shouldUpdate: boolean; at: number };

function showTimer(
  initialTime: number,
  controller = new KitworkTimerController(),
  extra: Partial<KitworkTimerProps> = {},
) {
  // The same array is filled for the whole test, so a destructured reports also sees later calls.
  const reports: Report[] = [];
  const onEnded = jest.fn();
  const view = render(
    <KitworkTimer
      initialTime={initialTime}
      controller={controller}
      getDisplayTime={minutesSecondsText}
      onChanged={(value, text, shouldUpdate) => reports.push({ value, text, shouldUpdate, at: Date.now() })}
      updateStateInterval={1000}
      onEnded={onEnded}
      testID="clock"
      {...extra}
    />,
  );
  const clock = () => screen.getByTestId('clock');
  // act lets React apply the state changes from the ticks before the next expectation reads the
  // text.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { controller, reports, onEnded, view, clock, advance };
}

describe('minutesSecondsText', () => {
  // Part seconds round up, so 1 ms still shows 00:01 and 59 999 ms shows 01:00. Minutes run past
  // 60 without hours, and negative input shows as zero.
  test.each([
    [0, '00:00'],
    [1, '00:01'],
    [27_000, '00:27'],
    [59_999, '01:00'],
    [65_000, '01:05'],
    [61 * 60_000, '61:00'],
    [-5, '00:00'],
  ])('%d ms shows %s', (milliseconds, text) => {
    expect(minutesSecondsText(milliseconds)).toBe(text);
  });
});

describe('KitworkTimer', () => {
  test('20 s counts down second by second once started, and ends once at 00:00', () => {
    const { controller, reports, onEnded, clock, advance } = showTimer(20_000);
    expect(clock()).toHaveTextContent('00:20');
    expect(reports).toEqual([expect.objectContaining({ value: 20_000, text: '00:20', shouldUpdate: false })]);

    advance(5_000);
    expect(clock()).toHaveTextContent('00:20');
    act(() => controller.onStartTimer());
    expect(reports.at(-1)).toMatchObject({ text: '00:20', shouldUpdate: true });

    advance(1_000);
    expect(clock()).toHaveTextContent('00:19');
    // This makes 19 999 ms since the start. The last tick, at 19 950, had 50 ms left, which rounds
    // up to 00:01; the next millisecond brings the tick that reaches 0.
    advance(18_999);
    expect(clock()).toHaveTextContent('00:01');
    expect(onEnded).not.toHaveBeenCalled();
    advance(1);
    expect(clock()).toHaveTextContent('00:00');
    expect(onEnded).toHaveBeenCalledTimes(1);
    advance(10_000);
    expect(onEnded).toHaveBeenCalledTimes(1);
    expect(reports.at(-1)).toMatchObject({ value: 0, text: '00:00' });
  });

  test('0 shows 00:00 and ends as soon as it is started', () => {
    const { controller, onEnded, clock } = showTimer(0);
    expect(clock()).toHaveTextContent('00:00');
    expect(onEnded).not.toHaveBeenCalled();
    // Starting ticks once synchronously, so the end arrives without advancing the timers.
    act(() => controller.onStartTimer());
    expect(onEnded).toHaveBeenCalledTimes(1);
  });

  test('65 000 ms shows 01:05 when started and reports should-update about once a second', () => {
    const { controller, reports, clock, advance } = showTimer(65_000);
    act(() => controller.onStartTimer());
    expect(clock()).toHaveTextContent('01:05');
    const startedAt = Date.now();

    advance(65_000);
    // Leaves out the reports made at the start itself, so only those from later ticks are
    // measured.
    const updates = reports.filter((report) => report.shouldUpdate && report.at > startedAt).map((report) => report.at);
    const gaps = updates.slice(1).map((at, index) => at - updates[index]);
    // The value must fall by more than 1000 ms, and ticks come every 50, so updates are 1050 ms
    // apart: 61 of them fit in 65 000 ms.
    expect(updates.length).toBeGreaterThanOrEqual(55);
    gaps.forEach((gap) => {
      expect(gap).toBeGreaterThan(1000);
      expect(gap).toBeLessThanOrEqual(1100);
    });
    expect(reports.filter((report) => !report.shouldUpdate).length).toBeGreaterThan(updates.length);
  });

  test('with an interval of 0 every report should update', () => {
    const { controller, reports, advance } = showTimer(3_000, undefined, { updateStateInterval: 0 });
    act(() => controller.onStartTimer());
    advance(3_000);
    // The first report, made when the clock is shown, is never should-update, so it is skipped.
    expect(reports.slice(1).every((report) => report.shouldUpdate)).toBe(true);
  });

  test('follows the time that passed, however few ticks ran meanwhile', () => {
    let now = 0;
    // With its own clock, elapsed time moves only when now is changed; advance merely lets ticks
    // run.
    const { controller, onEnded, clock, advance } = showTimer(30_000, new KitworkTimerController(() => now));
    act(() => controller.onStartTimer());
    // The device sleeps: 12 s pass while no tick runs, then one tick.
    now += 12_000;
    advance(50);
    expect(clock()).toHaveTextContent('00:18');
    // 72 s have now passed on a 30 s count, so the value is held at 0 instead of going negative.
    now += 60_000;
    advance(50);
    expect(clock()).toHaveTextContent('00:00');
    expect(onEnded).toHaveBeenCalledTimes(1);
  });

  test('stops reporting once its controller is disposed', () => {
    const { controller, reports, advance } = showTimer(10_000);
    act(() => controller.onStartTimer());
    advance(1_000);
    const count = reports.length;
    controller.dispose();
    advance(5_000);
    expect(reports).toHaveLength(count);
  });
});
