import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../core/controller';
import { MediaListModel, type MediaFilesArgs } from '../../../widgets/media/media-list-model';

/** The swiping view's position: the page shown, kept while the viewer is open. */
export class PageController {
  page: number;

  constructor(
    readonly initialPage: number,
    readonly pageCount: number,
  ) {
    this.page = initialPage;
    makeObservable(this, { page: observable, jumpToPage: action });
  }

  jumpToPage(page: number): void {
    this.page = Math.min(Math.max(page, 0), Math.max(this.pageCount - 1, 0));
  }

  dispose(): void {}
}

/** The full-screen viewer's entries and where it opens. */
export class MediaFilesController extends Controller {
  readonly url: string | undefined;
  readonly type: string | undefined;
  readonly mediaList: readonly MediaListModel[];
  readonly pageController: PageController;

  constructor(args: Partial<MediaFilesArgs> | undefined) {
    super();
    this.url = args?.url;
    this.type = args?.type;
    this.mediaList = args?.media_list ?? [new MediaListModel(this.url, this.type ?? '', true)];
    // No caller passes a list without a flagged entry; such a list opens on its first page.
    const flagged = this.mediaList.findIndex((m) => m.selected);
    this.pageController = new PageController(Math.max(flagged, 0), this.mediaList.length);
  }

  override onClose(): void {
    this.pageController.dispose();
  }
}
