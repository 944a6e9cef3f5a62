/** One entry of the full-screen media viewer; `selected` marks the entry it opens on. */
export class MediaListModel {
  constructor(
    readonly url: string | undefined,
    /** "IMAGE", "VIDEO" or "FILE". */
    readonly type: string,
    readonly selected: boolean,
  ) {}
}

/** The argument of the media viewer's route, "/media_files". */
export interface MediaFilesArgs {
  url: string;
  type: string;
  media_list?: MediaListModel[];
}

export const MEDIA_FILES_ROUTE = '/media_files';
