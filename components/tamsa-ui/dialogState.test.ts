/*
 * Checks the dialog's pure state functions without drawing a sheet. Scripts of steps pass one
 * state value from function to function, and the final request, running flags and generation are
 * compared with a table row. The generation ties an action's end to the request it was started on,
 * so the scripts note it at the start and hand it back when settling. The remaining tables cover
 * refused starts, the closing button's label, and how alert and confirm options become a request.
 */
import {
  INITIAL_DIALOG_STATE,
  alertRequest,
  closeDialog,
  closingLabel,
  confirmRequest,
  leaveDialog,
  openDialog,
  settleAction,
  startAction,
  type DialogRequest,
  type DialogState,
} from './dialogState';

const texts = { cancel: 'Cancel', ok: 'OK' };
/**
 * Two actions, so indexes 0 and 1 can start and 2 names none; B has none at all.
 */
const A: DialogRequest = { title: 'A', actions: [{ label: 'Go' }, { label: 'Also' }] };
const B: DialogRequest = { title: 'B' };

/**
 * The number is the index of the action pressed. The string is a name for that run, which links a
 * `settle` to its `start` even when other steps come between them.
 */
type Step =
  | ['open', DialogRequest]
  | ['close']
  | ['leave']
  | ['start', number, string]
  | ['settle', string]
  | ['ignoredStart', number];

/**
 * The request is reduced to its title, null when nothing is open; the other fields are the state's
 * own.
 */
type Expect = { title: string | null; running: boolean; runningIndex: number | null; generation: number };

/** Runs steps; a started action is noted under a name so that a later step can settle it. */
function run(steps: Step[]): Expect {
  let state: DialogState = INITIAL_DIALOG_STATE;
  // Holds the generation each named action started at, as a caller must keep it while the action
  // runs.
  const noted = new Map<string, number>();
  for (const step of steps) {
    switch (step[0]) {
      case 'open':
        state = openDialog(state, step[1]);
        break;
      case 'close':
        state = closeDialog(state);
        break;
      case 'leave':
        state = leaveDialog(state);
        break;
      case 'start': {
        const started = startAction(state, step[1]);
        // A refusal here is a mistake in the script, so it fails loudly instead of letting later
        // steps run on the wrong state; refusals that are meant use `ignoredStart`.
        if (!started) throw new Error(`start ${step[1]} was refused`);
        noted.set(step[2], started.generation);
        state = started.state;
        break;
      }
      case 'ignoredStart':
        // Only the null result is checked and the state is carried on as it was, since a refused
        // start hands back no new one.
        expect(startAction(state, step[1])).toBeNull();
        break;
      case 'settle':
        // Uses the generation from the start, not the present one, so a late end can be played. A
        // name that was never started gives -1, which matches no state because generations count
        // up from 0.
        state = settleAction(state, noted.get(step[1]) ?? -1);
        break;
    }
  }
  return {
    title: state.request?.title ?? null,
    running: state.running,
    runningIndex: state.runningIndex,
    generation: state.generation,
  };
}

describe('dialog state rules', () => {
  // The steps to trace are those with two runs: open A gives generation 1 and x notes 1; opening A
  // again gives 2 and y notes 2. Settling x compares 1 with 2 and changes nothing, so y still runs
  // and `close` stays locked at generation 2. Settling y then matches and closes, giving 3.
  it.each<[string, Step[], Expect]>([
    [
      'opening counts a generation',
      [['open', A]],
      { title: 'A', running: false, runningIndex: null, generation: 1 },
    ],
    [
      'closing counts another',
      [['open', A], ['close']],
      { title: null, running: false, runningIndex: null, generation: 2 },
    ],
    [
      'an action marks itself running',
      [
        ['open', A],
        ['start', 1, 'x'],
      ],
      { title: 'A', running: true, runningIndex: 1, generation: 1 },
    ],
    [
      'close is locked while an action runs',
      [['open', A], ['start', 0, 'x'], ['close']],
      { title: 'A', running: true, runningIndex: 0, generation: 1 },
    ],
    [
      'a second action is ignored while one runs',
      [
        ['open', A],
        ['start', 0, 'x'],
        ['ignoredStart', 1],
      ],
      { title: 'A', running: true, runningIndex: 0, generation: 1 },
    ],
    [
      'a settled action closes its own request',
      [
        ['open', A],
        ['start', 0, 'x'],
        ['settle', 'x'],
      ],
      { title: null, running: false, runningIndex: null, generation: 2 },
    ],
    [
      'opening while running replaces the request and frees it',
      [
        ['open', A],
        ['start', 0, 'x'],
        ['open', B],
      ],
      { title: 'B', running: false, runningIndex: null, generation: 2 },
    ],
    [
      'a late completion leaves the newer request open',
      [
        ['open', A],
        ['start', 0, 'x'],
        ['open', B],
        ['settle', 'x'],
      ],
      { title: 'B', running: false, runningIndex: null, generation: 2 },
    ],
    [
      'a late completion does not unlock an action of the newer request',
      [['open', A], ['start', 0, 'x'], ['open', A], ['start', 1, 'y'], ['settle', 'x'], ['close']],
      { title: 'A', running: true, runningIndex: 1, generation: 2 },
    ],
    [
      'the newer action then settles and closes',
      [
        ['open', A],
        ['start', 0, 'x'],
        ['open', A],
        ['start', 1, 'y'],
        ['settle', 'x'],
        ['settle', 'y'],
      ],
      { title: null, running: false, runningIndex: null, generation: 3 },
    ],
    [
      'leaving the screen closes a running request',
      [['open', A], ['start', 0, 'x'], ['leave']],
      { title: null, running: false, runningIndex: null, generation: 2 },
    ],
    [
      'the left action ends without closing what its outcome opened',
      [['open', A], ['start', 0, 'x'], ['leave'], ['open', B], ['settle', 'x']],
      { title: 'B', running: false, runningIndex: null, generation: 3 },
    ],
    [
      'leaving with nothing open changes nothing',
      [['leave']],
      { title: null, running: false, runningIndex: null, generation: 0 },
    ],
  ])('%s', (_name, steps, expected) => {
    // Comparing the generation too tells a step that did nothing from one that closed and reset
    // the same fields.
    expect(run(steps)).toEqual(expected);
  });

  // Each row reaches a different guard: no request, an index past A's two actions (0 and 1), and a
  // request whose `actions` is missing.
  it.each<[string, DialogState, number]>([
    ['no request is open', INITIAL_DIALOG_STATE, 0],
    ['the index names no action', openDialog(INITIAL_DIALOG_STATE, A), 2],
    ['the request has no actions', openDialog(INITIAL_DIALOG_STATE, B), 0],
  ])('refuses to start an action when %s', (_name, state, index) => {
    expect(startAction(state, index)).toBeNull();
  });
});

describe('closingLabel', () => {
  // Absent and null mean different things: absent picks a default by whether there are actions, an
  // empty list counting as none, while null removes the button even when no action is left to
  // press.
  it.each<[string, DialogRequest, string | null]>([
    ['absent with actions', { title: 't', actions: [{ label: 'Yes' }] }, 'Cancel'],
    ['absent with an empty action list', { title: 't', actions: [] }, 'OK'],
    ['absent without actions', { title: 't' }, 'OK'],
    ['null', { title: 't', actions: [{ label: 'Yes' }], cancelLabel: null }, null],
    ['null without actions', { title: 't', cancelLabel: null }, null],
    ['a text', { title: 't', actions: [{ label: 'Yes' }], cancelLabel: 'Not now' }, 'Not now'],
  ])('%s', (_name, request, expected) => {
    expect(closingLabel(request, texts)).toBe(expected);
  });
});

describe('alert and confirm requests', () => {
  it('alert defaults to the critical tone and has no actions, so its button is "OK"', () => {
    const request = alertRequest('Saved', 'All done');
    expect(request).toMatchObject({ title: 'Saved', message: 'All done', tone: 'critical', actions: [] });
    expect(closingLabel(request, texts)).toBe('OK');
    // An undefined message is passed only to reach the third parameter; a given tone replaces the
    // default.
    expect(alertRequest('Saved', undefined, 'success').tone).toBe('success');
  });

  // The third column is the tone passed in, the fourth the one expected. A given tone wins over
  // the one derived from `destructive`, but the button's variant still follows `destructive`.
  it.each<[string, boolean | undefined, 'warning' | 'info' | 'success' | undefined, string, string]>([
    ['destructive', true, undefined, 'warning', 'destructive'],
    ['plain', undefined, undefined, 'info', 'primary'],
    ['destructive with its own tone', true, 'success', 'success', 'destructive'],
  ])('confirm, %s', (_name, destructive, tone, expectedTone, variant) => {
    const onConfirm = jest.fn();
    const request = confirmRequest({
      title: 'Cancel it?',
      confirmLabel: 'Yes',
      destructive,
      tone,
      onConfirm,
    });
    expect(request.tone).toBe(expectedTone);
    // Functions compare by identity, so this also proves that the handler is passed on unwrapped.
    expect(request.actions).toEqual([{ label: 'Yes', onPress: onConfirm, variant }]);
    // `confirmRequest` copies a missing cancel label as undefined, which must still count as
    // absent and give the default.
    expect(closingLabel(request, texts)).toBe('Cancel');
    expect(
      closingLabel(confirmRequest({ title: 'x', confirmLabel: 'Yes', cancelLabel: 'Keep' }), texts),
    ).toBe('Keep');
  });
});
