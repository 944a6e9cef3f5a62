import { log } from '../../../common/log';
import {
  geolocationClient,
  type DevicePosition,
  type GeolocationClient,
} from '../../../platform/geolocation';

/** The device's current position, asking for the location service and its permission first. */
export class AppLocationService {
  static readonly instance = new AppLocationService();

  constructor(private readonly location: GeolocationClient = geolocationClient) {}

  /**
   * Asks the user to switch the location service on when it is off, and for the permission
   * while it may still be asked; goes on whatever the answers and reads the position. A read
   * that fails rejects, for the caller to handle.
   */
  async getCurrentLocation(): Promise<DevicePosition> {
    try {
      if (!(await this.location.isLocationServiceEnabled())) {
        await this.location.requestLocationService();
      }
    } catch (e) {
      log.debug('location service not switched on', e);
    }
    try {
      if ((await this.location.checkPermission()) === 'denied') {
        await this.location.requestPermission();
      }
    } catch (e) {
      log.debug('location permission not asked', e);
    }
    return this.location.getCurrentPosition();
  }
}
