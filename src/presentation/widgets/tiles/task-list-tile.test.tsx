/*
 * Covers the task card together with two pieces from the task rows module, the expandable text and
 * the label and value row. Tasks are built through `fromJson` from snake_case data, so the cases
 * exercise the model's parsing as well as the drawing. Colours are compared with the theme's
 * constants, and navigation is checked on the stack that `Nav` keeps.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../common/language/localization-service';
import { Nav, NOT_FOUND } from '../../../core/navigator';
import * as taskModel from '../../../data/models/technician/task-model';
import { AppColors } from '../../theme/app-colors';
import { TaskListTile } from './task-list-tile';
import { ExpandableText, TaskData } from './task-rows';

/**
 * Overrides are spread last and replace whole top-level keys: passing `corporate` drops the
 * default name and agreement together, so a case must repeat the nested values it still needs.
 */
const row = (json: Record<string, unknown> = {}) =>
  taskModel.Data.fromJson({
    uuid: 'u-1',
    track_id: 'KS-1',
    title: 'Grinder is noisy',
    description: 'Rattles',
    status: 'NEW',
    occurred_at: '2026-06-02 08:14:00',
    expected_completion_date: '2026-06-03 16:00:00',
    expected_day_diff: -3,
    task_type: { name: 'SUPPORT' },
    corporate: { name: 'Harbour', econ_number: { service_agreement: 1 } },
    location: { name: 'Office', city: 'Copenhagen', postcode: '5000' },
    machine: { machine_type: 'COFFEE', machine_model: 'Brewer' },
    technician: { name: 'Tina Technician', avatar: 'tina.png' },
    ...json,
  });

/**
 * All text of the card joined without separators, which suits searching and counting but says
 * nothing about layout.
 */
const texts = () => screen.getByTestId('task-list-tile').textContent ?? '';

beforeEach(() => setLocale('en_US'));

describe('TaskListTile', () => {
  it('shows the row’s texts, dates and the expected date’s colour', () => {
    render(<TaskListTile task={row()} avatarPath="https://cdn.test/avatars" />);
    for (const t of ['KS-1', 'Harbour', 'Grinder is noisy', 'Rattles', 'Office', 'Brewer']) {
      expect(texts()).toContain(t);
    }
    expect(texts()).toContain('Copenhagen');
    // The model's "2026-06-02 08:14:00" is shown day first, with the time unchanged.
    expect(texts()).toContain('02-06-2026 08:14:00');
    // The default row has a day difference of -3, which gives this colour.
    expect(screen.getByTestId('expected-date').style.color).toBe(AppColors.statusNew);
    // With status NEW and postal code 5000 the chip takes a postal code colour, not the status one
    // that the bare task below gets.
    expect(screen.getByTestId('task-status-chip').style.backgroundColor).toBe(
      AppColors.postCodeFrom,
    );
    const avatar = screen.getByTestId('assignee-avatar');
    // The base address and the picture name are joined with a single slash.
    expect(avatar.querySelector('img')?.getAttribute('src')).toBe(
      'https://cdn.test/avatars/tina.png',
    );
    expect(screen.getByRole('img', { name: 'service agreement' })).toBeTruthy();
  });

  it('falls back to "N/A", the red chip, "UN" and only the occurred date', () => {
    const bare = taskModel.Data.fromJson({ uuid: 'u-2' });
    render(<TaskListTile task={bare} />);
    // The seven are the track id, customer, title, location name, machine model, city and postal
    // code. A missing description draws nothing and so adds none. Adding a fallback to the card
    // changes this count.
    expect(texts().match(/N\/A/g)?.length).toBe(7);
    // The card hands "N/A" to the date formatter when there is no occurrence date, and this zero
    // date is what comes out.
    expect(texts()).toContain('00-00-0000 00:00:00');
    expect(screen.queryByTestId('expected-date')).toBeNull();
    expect(screen.getByTestId('task-status-chip').style.backgroundColor).toBe(AppColors.statusNew);
    expect(screen.getByTestId('task-type-icon').dataset.type).toBe('ERROR');
    const avatar = screen.getByTestId('assignee-avatar');
    // The initials are taken from the fallback name "Unassigned", hence "UN".
    expect(avatar.textContent).toBe('UN');
    expect(avatar.style.backgroundColor).toBe(AppColors.kBackgroundColor);
    expect(texts()).toContain('Unassigned');
  });

  // Just the value 1 counts as an agreement; 0 and a missing value both hide the icon.
  it.each([
    [0, false],
    [undefined, false],
    [1, true],
  ])('service_agreement %s shows the handshake: %s', (agreement, shown) => {
    render(
      <TaskListTile
        task={row({ corporate: { name: 'H', econ_number: { service_agreement: agreement } } })}
      />,
    );
    expect(screen.queryByRole('img', { name: 'service agreement' }) !== null).toBe(shown);
  });

  // `h(8)` yields a CSS calc on a variable, so the padding is compared as a string. Outside the
  // board no style is set, which reads back as empty.
  it.each([
    [true, 'calc(var(--h) * 8) 0'],
    [false, ''],
  ])('in board mode %s spaces the card by %j', (inBoard, padding) => {
    render(<TaskListTile task={row()} inBoard={inBoard} />);
    expect(screen.getByTestId('task-list-tile').style.padding).toBe(padding);
  });

  it('opens the task detail with the uuid on a tap', () => {
    // The pages render nothing, because the test looks only at the navigation stack. `Nav` is
    // shared, so the root is set here to give the stack a known first entry.
    Nav.setRoutes(['/home', '/task_detail', NOT_FOUND].map((name) => ({ name, page: () => null })));
    Nav.setRoot('/home');
    render(<TaskListTile task={row()} />);
    fireEvent.click(screen.getByRole('button', { name: /KS-1/ }));
    // The arguments are a list holding one object, and the root entry stays beneath the new one.
    expect(Nav.stack.map((e) => [e.name, e.args])).toEqual([
      ['/home', undefined],
      ['/task_detail', [{ uuid: 'u-1' }]],
    ]);
  });
});

describe('ExpandableText', () => {
  // The two lengths sit on either side of the limit: 100 characters are still short, 101 offer the
  // link.
  it.each([
    [100, false],
    [101, true],
  ])('a text of %i characters offers "See More": %s', (n, offered) => {
    render(<ExpandableText text={'x'.repeat(n)} maxLines={3} />);
    expect(screen.queryByText('See More') !== null).toBe(offered);
  });

  // Uses 120 characters, above the limit, so that the text can expand. The line clamp must
  // disappear when it is open and return as 3, the given `maxLines`, when it closes.
  it('expands on a tap and collapses on the next', () => {
    render(<ExpandableText text={'y'.repeat(120)} maxLines={3} />);
    const text = screen.getByTestId('expandable-text');
    fireEvent.click(text);
    expect(screen.queryByText('See More')).toBeNull();
    expect(text.firstElementChild?.getAttribute('style') ?? '').not.toContain('line-clamp');
    fireEvent.click(text);
    expect(screen.getByText('See More')).toBeTruthy();
    expect((text.firstElementChild as HTMLElement).style.webkitLineClamp).toBe('3');
  });
});

describe('TaskData', () => {
  // The absence of a button role shows that a row without `onPress` is not offered as something to
  // tap.
  it('shows the value in white without a colour, and takes no tap without an action', () => {
    render(<TaskData label="Email Sent" value="No" />);
    const row = screen.getByTestId('task-data');
    expect(within(row).getByText('No').style.color).toBe(AppColors.kSecondaryColor);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // When both are given, `valueWidget` wins and the plain value is not rendered at all, and the
  // row still responds to a tap.
  it('shows only the view when given a value and a view, and runs its action', () => {
    let taps = 0;
    render(
      <TaskData
        label="Note"
        value="hidden value"
        valueWidget={<em>the view</em>}
        onPress={() => taps++}
      />,
    );
    expect(screen.queryByText('hidden value')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByText('the view')).toBeTruthy();
    expect(taps).toBe(1);
  });
});
