/*
 * Checks how a screen's controller is found through the navigator's entries, for stacked screens
 * and for one registered without an entry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Controller } from '../core/controller';
import { Nav } from '../core/navigator';
import { Get } from '../core/registry';
import { startNavigator } from './__fixtures__/outside-routes';
import { screenOf, screenOnTop } from './screen-contracts';

class Screen extends Controller {}
/**
 * The entry's id is the tag that ties a controller to one place on the stack, so two entries of
 * the same route keep separate controllers.
 */
const ownedBy = (entry = Nav.current!) => Get.put(Screen, new Screen(), { tag: entry.id });

beforeEach(() => startNavigator());

describe('screenOnTop', () => {
  it('finds the controller of the topmost entry that has one, not one below it', () => {
    void Nav.toUnknown('/task_detail');
    const below = ownedBy();
    void Nav.toUnknown('/task_detail');
    const top = ownedBy();
    void Nav.toUnknown('/task_review');
    expect(screenOnTop(Screen)).toBe(top);
    // screenOf looks at the given entry alone, while screenOnTop goes on to the entries below.
    expect(screenOf(Screen, Nav.current)).toBeUndefined();
    Nav.back();
    Nav.back();
    expect(screenOnTop(Screen)).toBe(below);
  });

  it('finds a screen registered once for the app, and nothing for an area not built', () => {
    expect(screenOnTop(Screen)).toBeUndefined();
    expect(screenOnTop(undefined)).toBeUndefined();
    const once = Get.put(Screen, new Screen());
    void Nav.toUnknown('/task_detail');
    expect(screenOnTop(Screen)).toBe(once);
  });
});
