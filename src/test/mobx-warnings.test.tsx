/*
 * Makes MobX warn on purpose and checks that the console wrapper started by the test setup catches
 * the warning with its place, while the same change made inside an action leaves nothing caught.
 */
import { render, screen } from '@testing-library/react';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { expect, it } from 'vitest';
import { takeMobxWarnings } from './mobx-warnings';

class Counter {
  count = 0;
  constructor() {
    makeObservable(this, { count: observable });
  }
}

it('a view that changes observed state outside an action is caught, naming the field and the view', () => {
  const counter = new Counter();
  // Must be mounted before the click: by default MobX warns only about changes to state that
  // something observes.
  const Shown = observer(() => <p>{counter.count}</p>);
  function Bump() {
    return <button onClick={() => counter.count++}>bump</button>;
  }
  render(
    <>
      <Shown />
      <Bump />
    </>,
  );
  screen.getByRole('button').click();

  // Taken here, so the setup's check (which fails the test on any) finds none left.
  const [warning, ...more] = takeMobxWarnings();
  expect(more).toEqual([]);
  expect(warning).toMatch(/^\[MobX\].*Counter@\d+\.count/);
  expect(warning).toContain('mobx-warnings.test.tsx');
});

it('a change in an action is not', () => {
  const counter = new Counter();
  const Shown = observer(() => <p>{counter.count}</p>);
  render(<Shown />);
  runInAction(() => counter.count++);
  expect(takeMobxWarnings()).toEqual([]);
});
