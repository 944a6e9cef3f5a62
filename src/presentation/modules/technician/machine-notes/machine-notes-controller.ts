import { computed, makeObservable, observable, runInAction, type IObservableValue } from 'mobx';
import { showError } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { logFailure } from '../../../../common/log';
import {
  ScreenControllers,
  screenOnTop,
  type MachineNotesScreen,
  type MachinesListingScreen,
} from '../../../../common/screen-contracts';
import { StringExtension } from '../../../../common/string-extension';
import { ListController } from '../../../../core/list-controller';
import { Nav, type RouteArgsMap } from '../../../../core/navigator';
import { PagedList } from '../../../../core/paged-list';
import type * as machineNotesModel from '../../../../data/models/technician/machine-notes-model';
import type { MachineNotesModel } from '../../../../data/models/technician/machine-notes-model';
import {
  machineTileForNotes,
  type MachineTileModel,
} from '../../../../data/models/technician/machine-tile-model';
import type { MachineNotesBody } from '../../../../domain/repositories/technician/technician-wire';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { sanitizeNoteHtml } from '../../../../common/note-html';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';

export type MachineNotesArgs = RouteArgsMap['/machine_notes'];

/** The columns a note search can look in. */
export type NotesColumn = 'title' | 'description';

/** The column searched when no choice of the sheet is taken. */
const DEFAULT_COLUMN: NotesColumn = 'title';

/** The route whose list of machines shows each machine's note count. */
export const MACHINES_LIST_ROUTE = '/machines_listing';

/** One search-column choice of the filter sheet. */
export class NotesFilters {
  readonly isSelected: IObservableValue<boolean> = observable.box(false);
  constructor(
    /** What the search sends as "search_filter". */
    readonly key: NotesColumn,
    /** The chip's label. */
    readonly title: string,
  ) {}
}

export interface GetMachineNotesOptions {
  loadMore?: boolean;
  reload?: boolean;
  resetPageCount?: boolean;
}

/** What a note card shows, each text empty when the note lacks it. */
export interface NoteCard {
  title: string;
  /** The description's plain text (of its sanitised HTML: nothing the sheet would not show). */
  text: string;
  /** The description's HTML, sanitised. */
  html: string;
  /** "dd-MM-yyyy HH:mm:ss", "00-00-0000 00:00:00" without a date. */
  date: string;
  author: string;
}

export function noteCard(note: machineNotesModel.Data): NoteCard {
  const html = sanitizeNoteHtml(note.description ?? '');
  return {
    title: note.title ?? '',
    text: StringExtension.parseHtmlString(html).trim(),
    html,
    date: StringExtension.dateFormat(note.createdAt ?? '00-00-0000'),
    author: note.createdByUser?.name ?? '',
  };
}

/**
 * A machine's notes: a page at a time, searched by title or description, refreshed, and each
 * deleted after a confirmation. Opened from the machines list, it has that list reload after
 * its own loads and deletes, so the machine cards' note counts stay current.
 */
/** The column and text a first page of notes searches. */
interface NotesFilter {
  search_filter: NotesColumn;
  search_key: string;
}

export class MachineNotesController
  extends ListController<machineNotesModel.Data, MachineNotesModel, NotesFilter>
  implements MachineNotesScreen
{
  readonly machineUuid: string;
  readonly searchController = new TextEditingController();
  readonly showClear = observable.box(false);
  /** "title", then "description"; at most one is selected. */
  readonly notesFilter: readonly NotesFilters[];
  /** A delete runs: the busy overlay covers the page. */
  isDeleting = false;
  /** Held only when the notes were opened from the machines list. */
  machinesListingController: MachinesListingScreen | undefined = undefined;

  /** Searched by the column chosen and the text typed; a pull reads them anew. */
  readonly list: PagedList<machineNotesModel.Data, MachineNotesModel, NotesFilter> = new PagedList({
    paging: 'stepBefore',
    firstPage: 1,
    what: 'machine notes load',
    filter: () => ({
      search_filter: this.notesFilter.find((f) => f.isSelected.get())?.key ?? DEFAULT_COLUMN,
      search_key: this.searchController.text,
    }),
    refreshReads: true,
    fetch: (page, filter) => this.fetch(page, filter),
    read: (model) => ({
      rows: model.machineNotes?.data,
      lastPage: model.machineNotes?.lastPage ?? 1,
    }),
    // A failed pull shows the error view too, as a failed search does.
    errorFrom: 'firstOrRefresh',
    onFailure: (load) => {
      if (load === 'more') showError(tr('something_went_wrong'));
    },
    onLoaded: () => this.reloadMachinesList(),
  });

  /** `openedFrom`: the route under the notes when they were opened. */
  constructor(
    args: MachineNotesArgs,
    private readonly openedFrom: string | undefined,
  ) {
    super();
    this.machineUuid = args?.machine_uuid ?? '';
    this.notesFilter = [
      new NotesFilters('title', tr('title')),
      new NotesFilters('description', tr('description')),
    ];
    makeObservable(this, {
      isDeleting: observable,
      machinesListingController: observable.ref,
      machineTileModel: computed,
      machineNotesModel: computed,
    });
  }

  /** The header: the answer's machine name and model, "N/A" when missing; no address. */
  get machineTileModel(): MachineTileModel {
    const machine = this.list.record?.machine;
    return machineTileForNotes(machine ?? undefined);
  }

  /** The first page's answer holding the notes of every page loaded. */
  get machineNotesModel(): MachineNotesModel | undefined {
    return this.list.recordWithRows('machineNotes');
  }

  onInit(): void {
    if (this.openedFrom === MACHINES_LIST_ROUTE) {
      // A machines list no longer registered has no cards to keep current.
      this.machinesListingController = screenOnTop(ScreenControllers.machinesListing);
    }
    void this.getMachineNotes();
  }

  onClose(): void {
    this.searchController.dispose();
  }

  /**
   * One load: a further page (`loadMore`), or the first page again with the column and text
   * now chosen, replacing the list, with the loading view or, with `reload`, behind the pull.
   */
  getMachineNotes({ loadMore = false, reload = false }: GetMachineNotesOptions = {}) {
    if (loadMore) return this.list.loadMore();
    return reload ? this.list.refresh() : this.list.search();
  }

  /** A chip of the sheet: the others off, this one toggled. */
  toggleFilter(filter: NotesFilters): void {
    const was = filter.isSelected.get();
    runInAction(() => {
      for (const f of this.notesFilter) f.isSelected.set(false);
      if (!was) filter.isSelected.set(true);
    });
  }

  /** "clear_all": no choice; the list stays until the next search. */
  clearFilters(): void {
    runInAction(() => this.notesFilter.forEach((f) => f.isSelected.set(false)));
  }

  /** The empty note form. */
  addNote(): void {
    void Nav.toNamed('/add_machine_notes', { machine_uuid: this.machineUuid, isEdit: false });
  }

  /** The note form filled with `note`. */
  editNote(note: machineNotesModel.Data): void {
    void Nav.toNamed('/add_machine_notes', {
      machine_uuid: this.machineUuid,
      isEdit: true,
      notesData: note,
    });
  }

  /**
   * Deletes the note with `id` shown at `index`; on the answer it leaves the list, on a failure
   * it stays and a red banner says so. One delete at a time.
   */
  async deleteMachineNotes(id: number, index: number): Promise<void> {
    if (this.isDeleting) return;
    const answer = await this.request(
      TechnicianRepository.instance,
      (repo) => repo.deleteMachineNote(id),
      { what: 'machine note delete', busy: 'isDeleting' },
    );
    if (answer === undefined) return;
    if (!answer.ok) {
      showError(tr('something_went_wrong'));
      return;
    }
    this.list.update((rows) => {
      // A pull may have replaced the list meanwhile: the note goes by its id.
      const at = rows[index]?.id === id ? index : rows.findIndex((r) => r.id === id);
      return at < 0 ? rows : [...rows.slice(0, at), ...rows.slice(at + 1)];
    });
    this.reloadMachinesList();
  }

  private reloadMachinesList(): void {
    const machines = this.machinesListingController;
    if (!machines) return;
    void Promise.resolve()
      .then(() => machines.loadMachines())
      .catch((e: unknown) => logFailure('machines reload', e));
  }

  private fetch(page: number, filter: NotesFilter) {
    // The server reads the keys in this order.
    const body: MachineNotesBody = {
      pagination: true,
      page_num: page,
      machine_uuid: this.machineUuid,
      ...filter,
    };
    return this.request(
      TechnicianRepository.instance,
      (repo) =>
        repo.getMachineNotes(body, { pagination: true, page, machine_uuid: this.machineUuid }),
      { what: 'machine notes load' },
    );
  }
}

ScreenControllers.machineNotes = MachineNotesController;
