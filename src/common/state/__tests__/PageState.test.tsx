import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Activity, StrictMode, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { PageRouteContext, type PageRoute } from '../PageRoute';
import { PageState, usePageState } from '../PageState';

/** Every state built, with what happened to it, in order. */
let built: _CountingState[] = [];

class _CountingState extends PageState<{ label: string }> {
  readonly log: string[] = [];
  /** The route as the state saw it while being built. */
  readonly routeAtBirth: PageRoute | null;
  count = 0;

  constructor(args: { label: string }, route: PageRoute | null) {
    super(args, route);
    this.routeAtBirth = route;
    built.push(this);
  }

  initState(): void {
    this.log.push('init');
    this.setState(() => (this.count = 1));
  }

  dispose(): void {
    this.log.push('dispose');
  }

  bump(): void {
    this.setState(() => (this.count += 1));
  }
}

function Counter({ label }: { label: string }) {
  const s = usePageState(_CountingState, { label });
  return (
    <Pressable testID={`bump-${label}`} onPress={() => s.bump()}>
      <Text>{`${s.args.label} ${s.count}`}</Text>
    </Pressable>
  );
}

/** Lets the microtasks of a commit (the deferred disposal) run. */
const turn = () => act(async () => await Promise.resolve());

const started = () => built.filter((s) => s.log.length > 0);

beforeEach(() => {
  built = [];
});

describe.each([
  ['under StrictMode', (n: ReactNode) => <StrictMode>{n}</StrictMode>],
  ['without StrictMode', (n: ReactNode) => <>{n}</>],
])('a page state %s', (_mode, wrap) => {
  it('starts once when shown, redraws on setState, and disposes once when removed', async () => {
    const r = render(wrap(<Counter label="a" />));
    await turn();
    expect(started().map((s) => s.log)).toEqual([['init']]);
    const s = started()[0];
    expect(s.mounted).toBe(true);
    expect(screen.getByText('a 1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('bump-a'));
    await turn();
    expect(screen.getByText('a 2')).toBeTruthy();
    r.rerender(wrap(<Counter label="a" />));
    await turn();
    expect(s.log).toEqual(['init']);

    r.unmount();
    expect(s.mounted).toBe(false);
    await turn();
    expect(s.log).toEqual(['init', 'dispose']);
    expect(s.disposed).toBe(true);
    // after its end, a redraw request reaches nobody and breaks nothing
    s.bump();
    await turn();
    expect(started().map((x) => x.log)).toEqual([['init', 'dispose']]);
  });

  it('a remount is a new page instance: the old state disposes once, the new one starts once', async () => {
    // a stable parent: the test renderer loses track of a root that is replaced
    const r = render(wrap(<View>{<Counter key="1" label="a" />}</View>));
    await turn();
    r.rerender(wrap(<View>{<Counter key="2" label="a" />}</View>));
    await turn();
    expect(started().map((s) => s.log)).toEqual([['init', 'dispose'], ['init']]);
    const [first, second] = started();
    expect(first).not.toBe(second);
    fireEvent.press(r.getByTestId('bump-a'));
    await turn();
    expect(r.getByText('a 2')).toBeTruthy();
    r.unmount();
    await turn();
    expect(started().map((s) => s.log)).toEqual([
      ['init', 'dispose'],
      ['init', 'dispose'],
    ]);
  });

  it('a page kept hidden past its disposal comes back with a fresh state, started once', async () => {
    const show = (mode: 'visible' | 'hidden') =>
      wrap(
        <Activity mode={mode}>
          <Counter label="a" />
        </Activity>,
      );
    const r = render(show('visible'));
    await turn();
    r.rerender(show('hidden'));
    await turn();
    expect(started().map((s) => s.log)).toEqual([['init', 'dispose']]);
    r.rerender(show('visible'));
    await turn();
    expect(started().map((s) => s.log)).toEqual([['init', 'dispose'], ['init']]);
    expect(screen.getByText('a 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bump-a'));
    await turn();
    expect(screen.getByText('a 2')).toBeTruthy();
    r.unmount();
    await turn();
    expect(started().every((s) => s.log.filter((e) => e === 'dispose').length === 1)).toBe(true);
  });
});

it('is built with the route of the page it belongs to', async () => {
  const route: PageRoute = { key: 'page-1', close: jest.fn() };
  render(
    <StrictMode>
      <PageRouteContext.Provider value={route}>
        <Counter label="a" />
      </PageRouteContext.Provider>
    </StrictMode>,
  );
  await turn();
  const s = started()[0];
  expect(s.routeAtBirth).toBe(route);
  s.closePage('done');
  expect(route.close).toHaveBeenCalledWith('done');
});

it('outside a view, a state is driven by hand: no redraw reaches anyone before it is shown', () => {
  const s = new _CountingState({ label: 'b' }, null);
  const redraws: number[] = [];
  s.subscribe(() => redraws.push(s.count));
  s.bump();
  expect(redraws).toEqual([]);
  s.mounted = true;
  s.bump();
  expect(redraws).toEqual([2]);
  expect(s.log).toEqual([]);
});
