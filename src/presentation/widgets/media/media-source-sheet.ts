import { ReusableSettings } from '../dialogs/reusable-settings';
import type { MediaSourceChoices } from './media-attachments';

/** The media source sheet a form's controller opens: each choice closes it, then runs. */
export const mediaSourceSheet = {
  showMediaSources({ image, video, file }: MediaSourceChoices): void {
    void ReusableSettings.reusableSettingsList(
      (close) => {
        close();
        file();
      },
      (close) => {
        close();
        image();
      },
      video
        ? {
            videoTap: (close) => {
              close();
              video();
            },
          }
        : {},
    );
  },
};
