/*
 * Renders the lab building blocks and checks what a patient reads, hears and can press. Most cases
 * look elements up by their accessible name, so they cover the spoken label along with the role,
 * and then press them to see that the right callback runs. The failure card and the boundary are
 * driven by hand-made errors and states, with no request sent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '@/components/tamsa-ui';
import { HttpFailure } from '@/lib/api/client';
import i18n from '@/lib/i18n';

import { labTexts } from './texts';
import type { AsyncState } from '@/components/care';

import {
  ActionGrid,
  AsyncBoundary,
  DiagButton,
  LabsUnavailable,
  StatGrid,
  TableRow,
  type TableColumn,
} from './parts';

/**
 * The same kind of `tx` that the components get from `useLabsT`, built here without a hook because
 * `LabsUnavailable` takes it as a prop. `bind` keeps `t` tied to its instance once it is passed on
 * as a bare function.
 */
const { tx } = labTexts(i18n.t.bind(i18n));

describe('LabsUnavailable', () => {
  // No `response` here: the request never got an answer, which is what sets this failure apart
  // from the 501 below.
  const offline = new HttpFailure({
    message: 'Network Error',
    config: { url: '/mobile/labs', method: 'get', headers: {} },
  });
  const notOffered = new HttpFailure({
    message: 'Request failed with status code 501',
    response: { status: 501, headers: {}, data: {} },
    config: { url: '/mobile/labs', method: 'get', headers: {} },
  });

  // The 501 takes both texts from the lab's own vocabulary. The lost connection is worded by the
  // general failure helpers, since no `title` or `message` is passed to replace them.
  it.each<[string, unknown, string, string]>([
    [
      'a service that is not offered, under its own title',
      notOffered,
      'Lab results aren’t available yet',
      'This app can’t reach laboratory results on your server yet. They will appear here as soon as the laboratory service is switched on.',
    ],
    [
      'a lost connection as no connection, never as results not there yet',
      offline,
      'No connection',
      'Your phone could not reach the clinic. Check your mobile data or Wi-Fi, then try again.',
    ],
  ])('explains %s', (_name, error, title, body) => {
    const retry = jest.fn();
    const findLab = jest.fn();
    render(<LabsUnavailable error={error} onRetry={retry} onFindLab={findLab} tx={tx} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(body)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    fireEvent.press(screen.getByRole('button', { name: 'Find a laboratory near you' }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(findLab).toHaveBeenCalledTimes(1);
  });
});

describe('the tiles', () => {
  it('a stat tile is read as label and value, and is a button only with an action', () => {
    const press = jest.fn();
    render(
      <StatGrid
        tiles={[
          { key: 'a', label: 'Critical', value: 0, icon: 'alert-circle', tint: 'red', critical: true },
          { key: 'b', label: 'Pending', value: 2, icon: 'clock', tint: 'amber', onPress: press },
        ]}
      />,
    );
    // The `critical` property sets the red background, not the count: this tile has it at 0. The
    // zero must also survive in the spoken label.
    expect(screen.getByLabelText('Critical, 0')).toHaveStyle({ backgroundColor: colors.statusCriticalBg });
    // Without `onPress` the tile is a plain accessible view, so its label is found but no button
    // is.
    expect(screen.queryByRole('button', { name: 'Critical, 0' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Pending, 2' }));
    expect(press).toHaveBeenCalledTimes(1);
  });

  // The two lines are joined with a line break for sight and with a space for speech, giving
  // "Download PDF". An `a11yLabel` replaces that name entirely, so the second tile answers to
  // "Write" and not "Send Message".
  it('an action tile is named by its two lines unless it has its own label', () => {
    render(
      <ActionGrid
        actions={[
          { key: 'pdf', icon: 'download', lines: ['Download', 'PDF'], onPress: () => undefined },
          {
            key: 'msg',
            icon: 'chat',
            lines: ['Send', 'Message'],
            onPress: () => undefined,
            a11yLabel: 'Write',
          },
        ]}
      />,
    );
    expect(screen.getByRole('button', { name: 'Download PDF' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Write' })).toBeOnTheScreen();
  });

  it('the lab button takes its spoken name and hint', () => {
    render(
      <DiagButton
        label="Contact"
        a11yLabel="Contact the clinician"
        a11yHint="Opens messages"
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: 'Contact the clinician' }).props.accessibilityHint).toBe(
      'Opens messages',
    );
  });
});

describe('TableRow', () => {
  const columns: TableColumn[] = [
    { key: 'test', label: 'Test', flex: 2 },
    { key: 'status', label: 'Status', flex: 1, align: 'right' },
  ];

  // The empty second cell has no text and is drawn as a dash. With no `a11yLabel` the row is not
  // grouped, which leaves its cells to be read one by one.
  it('draws a dash for an absent text and is one element only with a label', () => {
    render(<TableRow testID="row" columns={columns} cells={[{ text: 'Sodium', bold: true }, {}]} />);
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.getByTestId('row').props.accessible).toBe(false);
  });

  // One cell is given for two columns; the row treats the missing one as empty. The button found
  // here is the clear layer over the drawn cells, which carries the spoken name.
  it('is a button with the hint when pressable', () => {
    const press = jest.fn();
    render(
      <TableRow
        columns={columns}
        cells={[{ text: 'Sodium' }]}
        onPress={press}
        a11yLabel="Sodium row"
        a11yHint="Trend"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Sodium row' }));
    expect(press).toHaveBeenCalledTimes(1);
  });
});

describe('the lab boundary', () => {
  // A settled read with neither data nor error. `over` is spread last so that a case changes just
  // the fields it names, and every call makes a fresh `reload` mock.
  const state = (over: Partial<AsyncState<string>>): AsyncState<string> => ({
    data: null,
    loading: false,
    error: null,
    notLinked: false,
    reload: jest.fn(),
    loadedAt: null,
    stale: false,
    ...over,
  });

  it.each<[string, Partial<AsyncState<string>>, string, string]>([
    ['not linked', { notLinked: true }, 'Link your Health ID', 'Link My Health ID'],
    ['failed without data', { error: 'The server is busy.' }, 'Couldn’t load this', 'Try Again'],
  ])('draws %s in the lab’s words', (_name, over, title, action) => {
    // Passing `onLink` takes the place of the default action, which would open the Health ID
    // route.
    const onLink = jest.fn();
    const given = state(over);
    render(
      <AsyncBoundary state={given} onLink={onLink}>
        {(data) => <>{data}</>}
      </AsyncBoundary>,
    );
    expect(screen.getByText(title)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: action }));
    // One sum serves both rows: linking counts 1 + 0 and retrying 0 + 1. A press that reached
    // neither callback, or both, would fail.
    expect(onLink.mock.calls.length + (given.reload as jest.Mock).mock.calls.length).toBe(1);
  });
});
