import { log } from './common/log';

/** The start-up steps, in the order they run; each outside service sits behind one. */
export interface StartupSteps {
  platformReady(): void;
  initCloudPlatform(): Promise<void>;
  prepareGraphQLCache(): Promise<void>;
  setSystemBars(): Promise<void> | void;
  disableMapPlatformViews(): void;
  createHttpService(): void;
  openBox(): Promise<void>;
  installErrorFilter(): void;
  initDynamicLinks(): Promise<void>;
  startPush(): Promise<void>;
  startCrashReporter(show: () => void): Promise<void> | void;
  showApp(): void;
  showStartupError(error: unknown): void;
}

/**
 * Runs start-up. A failing outside service must not leave a blank page: the failure is logged
 * and the next step runs; only when the app itself cannot be shown does the error page appear.
 */
export async function main(steps: StartupSteps): Promise<void> {
  const guard = async (name: string, step: () => unknown) => {
    try {
      await step();
    } catch (e) {
      log.error(`start-up step ${name} failed`, e);
    }
  };
  try {
    steps.platformReady();
    await guard('cloud platform', () => steps.initCloudPlatform());
    await guard('graphql cache', () => steps.prepareGraphQLCache());
    await guard('system bars', () => steps.setSystemBars());
    steps.disableMapPlatformViews();
    steps.createHttpService();
    await steps.openBox();
    steps.installErrorFilter();
    await guard('dynamic links', () => steps.initDynamicLinks());
    // Not awaited; the guard also catches a push client that throws before it returns a promise.
    void guard('push set-up', () => steps.startPush());
    // The crash reporter's runner shows the app; if the reporter fails, the app is shown anyway.
    let shown = false;
    let showFailure: unknown;
    const show = () => {
      if (shown) return;
      shown = true;
      try {
        steps.showApp();
      } catch (e) {
        showFailure = e ?? new Error('app could not be shown');
      }
    };
    await guard('crash reporter', () => steps.startCrashReporter(show));
    show();
    if (showFailure !== undefined) steps.showStartupError(showFailure);
  } catch (e) {
    steps.showStartupError(e);
  }
}
