/*
 * Checks the two page helpers with a small MobX controller. For `busyFrame`, a flag is flipped on
 * a rendered frame and the overlay looked up by role; for `routeOwned`, the binding runs twice and
 * the registry shows whose arguments survived.
 */
import { act, render, screen } from '@testing-library/react';
import { makeObservable, observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../common/language/localization-service';
import { Get } from '../../core/registry';
import { busyFrame, routeOwned } from './page-kit';

class Form {
  saving = false;
  constructor(readonly args: string) {
    // Without this the frame's observer would not be told that `saving` changed, and the overlay
    // would not appear.
    makeObservable(this, { saving: observable });
  }
}

describe('busyFrame', () => {
  beforeEach(() => setLocale('en_US'));

  it('holds the page under the overlay while the flag it reads is true', () => {
    const Frame = busyFrame((c: Form) => c.saving);
    const form = new Form('');
    render(
      <Frame controller={form}>
        <p>Body</p>
      </Frame>,
    );
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // `runInAction` makes the write a MobX action; `act` flushes the resulting re-render before
    // the next lookup.
    act(() => runInAction(() => (form.saving = true)));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.getByText('Body')).toBeInTheDocument();
    act(() => runInAction(() => (form.saving = false)));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});

describe('routeOwned', () => {
  afterEach(() => Get.reset());

  it('binds a controller made from the route arguments; one already there wins', () => {
    const { binding } = routeOwned(Form, (args: string) => new Form(args));
    binding('first');
    binding('second');
    expect(Get.find(Form).args).toBe('first');
  });
});
