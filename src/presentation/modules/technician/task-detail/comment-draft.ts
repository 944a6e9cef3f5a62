import { action, makeObservable, observable, runInAction } from 'mobx';
import { log } from '../../../../common/log';
import {
  mentionCandidates,
  type SearchUsersModel,
  type UsersData,
} from '../../../../data/models/technician/search-users-model';
import type * as taskDetailModel from '../../../../data/models/technician/task-detail-model';
import type { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import type { UsersSearchBody } from '../../../../domain/repositories/technician/technician-wire';
import { MentionTextController } from '../../../widgets/fields/mention-text-controller';

/** The roles a comment may mention. */
export const MENTION_ROLES = [
  'admin',
  'technician_supervisor',
  'technician',
  'support',
  'sales_person',
] as const;

type SearchAnswer = Awaited<ReturnType<TechnicianRepository['searchUsers']>>;

/** Runs the mention search for the draft's owner; undefined when the owner closed meanwhile. */
export type UserSearch = (body: UsersSearchBody) => Promise<SearchAnswer | undefined>;

/**
 * The comment being written on a task: its text, the mention being typed with its suggestions,
 * the users picked, its pictures and its visibility flag. It lives as long as the screen and
 * survives reloads of the task.
 */
export class CommentDraft {
  readonly commentController = new MentionTextController();
  commentWords: readonly string[] = [];
  /** The mention being typed: the last word when it starts with "@". */
  mentionQuery = '';
  searchUsersModel: SearchUsersModel | undefined = undefined;
  searchedUsers: readonly UsersData[] = [];
  isSearchingUsers = false;
  mentionSuggestions: readonly UsersData[] = [];
  /** The users picked from the suggestions, in the order picked. */
  mentionedUsers: readonly UsersData[] = [];
  /** Pictures uploaded for the comment; they go with it. */
  commentImageFiles: readonly taskDetailModel.Media[] = [];
  /** Sent with the comment: whether the customer sees it. */
  showComment = false;

  constructor(private readonly search: UserSearch) {
    makeObservable(this, {
      commentWords: observable.ref,
      mentionQuery: observable,
      searchUsersModel: observable.ref,
      searchedUsers: observable.ref,
      isSearchingUsers: observable,
      mentionSuggestions: observable.ref,
      mentionedUsers: observable.ref,
      commentImageFiles: observable.ref,
      showComment: observable,
      pickMention: action,
      flipShowComment: action,
      clear: action,
    });
    // Any change of the value, the cursor alone too, ends the mention being typed; an edit of
    // the text then starts it again from the last word.
    this.commentController.addListener(() => runInAction(() => (this.mentionQuery = '')));
    this.commentController.addEditListener((text) => void this.onCommentChanged(text));
  }

  /** The text as sent: without the blanks around it. */
  get text(): string {
    return this.commentController.text.trim();
  }

  /** The suggestions show for a mention of two characters or more that matches somebody. */
  get showsSuggestions(): boolean {
    return this.mentionQuery.length >= 2 && this.mentionSuggestions.length > 0;
  }

  /**
   * After an edit of the comment: the mention is the last word when it starts with "@"; a fresh
   * "@" fetches the users once, further letters only narrow them.
   */
  async onCommentChanged(text: string): Promise<void> {
    const words = text.split(' ');
    const last = words[words.length - 1] ?? '';
    runInAction(() => {
      this.commentWords = words;
      this.mentionQuery = last.startsWith('@') ? last : '';
    });
    if (this.mentionQuery === '@') await this.searchUsers();
    runInAction(() => (this.mentionSuggestions = this.usersMatching(this.mentionQuery)));
  }

  /** Fetches the users who may be mentioned; a failure keeps the previous ones. */
  async searchUsers(): Promise<void> {
    const body: UsersSearchBody = {
      search_key: this.mentionQuery.replaceAll('@', ''),
      search_filter: 'name',
      'roles[]': MENTION_ROLES,
    };
    runInAction(() => (this.isSearchingUsers = true));
    let answer: SearchAnswer | undefined;
    try {
      // Neither the answer nor a user goes to the log: they are people's records.
      answer = await this.search(body);
    } finally {
      runInAction(() => (this.isSearchingUsers = false));
    }
    if (!answer?.ok) return;
    const found = answer.value;
    runInAction(() => {
      this.searchUsersModel = found;
      this.searchedUsers = mentionCandidates(found);
    });
    log.debug('mention search answered', this.searchedUsers.length);
  }

  /** Puts the picked user in place of the mention being typed; the cursor goes to the end. */
  pickMention(user: UsersData): void {
    const text = this.commentController.text;
    const at = this.mentionQuery === '' ? -1 : text.lastIndexOf(this.mentionQuery);
    const head = at < 0 ? text : text.slice(0, at);
    this.mentionedUsers = [...this.mentionedUsers, user];
    this.commentController.setText(`${head}@${(user.name ?? '').replaceAll(' ', '_')}`);
    this.mentionQuery = '';
  }

  /** The ids of the picked users whose mention is still in the text, in the order picked. */
  taggedUserIds(): (number | undefined)[] {
    const names = new Set(
      this.commentController.text
        .split(' ')
        .filter((word) => word.startsWith('@'))
        .map((word) => word.slice(1).replaceAll('_', ' ')),
    );
    return this.mentionedUsers
      .filter((user) => user.name !== undefined && names.has(user.name))
      .map((user) => user.id);
  }

  flipShowComment(): void {
    this.showComment = !this.showComment;
  }

  /** Pictures stored for the comment join it. */
  addPictures(stored: readonly taskDetailModel.Media[]): void {
    runInAction(() => (this.commentImageFiles = [...this.commentImageFiles, ...stored]));
  }

  removePicture(index: number): void {
    runInAction(
      () => (this.commentImageFiles = this.commentImageFiles.filter((_, i) => i !== index)),
    );
  }

  /** After the comment went: text, pictures and mentions start afresh; the flag stays. */
  clear(): void {
    this.commentController.clear();
    this.commentImageFiles = [];
    this.mentionedUsers = [];
  }

  private usersMatching(query: string): UsersData[] {
    const wanted = query.toLowerCase();
    return this.searchedUsers.filter((user) =>
      `@${(user.name ?? '').toLowerCase()}`.startsWith(wanted),
    );
  }
}
