/*
 * Tests how comments are written, tagged, sent and deleted on the task screen. Each test opens its
 * own controller against a faked backend, drives the comment field as a user would, and then
 * checks the controller's state and the requests the backend recorded. The last group also renders
 * the tab together with the overlay host, since the delete confirmation is a dialog. Tests that
 * need another answer replace it before the call that should receive it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { OverlayHost } from '../../../../core/overlays';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { installOperationBackend, status, toasts } from '../../../../test/screen-kit';
import { detail, TASK_UUID, technicians } from './__fixtures__/task-backend';
import { TaskComments } from './task-comments';
import { TaskDetailController } from './task-detail-controller';

/**
 * The patterns are tried in this order and the first match names the operation. They have no end
 * anchor, so an id or a query string after the path still matches.
 */
const OPS = {
  'get-task-detail': /\/tasks\/get-task-detail\//,
  'get-technicians': /\/technicians\/get-technicians/,
  'get-products': /\/tasks\/get-products/,
  'update-task': /\/tasks\/update-task/,
  'search-users': /\/users\/search-users/,
  'delete-comment': /\/tasks\/delete-comment/,
} as const;
/**
 * Derived from the keys above, so an answer for an operation without a pattern fails to compile.
 */
type Op = keyof typeof OPS;

const user = (id: number, name: string) => ({
  id,
  name,
  email: `${name.split(' ')[0]}@staff.test`,
});
const USERS = [user(11, 'Tina Technician'), user(17, 'Bo Technician'), user(18, 'Karen Holm')];

const comment = (id: number, by: number, text: string) => ({
  id,
  comment: text,
  created_at: '2026-06-02T09:15:00.000000Z',
  commented_by: { id: by, name: by === 11 ? 'Tina Technician' : 'Sam Supervisor' },
  media: [],
});
/**
 * Written by user 11, who is signed in for each test, while the next one belongs to user 12.
 * Delete rights are tested on this difference.
 */
const OWN = comment(801, 11, 'Burrs worn.');
const THEIRS = comment(802, 12, 'Order new burrs.');

/**
 * The first argument turns a request's address into an operation, the second holds the default
 * answers. The answer to a deletion lists only the other person's comment, so a test can tell that
 * the list was taken from it.
 */
const backend = installOperationBackend<Op>(
  ({ url }) => (Object.keys(OPS) as Op[]).find((op) => OPS[op].test(url)),
  {
    'get-task-detail': detail({
      status: 'IN_PROGRESS',
      corporate_id: 13,
      task_comments: [OWN, THEIRS],
    }),
    'get-technicians': { technicians },
    'get-products': { products: [] },
    'update-task': detail({ status: 'IN_PROGRESS' }).task,
    'search-users': { asset_path: 'https://pics.test', users: { data: USERS } },
    'delete-comment': { comments: [THEIRS] },
  },
);

async function opened() {
  const c = new TaskDetailController([{ uuid: TASK_UUID }]);
  // Awaited, so the task is loaded before a test types or sends.
  await c.onInit();
  return c;
}

/** The user types: the text changes with the cursor at `cursor` (its end unless given). */
async function type(c: TaskDetailController, text: string, cursor = text.length) {
  // Goes through the path for user edits, which may start a search. The wait below ends at once
  // when no search is running, so steps without a request work too.
  c.commentController.userEdit(text, cursor);
  await vi.waitFor(() => expect(c.isSearchingUsers).toBe(false));
}

const searches = () => backend.requests('search-users').length;
const names = (c: TaskDetailController) => c.mentionSuggestions.map((u) => u.name);

beforeEach(() => {
  setLocale('en_US');
  // The id matches the author of OWN, which makes that comment the user's own.
  UserModel.updateInstanceFromJson({ info: { id: 11 }, roles: { technician: true } });
  TechnicianRepository.instance.rolePrefix = 'technician';
});
// Puts the console back after the test that spies on it.
afterEach(() => vi.restoreAllMocks());

describe('mention typing', () => {
  const ALL = USERS.map((u) => u.name);
  // The columns after the title are: the steps as text with an optional cursor, the number of
  // searches, the mention query, the suggested names, and whether the box shows.
  it.each<[string, [string, number?][], number, string, string[], boolean]>([
    ['a fresh "@" searches once and shows no box yet', [['Hi @']], 1, '@', ALL, false],
    [
      'one more letter narrows without a search',
      [['Hi @'], ['Hi @t']],
      1,
      '@t',
      ['Tina Technician'],
      true,
    ],
    ['the name is matched in lower case', [['@'], ['@KA']], 1, '@KA', ['Karen Holm'], true],
    ['"@" inside a word is no mention', [['mail@']], 0, '', [], false],
    ['a query matching nobody shows no box', [['@'], ['@zz']], 1, '@zz', [], false],
    [
      'moving the cursor alone hides the box',
      [['@'], ['@t'], ['@t', 1]],
      1,
      '',
      ['Tina Technician'],
      false,
    ],
    ['the mention is the last word, wherever the cursor', [['@ there', 1]], 0, '', [], false],
    ['a blank ends the mention', [['@'], ['@t'], ['@t ']], 1, '', ALL, false],
    ['each fresh "@" searches again', [['@'], ['@t'], ['@t @']], 2, '@', ALL, false],
  ])('%s', async (_, steps, searched, query, suggested, shown) => {
    const c = await opened();
    for (const [text, cursor] of steps) {
      if (text === c.commentController.text && cursor !== undefined)
        c.commentController.moveCursor(cursor);
      else await type(c, text, cursor);
    }
    expect(searches()).toBe(searched);
    expect(c.mentionQuery).toBe(query);
    // Checked apart from the box, because names may remain while it is hidden: after the cursor
    // move Tina is still listed though nothing shows.
    expect(names(c)).toEqual(suggested);
    expect(c.showsSuggestions).toBe(shown);
  });

  it('sends the search with an empty key, the name filter and the five roles', async () => {
    const c = await opened();
    await type(c, 'Ask @');
    // Fields are compared as a list of pairs, so their order counts as well as their values.
    expect(backend.request('search-users').body).toEqual({
      kind: 'form',
      fields: [
        ['search_key', ''],
        ['search_filter', 'name'],
        // The form writes a list field's items under the key and "[]": "roles[]" goes as "roles[][]".
        ...['admin', 'technician_supervisor', 'technician', 'support', 'sales_person'].map((r) => [
          'roles[][]',
          r,
        ]),
      ],
    });
  });

  it('a failed search keeps the users found before', async () => {
    const c = await opened();
    await type(c, '@');
    backend.answer({ 'search-users': status(422, { message: 'No.' }) });
    // The second "@" starts a new word and so triggers the search that now fails.
    await type(c, '@k @');
    // Two requests prove that the failing search was really sent; otherwise the kept users would
    // prove nothing.
    expect(searches()).toBe(2);
    expect(c.searchedUsers.map((u) => u.id)).toEqual([11, 17, 18]);
  });
});

describe('picking and tagging', () => {
  it('puts a two-word name in place of the query, with "_", the cursor at the end', async () => {
    const c = await opened();
    await type(c, 'Ask @');
    await type(c, 'Ask @ka');
    c.pickMention(c.mentionSuggestions[0]);
    expect(c.commentController.text).toBe('Ask @Karen_Holm');
    // The text is 15 characters long, 4 for "Ask " and 11 for the mention, so the user can type on
    // behind the name.
    expect(c.commentController.cursor).toBe('Ask @Karen_Holm'.length);
    expect(c.mentionQuery).toBe('');
    expect(c.showsSuggestions).toBe(false);
    expect(c.taggedUserIds()).toEqual([18]);
  });

  it('tags only the picked users whose mention is still in the text', async () => {
    const c = await opened();
    // Types the bare "@" first, because that step fetches the users, and then the query that
    // narrows them. The text passed in must end in a blank or be empty, or the "@" would sit
    // inside a word and start no mention.
    const pick = async (text: string, query: string, id: number) => {
      await type(c, `${text}@`);
      await type(c, `${text}${query}`);
      c.pickMention(c.mentionSuggestions.find((u) => u.id === id)!);
    };
    await pick('', '@ka', 18);
    await pick(`${c.commentController.text} and `, '@ti', 11);
    await type(c, `${c.commentController.text} cc @Bo_Technician`); // typed, not picked
    // Bo's id 17 is absent although his name is in the text: a tag needs a pick as well as the
    // mention.
    expect(c.taggedUserIds()).toEqual([18, 11]);
    // A backward delete at the end of Karen's mention takes all of it.
    expect(c.commentController.deleteMentionBackward('@Karen_Holm'.length)).toBe(true);
    // Only the 11 characters of the mention go. The blank after it stays, which is why the text
    // now starts with one.
    expect(c.commentController.text).toBe(' and @Tina_Technician cc @Bo_Technician');
    expect(c.taggedUserIds()).toEqual([11]);
  });
});

describe('sending a comment', () => {
  it('sends the comment body with its keys in order, then clears what was written', async () => {
    const c = await opened();
    await type(c, '  Ask @');
    await type(c, '  Ask @ka');
    c.pickMention(c.mentionSuggestions[0]);
    // Adds trailing white space to the leading blanks typed above, so the sent text shows trimming
    // at both ends. The cursor at 0 shows that tagging does not depend on its place.
    c.commentController.userEdit(`${c.commentController.text} today \n`, 0);
    c.flipShowComment();
    c.commentImageFiles = [{ id: 9, url: 'https://pics.test/p.png', mediaType: 'IMAGE' }];
    expect(await c.sendComment()).toBe(true);
    // Compared as strings because toEqual ignores the order of keys.
    expect(JSON.stringify(backend.request('update-task').body)).toBe(
      JSON.stringify({
        kind: 'json',
        value: {
          id: 5101,
          status: 'IN_PROGRESS',
          show_comment: true,
          comment: 'Ask @Karen_Holm today',
          comment_image_files: [
            {
              id: 9,
              uuid: null,
              entity_id: null,
              entity: null,
              media_type: 'IMAGE',
              media: null,
              url: 'https://pics.test/p.png',
              created_at: null,
              updated_at: null,
            },
          ],
          corporate_id: 13,
          tagged_users: [18],
        },
      }),
    );
    expect(c.commentController.text).toBe('');
    expect(c.commentImageFiles).toEqual([]);
    expect(c.mentionedUsers).toEqual([]);
    // The visibility choice is the one thing that outlasts a successful send; text, pictures and
    // mentions are emptied.
    expect(c.showComment).toBe(true);
  });

  it.each([[''], ['   \n\t ']])('refuses the blank comment %j with a toast', async (text) => {
    const c = await opened();
    c.commentController.setText(text);
    expect(await c.sendComment()).toBe(false);
    // The refusal happens before the backend is reached.
    expect(backend.requests('update-task')).toHaveLength(0);
    expect(toasts()).toContain('danger: Error: Please add comment');
  });

  it('keeps the text, the picture and the mentions when the send fails', async () => {
    const c = await opened();
    await type(c, 'Ask @');
    await type(c, 'Ask @ka');
    c.pickMention(c.mentionSuggestions[0]);
    c.commentImageFiles = [{ id: 9 }];
    backend.answer({ 'update-task': status(422, { message: 'No.' }) });
    expect(await c.sendComment()).toBe(false);
    // Shows that the backend turned the comment down, not the blank check, which would also return
    // false.
    expect(backend.requests('update-task')).toHaveLength(1);
    expect(c.commentController.text).toBe('Ask @Karen_Holm');
    expect(c.commentImageFiles).toEqual([{ id: 9 }]);
    expect(c.taggedUserIds()).toEqual([18]);
  });

  it('logs neither the users found nor the user picked', async () => {
    const logged: unknown[] = [];
    // Covers five console levels and silences them. It is set before the controller is opened, so
    // messages from loading are caught too.
    for (const level of ['debug', 'warn', 'error', 'log', 'info'] as const)
      vi.spyOn(console, level).mockImplementation((...args) => void logged.push(...args));
    const c = await opened();
    await type(c, 'Ask @');
    await type(c, 'Ask @ka');
    c.pickMention(c.mentionSuggestions[0]);
    await c.sendComment();
    // Objects are written out as JSON, so a name nested inside a logged record would be found as
    // well.
    const text = logged.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join('\n');
    expect(text).not.toMatch(/Karen|Tina|@staff\.test/);
  });
});

describe('the comments tab', () => {
  function show(c: TaskDetailController) {
    render(
      <>
        <TaskComments controller={c} />
        <OverlayHost />
      </>,
    );
  }

  it('shows a comment holding markup as its text, with no element of it', async () => {
    backend.answer({
      'get-task-detail': detail({
        task_comments: [
          comment(
            803,
            12,
            '<p>Checked <b>grinder</b><img src=x onerror="window.__ran=1"></p><script>window.__ran=2</script>',
          ),
        ],
      }),
    });
    show(await opened());
    const box = screen.getByTestId('comment-box');
    // These three elements would exist if the comment had been inserted as markup.
    expect(box.querySelector('img, script, b')).toBeNull();
    // A script's source is text like any other: shown, never run.
    expect(box.querySelector('p')?.textContent).toBe('Checked grinder\nwindow.__ran=2');
    // The image's handler would have set this to 1 and the script to 2.
    expect((window as { __ran?: unknown }).__ran).toBeUndefined();
  });

  it('offers the delete only on the own comment; "yes" deletes it and the answer replaces the list', async () => {
    const c = await opened();
    show(c);
    const deletes = screen.getAllByRole('button', { name: 'Delete Comment' });
    // Two comments are listed but only one delete button exists.
    expect(deletes).toHaveLength(1);
    fireEvent.click(deletes[0]);
    // The dialog appears asynchronously, so its button is awaited, and act lets the updates that
    // follow the tap settle.
    await act(async () => {
      fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    });
    // The component does not await the deletion, so the test polls until the shorter list is
    // drawn.
    await vi.waitFor(() => expect(screen.getAllByTestId('comment-box')).toHaveLength(1));
    expect(backend.request('delete-comment').body).toEqual({
      kind: 'form',
      fields: [
        ['task_id', '5101'],
        ['comment_id', '801'],
      ],
    });
    expect(screen.getByText('Order new burrs.')).toBeInTheDocument();
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['another technician’s task', { assign_to: 17 }, 0],
    ['a completed task', { status: 'COMPLETED' }, 0],
  ])('offers no delete on %s', async (_, overrides, count) => {
    // The overrides come last and win over the defaults. The only comment is the user's own, so it
    // is the assignee or the status that removes the button.
    backend.answer({ 'get-task-detail': detail({ task_comments: [OWN], ...overrides }) });
    show(await opened());
    expect(screen.queryAllByRole('button', { name: 'Delete Comment' })).toHaveLength(count);
  });

  it('keeps the comment when the deletion is refused', async () => {
    backend.answer({ 'delete-comment': status(422, { message: 'No.' }) });
    const c = await opened();
    // Called directly, without the dialog, since only the handling of the refused answer matters
    // here.
    await c.deleteComment(801);
    expect(c.task?.taskComments?.map((x) => x.id)).toEqual([801, 802]);
  });
});
