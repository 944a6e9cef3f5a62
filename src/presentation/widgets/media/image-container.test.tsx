/*
 * Checks the two tap targets of the picture thumbnail against a real navigation stack: the picture
 * pushes the viewer route with its address, and the delete button runs the callback alone. The
 * stack is reset to the home route before each test, so the route names show exactly what a tap
 * added.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../common/language/localization-service';
import { Nav } from '../../../core/navigator';
import { routes, stackNames } from '../../../test/screen-kit';
import { ImageContainer, ImageType } from './image-container';
import { MEDIA_FILES_ROUTE } from './media-list-model';

/**
 * Shadows the global URL class in this module.
 */
const URL = 'https://cdn.example.com/task/110/a.png';

describe('ImageContainer', () => {
  beforeEach(() => {
    setLocale('en_US');
    routes({ '/home': {}, [MEDIA_FILES_ROUTE]: {} });
    Nav.setRoot('/home');
  });

  it('opens the viewer on the picture as an "IMAGE"', async () => {
    const onDelete = vi.fn();
    render(<ImageContainer url={URL} type={ImageType.network} onDelete={onDelete} />);
    expect(screen.getByTestId('image-container-image').querySelector('img')).toHaveAttribute(
      'src',
      URL,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Image' }));
    expect(stackNames()).toEqual(['/home', MEDIA_FILES_ROUTE]);
    expect(Nav.stack.at(-1)?.args).toEqual({ url: URL, type: 'IMAGE' });
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('always shows the delete button, which runs the callback and opens nothing', async () => {
    const onDelete = vi.fn();
    render(<ImageContainer url={URL} onDelete={onDelete} />);
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // The stack is unchanged, so the tap on the button did not also count as a tap on the picture.
    expect(stackNames()).toEqual(['/home']);
  });
});
