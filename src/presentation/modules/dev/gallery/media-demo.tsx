/*
 * Puts an editable media strip above two players of the same clip, one given its absolute address
 * as a network source and one given the bundled path as an asset. The strip's list lives in this
 * component's state, and adding or deleting replaces that list.
 */
import { useState } from 'react';
import logo from '../../../../assets/images/svgs/tamsel.svg';
import sampleClip from '../../../../assets/videos/sample-clip.webm';
import { AppMediaService, MediaType } from '../../../widgets/media/app-media-service';
import { MediaComponent, type MediaEntry } from '../../../widgets/media/media-component';
import { MediaPlayer } from '../../../widgets/media/media-player';
import styles from './gallery-page.module.css';

/** The sample clip by its full address, as a network video would come. */
const clipAddress = () => new URL(sampleClip, window.location.href).href;

/** The media strip, a network video with its controls and a muted looping asset video. */
export function MediaDemo() {
  // The initial list holds one entry of each kind the strip is given here: image, video and file.
  const [media, setMedia] = useState<MediaEntry[]>(() => [
    { url: new URL(logo, window.location.href).href, mediaType: 'IMAGE' },
    { url: clipAddress(), mediaType: 'VIDEO' },
    { url: 'https://example.com/manual.pdf', mediaType: 'FILE' },
  ]);
  // The file arrives later, through a callback, so the entry is appended to the list as it is
  // then, not as it was when the sheet opened. Anything that is not a video is stored as an image.
  const add = () =>
    AppMediaService.instance.settingModalBottomSheetGetVideo(
      (file) =>
        setMedia((list) => [
          ...list,
          { url: file.webPath, mediaType: file.kind === 'video' ? 'VIDEO' : 'IMAGE' },
        ]),
      MediaType.image,
    );
  return (
    <div className={styles.column} data-testid="gallery-media">
      <MediaComponent
        title="Task media"
        mediaList={media}
        addImage={add}
        deleteImage={(i) => setMedia((list) => list.filter((_, j) => j !== i))}
      />
      <div data-testid="gallery-network-video">
        <MediaPlayer source={clipAddress()} sourceType="Network" />
      </div>
      <div data-testid="gallery-asset-video">
        <MediaPlayer source={sampleClip} sourceType="Asset" />
      </div>
    </div>
  );
}
