/*
 * Checks that a component reading the box through the hook follows changes to its chosen key and
 * ignores others. A render counter shared by the tests reveals needless renders that the displayed
 * text would hide.
 */
import { useLayoutEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { box } from '../platform/store';
import { useBoxKeys } from './use-box';

let renders = 0;
function UserName() {
  renders++;
  const { user } = useBoxKeys(['user']);
  return <p>{typeof user === 'string' ? (JSON.parse(user) as { name: string }).name : 'nobody'}</p>;
}

beforeEach(async () => {
  box.openInMemory();
  await box.clear();
  renders = 0;
});

describe('useBoxKeys', () => {
  it('re-renders when a chosen key changes, and only then', () => {
    render(<UserName />);
    expect(screen.getByText('nobody')).toBeInTheDocument();
    // Taken after mounting, so renders caused by the mount itself do not count against the token
    // write.
    const before = renders;
    act(() => void box.put('token', 'Bearer x'));
    expect(renders).toBe(before);
    act(() => void box.put('user', JSON.stringify({ name: 'Tina' })));
    expect(screen.getByText('Tina')).toBeInTheDocument();
    act(() => void box.clear());
    expect(screen.getByText('nobody')).toBeInTheDocument();
  });
});

describe('useBoxKeys and a change before it subscribes', () => {
  it('shows a value written between the first render and the subscription', () => {
    function WriteDuringMount() {
      // A child's layout effect runs before the parent's passive subscription.
      useLayoutEffect(() => void box.put('user', JSON.stringify({ name: 'Early Erik' })), []);
      return null;
    }
    render(
      <>
        <UserName />
        <WriteDuringMount />
      </>,
    );
    // UserName first rendered without a user, so this name appears only if the early write is
    // noticed.
    expect(screen.getByText('Early Erik')).toBeInTheDocument();
  });
});
