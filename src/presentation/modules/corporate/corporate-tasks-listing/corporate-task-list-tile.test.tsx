/*
 * Pins the lookup tables of TaskIcons and then the list tile built on top of them. The table cases
 * fix which type and status keys are recognised and what the others fall back to. The tile cases
 * feed JSON through taskModel.Data.fromJson, once with nothing but a uuid and once filled in, and
 * check texts, colours and the route a tap opens.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import * as taskModel from '../../../../data/models/technician/task-model';
import { routes, stackNames } from '../../../../test/screen-kit';
import { AppColors } from '../../../theme/app-colors';
import { TaskIcons } from '../../../widgets/status/corporate-task-icons';
import errorTask from '../../../../assets/images/svgs/technician/error-task.svg';
import drinkChange from '../../../../assets/images/svgs/technician/mug-hot-solid-1.svg';
import { CorporateTaskListTile } from './corporate-task-list-tile';

// The expected texts, such as "Standby" and "Unassigned", are English.
beforeEach(() => setLocale('en_US'));

describe('the corporate type and status tables', () => {
  it.each([
    ['DRINK_CHANGE', drinkChange, AppColors.typeService],
    ['WATER_COOLER', errorTask, AppColors.typeError],
    ['error', errorTask, AppColors.typeError],
    [undefined, errorTask, AppColors.typeError],
  ])('type %s draws its picture on its fill', (type, picture, fill) => {
    // toEqual allows no extra fields. The lower-case and the undefined type end in the same error
    // picture and fill as 'WATER_COOLER'.
    expect(new TaskIcons().getTaskIcon(type)).toEqual({
      imagePath: picture,
      backgroundColor: fill,
    });
  });

  // For 'NEW' the post code picks the fill, and 4999 against 5000 pins the boundary. The lookup is
  // case-sensitive: 'parked' and 'CLOSED' fall back to the "New" label with statusNew, even at
  // 5000, where a real 'NEW' gets another fill.
  it.each([
    ['PARKED', '', 'Standby', AppColors.statusStandby],
    ['NEW', '5000', 'New', AppColors.postCodeFrom],
    ['NEW', '4999', 'New', AppColors.statusNew],
    ['parked', '5000', 'New', AppColors.statusNew],
    ['CLOSED', '5000', 'New', AppColors.statusNew],
  ])('status %s at %j reads %s on %s', (status, postCode, label, fill) => {
    expect(new TaskIcons().getStatusIcon(postCode, status)).toMatchObject({
      label,
      backgroundColor: fill,
    });
  });
});

describe('CorporateTaskListTile', () => {
  it('falls back to "N/A", the red chip, no expected date and the initials "UN"', () => {
    render(<CorporateTaskListTile task={taskModel.Data.fromJson({ uuid: 'u-9' })} />);
    const card = screen.getByTestId('corporate-task-tile');
    expect(card.textContent).toContain('N/A / N/A');
    // Two come from the head line and one from the title; the other two come from child
    // components. Another row with this fallback changes the count.
    expect(card.textContent?.match(/N\/A/g)).toHaveLength(5);
    expect(card.textContent).toContain('00-00-0000 00:00:00');
    expect(card.textContent).toContain('Unassigned');
    // The avatar is given the "Unassigned" fallback as its name, hence these initials.
    expect(screen.getByTestId('assignee-avatar').textContent).toBe('UN');
    expect(screen.queryByTestId('expected-date')).toBeNull();
    // No status reaches the chip as 'ERROR', which has no entry of its own and so gets the
    // fallback fill.
    expect(screen.getByTestId('task-status-chip').style.backgroundColor).toBe(AppColors.statusNew);
    expect(screen.getByTestId('task-type-icon').dataset.type).toBe('ERROR');
  });

  it('shows the head line, the expected date in its colour and opens the detail by uuid', async () => {
    routes({ '/corporate_task_detail': {} });
    // The route table and the root must be in place before the click navigates.
    Nav.setRoot(() => null);
    const task = taskModel.Data.fromJson({
      uuid: 'u-1',
      track_id: 'KS-1',
      title: 'Grinder',
      status: 'NEW',
      occurred_at: '2026-06-02 08:14:00',
      expected_completion_date: '2026-06-03 16:00:00',
      expected_day_diff: 0,
      task_type: { name: 'WATER_COOLER' },
      corporate: { name: 'Harbour' },
      location: { name: 'Office', postcode: '10000' },
      technician: { name: 'Tina Tech', avatar: 'tina.png' },
    });
    render(<CorporateTaskListTile task={task} avatarPath="https://cdn.test/a" />);
    const card = screen.getByTestId('corporate-task-tile');
    expect(card.textContent).toContain('KS-1 / Harbour');
    expect(card.textContent).toContain('02-06-2026 08:14:00');
    // An expected_day_diff of 0 selects this colour.
    expect(screen.getByTestId('expected-date').style.color).toBe(AppColors.statusInProgress);
    // Status 'NEW' at post code 10000 falls in a further range than the 5000 of the table above.
    expect(screen.getByTestId('task-status-chip').style.backgroundColor).toBe(AppColors.postCodeTo);
    expect(screen.getByTestId('task-type-icon').dataset.type).toBe('ERROR');
    expect(screen.getByTestId('assignee-avatar').querySelector('img')?.src).toBe(
      'https://cdn.test/a/tina.png',
    );
    fireEvent.click(screen.getByRole('button', { name: 'KS-1 Grinder' }));
    // The tile does not await its navigation, so the stack is polled before the arguments are
    // read.
    await expect.poll(stackNames).toContain('/corporate_task_detail');
    expect(Nav.current?.args).toEqual([{ uuid: 'u-1' }]);
  });
});
