/*
 * Shows a record's media as a horizontal strip of tiles and routes the taps. The strip turns each
 * entry into a tile, and the entry's kind picks both the content and the tap action: pictures and
 * videos push the in-app viewer with the whole list, documents go to an outside viewer by way of
 * an https check. Video tiles get their still from a cache or wait for one to be made. The strip
 * holds no list of its own; adding and deleting are passed to the owner, who supplies the new
 * list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import addMediaIcon from '../../../assets/images/svgs/technician/add-media.svg';
import documentIcon from '../../../assets/images/svgs/technician/document.svg';
import deleteIcon from '../../../assets/images/svgs/technician/icon.svg';
import videoIcon from '../../../assets/images/svgs/technician/video-icon.svg';
import { tr } from '../../../common/language/localization-service';
import { log } from '../../../common/log';
import { config } from '../../../config';
import { Nav } from '../../../core/navigator';
import { h } from '../../../core/scaler';
import { openInBrowser, type UrlOpener } from '../../../platform/url-opener';
import { AppColors } from '../../theme/app-colors';
import { CustomTextStyle } from '../../theme/custom-text-style';
import { KGestureDetector } from '../base/k-gesture-detector';
import { SvgPicture } from '../base/svg-picture';
import { ReusableRoundedContainer } from '../frames/reusable-rounded-container';
import { AppLoadingIndicator } from '../status/app-loading-indicator';
import { isOpenableAddress } from './media-address';
import { MEDIA_FILES_ROUTE, MediaListModel, type MediaFilesArgs } from './media-list-model';
import { cachedVideoThumbnail, getVideoThumbnail } from './video-thumbnail';
import { VideoIcons } from './video-player/video-icons';
import styles from './media-component.module.css';

/** Any media record with an address and a kind ("IMAGE", "VIDEO" or "FILE"). */
export interface MediaEntry {
  url?: string | null;
  mediaType?: string | null;
}

export interface MediaComponentProps {
  title: string;
  /** Absent reads as empty. */
  mediaList?: readonly MediaEntry[] | null;
  /**
   * Without it the add tile is still drawn and a tap does nothing; showAddButton is what hides the
   * tile.
   */
  addImage?: () => void;
  /** Gets the entry's position in `mediaList`. */
  deleteImage?: (index: number) => void;
  showAddButton?: boolean;
  showBar?: boolean;
  showDeleteButton?: boolean;
  /** The heading's colour; the text style's own black when absent. */
  titleColor?: string;
}

/** The document viewer's address for a document's own address. */
export function documentViewerAddress(url: string, base = config.docViewerUrl): string {
  // The base is joined without a separator, so it has to end in its own slash. Encoding keeps the
  // document's query inside the url value: "a.pdf?x=1&y=2" becomes "a.pdf%3Fx%3D1%26y%3D2".
  return `${base}gview?embedded=true&url=${encodeURIComponent(url)}`;
}

/**
 * Opens a document in the outside document viewer (the device's browser). Only an https
 * document is handed over; anything else fails as one that cannot be opened.
 */
export async function openPDF(url: string, open: UrlOpener = openInBrowser): Promise<void> {
  const address = documentViewerAddress(url);
  // The document's own address is checked, not the viewer address built around it, whose scheme
  // says nothing about the document. The check comes first, so a refused address never reaches the
  // opener.
  if (!isOpenableAddress(url) || !(await open(address))) {
    throw new Error(`Could not launch ${address}`);
  }
}

/**
 * Builds the viewer's arguments from the whole strip. Entries are flagged by comparing addresses,
 * so duplicates of the tapped address are all selected. A missing address becomes an empty text
 * for the tapped entry but undefined in the list.
 */
function openViewer(list: readonly MediaEntry[], tapped: MediaEntry) {
  const args: MediaFilesArgs = {
    url: tapped.url ?? '',
    type: tapped.mediaType ?? '',
    media_list: list.map(
      (m) => new MediaListModel(m.url ?? undefined, m.mediaType ?? '', m.url === tapped.url),
    ),
  };
  void Nav.toNamed(MEDIA_FILES_ROUTE, args);
}

const WhiteSpinner = () => (
  <span className={styles.waiting}>
    <AppLoadingIndicator color={AppColors.kSecondaryColor} width="50%" height="50%" />
  </span>
);

const centredIcon = (src: string) => (
  <SvgPicture src={src} color={AppColors.kSecondaryColor} width={h(30)} height={h(30)} />
);

/**
 * Keeps the spinner beside the image until it loads. A failed image renders nothing, which leaves
 * the bare tile with its tap still working.
 */
function ImageContent({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <>
      {!loaded && <WhiteSpinner />}
      <img
        src={url}
        alt=""
        className={styles.cover}
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
      />
    </>
  );
}

/** The still of a video, made from its first frame; the video icon when none can be made. */
function VideoContent({ url }: { url: string }) {
  // Filled from the cache during the first render, so a still made earlier appears without a
  // spinner. The address is stored with the picture to tell which video the state belongs to.
  const [state, setState] = useState<{ url: string; picture: string | undefined } | undefined>(
    () => {
      const picture = cachedVideoThumbnail(url);
      return picture ? { url, picture } : undefined;
    },
  );
  useEffect(() => {
    // Cleared when the address changes or the tile unmounts, so a still that arrives late cannot
    // overwrite the state of a newer video.
    let live = true;
    void getVideoThumbnail(url).then((picture) => {
      if (live) setState({ url, picture });
    });
    return () => {
      live = false;
    };
  }, [url]);
  // Tiles are keyed by position, so deleting an entry can hand this one the next entry's address.
  // Until the new still arrives the state holds the old address, and the spinner shows instead of
  // the wrong picture.
  if (state?.url !== url) return <WhiteSpinner />;
  // The address matches but there is no picture: the attempt is over and gave nothing, so the icon
  // is final.
  if (!state.picture) return centredIcon(videoIcon);
  return (
    <>
      <img src={state.picture} alt="" className={styles.cover} data-testid="video-thumbnail" />
      <span className={styles.veil} />
      <SvgPicture
        src={VideoIcons.playCircle}
        color={AppColors.kSecondaryColor}
        width={h(30)}
        height={h(30)}
        className={styles.mark}
      />
    </>
  );
}

function tileContent(entry: MediaEntry) {
  // A missing address reads as empty: a picture tile then stays blank, while a document tile shows
  // its icon regardless.
  const url = entry.url ?? '';
  switch (entry.mediaType) {
    case 'IMAGE':
      return url ? <ImageContent url={url} /> : null;
    case 'VIDEO':
      return <VideoContent url={url} />;
    case 'FILE':
      return centredIcon(documentIcon);
    default:
      return null;
  }
}

/**
 * Translation keys by kind. The table also decides which tiles can be tapped, so a new kind needs
 * an entry here as well as a branch in onTap and in tileContent.
 */
const TILE_LABELS = { IMAGE: 'image', VIDEO: 'video', FILE: 'file' } as const;

const MediaTile = observer(function MediaTile({
  entry,
  index,
  list,
  deleteImage,
  showDeleteButton,
}: {
  entry: MediaEntry;
  index: number;
  list: readonly MediaEntry[];
  deleteImage?: (index: number) => void;
  showDeleteButton: boolean;
}) {
  // The cast is only for the lookup: mediaType can be any text, and the next line tests it against
  // the table before using it.
  const kind = entry.mediaType as keyof typeof TILE_LABELS | undefined;
  const labelKey = kind && kind in TILE_LABELS ? TILE_LABELS[kind] : undefined;
  const onTap = () => {
    if (kind === 'FILE') {
      // openPDF rejects for a refused address and for a failed opening; catching it here keeps the
      // rejection from going unhandled, and the user sees no message.
      openPDF(entry.url ?? '').catch((e: unknown) => log.warn('document not opened', e));
    } else if (kind === 'IMAGE' || kind === 'VIDEO') {
      openViewer(list, entry);
    }
  };
  return (
    <div className={styles.slot} data-testid={`media-tile-${index}`} data-kind={entry.mediaType}>
      <KGestureDetector
        onTap={labelKey ? onTap : undefined}
        label={labelKey ? `${tr(labelKey)} ${index + 1}` : undefined}
        borderRadius="calc(var(--sp) * 12)"
        splashColor="var(--color-splash)"
        className={styles.tile}
      >
        <span className={styles.clip}>{tileContent(entry)}</span>
      </KGestureDetector>
      {showDeleteButton && (
        <KGestureDetector
          onTap={() => deleteImage?.(index)}
          label={`${tr('delete')} ${index + 1}`}
          borderRadius="calc(var(--sp) * 10)"
          className={styles.badge}
          testId={`media-delete-${index}`}
        >
          <span className={styles.badgeFace}>
            <SvgPicture
              src={deleteIcon}
              color={AppColors.kSecondaryColor}
              width={h(10)}
              height={h(10)}
            />
          </span>
        </KGestureDetector>
      )}
    </div>
  );
});

/**
 * The media strip: a heading and, in a black box, a sideways-scrolling row of tiles for the
 * pictures, videos and documents of a record, then an add tile. A picture or video opens the
 * full-screen viewer; a document opens in the outside document viewer.
 */
export const MediaComponent = observer(function MediaComponent({
  title,
  mediaList,
  addImage,
  deleteImage,
  showAddButton = true,
  showBar = true,
  showDeleteButton = true,
  titleColor,
}: MediaComponentProps) {
  // Null and undefined both become an empty list, so the add tile is still offered for a record
  // without media.
  const list = mediaList ?? [];
  return (
    <div className={styles.strip} data-testid="media-component">
      {showBar && (
        <span
          className={styles.title}
          style={{ ...CustomTextStyle.btnBold, ...(titleColor && { color: titleColor }) }}
        >
          {title}
        </span>
      )}
      <div className={styles.gap} />
      <ReusableRoundedContainer color={AppColors.kPrimaryColor} className={styles.box}>
        <div className={styles.scroller}>
          {list.length > 0 && (
            <div className={styles.list}>
              {list.map((entry, i) => (
                <MediaTile
                  key={i}
                  entry={entry}
                  index={i}
                  list={list}
                  deleteImage={deleteImage}
                  showDeleteButton={showDeleteButton}
                />
              ))}
            </div>
          )}
          {showAddButton && (
            <KGestureDetector
              onTap={() => addImage?.()}
              label={tr('add')}
              borderRadius="calc(var(--r) * 12)"
              className={styles.add}
              testId="media-add"
            >
              <SvgPicture
                src={addMediaIcon}
                color={AppColors.kPrimaryColor}
                width={h(30)}
                height={h(30)}
              />
            </KGestureDetector>
          )}
        </div>
      </ReusableRoundedContainer>
    </div>
  );
});
