import { action, observable } from 'mobx';

/** The app box's size in CSS pixels, kept current by the layout scaler. */
export const screenSize = observable({ width: 428, height: 926 });

export const setScreenSize = action((width: number, height: number) => {
  screenSize.width = width;
  screenSize.height = height;
});
