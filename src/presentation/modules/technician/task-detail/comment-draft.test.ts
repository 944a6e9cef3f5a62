/*
 * Checks the busy flag and the kept users of a mention search, with a search function whose
 * promises the test settles itself. Each call queues its resolver, and each answer settles the
 * oldest one, so the test can look at the draft while a search is still running.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommentDraft, type UserSearch } from './comment-draft';

const found = { users: { data: [{ id: 3, name: 'Tina Technician' }] } };

/** A search its test answers by hand: undefined stands for an owner closed meanwhile. */
function handSearch() {
  const answers: ((value: Awaited<ReturnType<UserSearch>>) => void)[] = [];
  const search = vi.fn<UserSearch>(() => new Promise((resolve) => answers.push(resolve)));
  return { search, answer: (value: Awaited<ReturnType<UserSearch>>) => answers.shift()?.(value) };
}

describe('the mention search of a comment draft', () => {
  it('is busy while its owner searches; a search the owner dropped keeps the users found', async () => {
    const { search, answer } = handSearch();
    const draft = new CommentDraft(search);

    // Not awaited yet: the promise settles only after the answer below, so awaiting here would
    // hang.
    const first = draft.onCommentChanged('@');
    expect(draft.isSearchingUsers).toBe(true);
    answer({ ok: true, value: found });
    await first;
    expect(draft.isSearchingUsers).toBe(false);

    // The last word is again a bare "@", which starts a second fetch.
    const second = draft.onCommentChanged('@t @');
    answer(undefined);
    await second;
    expect(search).toHaveBeenCalledTimes(2);
    expect(draft.isSearchingUsers).toBe(false);
    expect(draft.searchedUsers.map((u) => u.name)).toEqual(['Tina Technician']);
    expect(draft.mentionSuggestions.map((u) => u.name)).toEqual(['Tina Technician']);
  });
});
