/** The player's configuration; only whether the control bar is shown differs between uses. */
export interface CustomVideoPlayerSettings {
  readonly showControlBar: boolean;
}

/** Network videos: the overlay holds the control bar. */
export const withControlBar: CustomVideoPlayerSettings = Object.freeze({ showControlBar: true });

/** Asset videos (muted, looping): the overlay stays empty. */
export const withoutControlBar: CustomVideoPlayerSettings = Object.freeze({
  showControlBar: false,
});
