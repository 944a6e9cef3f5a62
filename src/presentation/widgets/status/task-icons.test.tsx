/*
 * Checks the look-ups that turn post codes, day differences, task types, statuses and machine
 * types into pictures, labels and colours. Most cases call a look-up directly and compare its
 * result with colour constants and imported pictures; two render a component to see that the
 * result reaches the element's style or text. The rows concentrate on range limits and on codes
 * outside the tables, which have to land on a fallback.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../common/language/localization-service';
import { AppColors } from '../../theme/app-colors';
import { machineTypeBadge } from './machine-type';
import errorTask from '../../../assets/images/svgs/technician/error-task.svg';
import support from '../../../assets/images/svgs/technician/frame-1000002417.svg';
import setup from '../../../assets/images/svgs/technician/screwdriver-wrench-solid-1.svg';
import drinkChange from '../../../assets/images/svgs/technician/mug-hot-solid-1.svg';
import waterCooler from '../../../assets/images/svgs/technician/water-cooler.svg';
import coffee from '../../../assets/images/svgs/technician/coffee-beans.svg';
import water from '../../../assets/images/svgs/technician/water-drop.svg';
import machine from '../../../assets/images/svgs/technician/machine-list-icon.svg';
import { getExpectedTimeColor, GetTaskIcon, TaskIcons, TaskStatusIcon } from './task-icons';

// Chip labels are translated when the chip is built, so the English texts expected below need this
// locale set first.
beforeEach(() => setLocale('en_US'));

const RED = AppColors.statusNew;
const ORANGE = AppColors.postCodeFrom;
const PINK = AppColors.postCodeTo;

describe('getColorOfPostCode', () => {
  // "4999" and "5000", "9999" and "10000" sit either side of the limits. "-1" parses but fits
  // neither range and falls through to pink, while "12a4" and the empty text do not parse and give
  // red. The blanks round 5000 are trimmed before parsing.
  it.each([
    ['4999', RED],
    ['0', RED],
    ['5000', ORANGE],
    ['9999', ORANGE],
    ['10000', PINK],
    ['-1', PINK],
    ['12a4', RED],
    ['DK-2100', RED],
    ['', RED],
    [' 5000 ', ORANGE],
  ])('%j gives %s', (postCode, colour) => {
    expect(new TaskIcons().getColorOfPostCode(postCode)).toBe(colour);
  });
});

describe('getExpectedTimeColor', () => {
  // Only 0 and 1 have a colour of their own; a negative difference is red, and 2 or more shares
  // white with a missing value.
  it.each([
    [undefined, AppColors.kSecondaryColor],
    [-3, RED],
    [0, AppColors.statusInProgress],
    [1, ORANGE],
    [2, AppColors.kSecondaryColor],
    [30, AppColors.kSecondaryColor],
  ])('%s days gives %s', (days, colour) => {
    expect(getExpectedTimeColor(days)).toBe(colour);
  });
});

describe('the type table', () => {
  // "toString" is inherited by plain objects, so it reaches the ERROR row only because the look-up
  // asks for own keys; a bare index would return a function.
  it.each([
    ['WATER_COOLER', waterCooler, AppColors.typeOther],
    ['SUPPORT', support, AppColors.typeDelivery],
    ['SETUP', setup, AppColors.typeSupport],
    ['DRINK_CHANGE', drinkChange, AppColors.typeService],
    ['ERROR', errorTask, AppColors.typeError],
    ['RETROFIT', errorTask, AppColors.typeError],
    ['toString', errorTask, AppColors.typeError],
    [undefined, errorTask, AppColors.typeError],
  ])('%s', (code, picture, fill) => {
    const details = new TaskIcons().getTaskIcon(code);
    expect(details.imagePath).toBe(picture);
    expect(details.backgroundColor).toBe(fill);
  });

  it('draws the icon at its sizes', () => {
    render(<GetTaskIcon type="SUPPORT" width="32px" height="32px" borderRadius={12} />);
    const icon = screen.getByTestId('task-type-icon');
    // The plain number 12 comes out as 12px, while the lengths that already have a unit pass
    // unchanged.
    expect(icon.style).toMatchObject({ width: '32px', height: '32px', borderRadius: '12px' });
    expect(icon.style.backgroundColor).toBe(AppColors.typeDelivery);
  });
});

describe('the status table', () => {
  // Only NEW looks at the post code: it turns orange at 5000, while ARCHIVED at 9000 stays red
  // though that code alone gives orange. ERROR is a task type, not a status, so it too counts as
  // unknown here.
  it.each([
    ['ASSIGNED', '4999', 'Assigned', AppColors.statusAssigned, AppColors.kSecondaryColor],
    ['NEW', '4999', 'New', RED, AppColors.kSecondaryColor],
    ['NEW', '5000', 'New', ORANGE, AppColors.kSecondaryColor],
    ['NEW', '', 'New', RED, AppColors.kSecondaryColor],
    ['IN_PROGRESS', '', 'In Progress', AppColors.statusInProgress, AppColors.kPrimaryColor],
    ['PARKED', '', 'Standby', AppColors.statusStandby, AppColors.kSecondaryColor],
    ['IN_REVIEW', '', 'In Review', AppColors.statusInReview, AppColors.kSecondaryColor],
    ['COMPLETED', '', 'Completed', AppColors.kPrimaryColor, AppColors.kSecondaryColor],
    ['ARCHIVED', '9000', 'New', RED, AppColors.kSecondaryColor],
    ['ERROR', '9000', 'New', RED, AppColors.kSecondaryColor],
    [undefined, '9000', 'New', RED, AppColors.kSecondaryColor],
  ])('%s at %j', (status, postCode, label, fill, text) => {
    expect(new TaskIcons().getStatusIcon(postCode, status)).toEqual({
      label,
      backgroundColor: fill,
      textColor: text,
    });
  });

  it('draws the chip with its label and colours', () => {
    render(<TaskStatusIcon status="IN_PROGRESS" postCode="" />);
    const chip = screen.getByTestId('task-status-chip');
    expect(chip.textContent).toBe('In Progress');
    expect(chip.style.color).toBe(AppColors.kPrimaryColor);
  });
});

describe('the machine type badge', () => {
  // Case is ignored, as "coffee" and "Coffee" give the same badge; an empty or missing type gets
  // the general machine picture.
  it.each([
    ['coffee', coffee, AppColors.typeService],
    ['Coffee', coffee, AppColors.typeService],
    ['WATER', water, AppColors.statusStandby],
    ['', machine, AppColors.kPrimaryColor],
    [undefined, machine, AppColors.kPrimaryColor],
  ])('%j', (type, icon, colour) => {
    const badge = machineTypeBadge(type);
    expect(badge.icon).toBe(icon);
    expect(badge.color).toBe(colour);
  });
});
