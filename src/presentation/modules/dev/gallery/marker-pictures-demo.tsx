/*
 * Draws three marker pictures at one shared size and shows them side by side as images. Each
 * drawing yields PNG bytes, which a hook turns into an object URL; until that URL exists an empty
 * span holds the picture's place.
 */
import { useEffect, useState } from 'react';
import listMarker from '../../../../assets/images/icons/markers/list-task-marker.png';
import { logFailure } from '../../../../common/log';
import { canvasPictures } from '../../../widgets/map/marker-pictures';
import { designPixels, MARKER_WIDTH } from '../../technician/tech-home/technician-home-controller';

/**
 * Returns undefined while the drawing runs and also after it fails, since a failure is only
 * logged.
 */
function usePng(make: () => Promise<Uint8Array>): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // Kept in the closure as well as in state, because the cleanup sees the state of the first
    // render, which is still undefined.
    let made: string | undefined;
    make().then(
      (bytes) => {
        made = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
        setUrl(made);
      },
      (e: unknown) => logFailure('gallery marker', e),
    );
    return () => {
      if (made) URL.revokeObjectURL(made);
    };
    // Drawn once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return url;
}

/** The dashboard's marker pictures as drawn on the canvas, at their pixel sizes. */
export function MarkerPicturesDemo() {
  const size = designPixels(MARKER_WIDTH);
  const list = usePng(() => canvasPictures.asset(listMarker, size));
  const initials = usePng(() => canvasPictures.initials('BT', size));
  // The avatar needs an image as input, so a 96 pixel initials picture is wrapped in a Blob and
  // redrawn at the common size.
  const disc = usePng(async () =>
    canvasPictures.avatar(new Blob([new Uint8Array(await canvasPictures.initials('A', 96))]), size),
  );
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'flex-end' }} data-testid="marker-pictures">
      {[
        ['list-marker-picture', list],
        ['initials-picture', initials],
        ['avatar-picture', disc],
      ].map(([id, src]) =>
        src ? <img key={id} data-testid={id} src={src} alt="" /> : <span key={id} />,
      )}
    </div>
  );
}
